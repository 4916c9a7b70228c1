/*
 * Lets a signed-in installation list, add, edit and delete its price labels, and serves each
 * label's picture to whoever holds its address. Rows read from price_labels pass through
 * toPriceLabel, which derives the ZPL, the picture address and the shown values for each reply.
 * The two plugins are separate because the first demands a sign-in on every route, while the
 * second finds a label by the token in its address alone. An edit raises the label's revision,
 * which changes the picture address but not the token.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { HttpError } from '../httpError';
import {
  type PriceLabelRow,
  TEMPLATES,
  VALUE_FIELDS,
  type ValueField,
  newPreviewToken,
  priceLabelSvg,
  priceLabelZpl,
  shownValue,
  templateById,
} from '../priceLabels';
import { identityOf, prepared, publicBase, requireSignIn } from '../records';
import type { ServerContext } from '../serverContext';
import { id, text } from '../schemas';

/**
 * Shared by the SELECTs so that each yields a full PriceLabelRow. VALUE_FIELDS goes into the SQL
 * as plain text, here and below, so it may hold nothing but fixed column names.
 */
const LABEL_COLUMNS = `id, template_id, title, ${VALUE_FIELDS.join(', ')}, preview_token, revision`;
const valueProperties = Object.fromEntries(VALUE_FIELDS.map((f) => [f, text(100)]));
/**
 * From 1 to 32 characters: an empty title and one of 33 are refused.
 */
const title = text(32, 1);

/**
 * A missing key and an empty string differ: missing means null on add and unchanged on edit, while
 * an empty string is stored as it is.
 */
type Values = Partial<Record<ValueField, string>>;

/**
 * The revision in the query makes a viewer fetch the picture anew after an edit: ?v=1 becomes ?v=2
 * on the same path. Values go through shownValue, so a reply can differ from what is stored, as
 * with a corrected EAN-13 check digit.
 */
function toPriceLabel(row: PriceLabelRow, base: string) {
  return {
    id: row.id,
    templateId: row.template_id,
    title: row.title,
    previewImageUrl: `${base}/pricelabel/preview/${row.preview_token}.svg?v=${row.revision}`,
    zpl: priceLabelZpl(row),
    ...Object.fromEntries(VALUE_FIELDS.map((f) => [f, shownValue(row, f)])),
  };
}

export const priceLabelRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (api) => {
    api.addHook('onRequest', requireSignIn(ctx));
    const db = ctx.db;
    const installationOf = (request: FastifyRequest) => identityOf(request).installationId;
    // Looks for id and installation together, so another shop's label gets the same 404 as one
    // that doesn't exist.
    const requireLabel = (request: FastifyRequest, labelId: number) => {
      const row = prepared(db, `SELECT ${LABEL_COLUMNS} FROM price_labels WHERE id = ? AND installation_id = ?`).get(
        labelId,
        installationOf(request),
      ) as PriceLabelRow | undefined;
      if (!row) throw new HttpError(404, 'Unknown price label');
      return row;
    };

    api.get('/pricelabel/templates', async () => ({ results: TEMPLATES }));

    api.get('/pricelabel/list', async (request) => {
      const rows = prepared(db, `SELECT ${LABEL_COLUMNS} FROM price_labels WHERE installation_id = ? ORDER BY id`).all(
        installationOf(request),
      ) as PriceLabelRow[];
      const base = publicBase(request);
      return { results: rows.map((row) => toPriceLabel(row, base)) };
    });

    api.post<{ Body: { templateId: number; title: string } & Values }>(
      '/pricelabel/add',
      {
        schema: {
          body: {
            type: 'object',
            required: ['templateId', 'title'],
            properties: { templateId: id, title, ...valueProperties },
          },
        },
      },
      async (request) => {
        const { templateId, title: labelTitle } = request.body;
        // The schema checks only the form of the id; whether such a template exists is decided
        // here.
        if (!templateById(templateId)) throw new HttpError(400, 'body/templateId is no template');
        // Built in the order of VALUE_FIELDS, which is also the column order in the INSERT; the
        // two must stay in step.
        const values = VALUE_FIELDS.map((f) => request.body[f] ?? null);
        const created = prepared(
          db,
          `INSERT INTO price_labels (installation_id, template_id, title, ${VALUE_FIELDS.join(', ')}, preview_token)
           VALUES (?, ?, ?${', ?'.repeat(VALUE_FIELDS.length)}, ?)`,
        ).run(installationOf(request), templateId, labelTitle, ...values, newPreviewToken());
        // Read back from the table, because the revision is not part of the INSERT and is filled
        // in by the database.
        return { pricelabel: toPriceLabel(requireLabel(request, Number(created.lastInsertRowid)), publicBase(request)) };
      },
    );

    api.post<{ Body: { pricelabelId: number; title: string } & Values }>(
      '/pricelabel/edit',
      {
        schema: {
          body: {
            type: 'object',
            required: ['pricelabelId', 'title'],
            properties: { pricelabelId: id, title, ...valueProperties },
          },
        },
      },
      async (request) => {
        const { pricelabelId, title: labelTitle } = request.body;
        // Reading, updating and reading back form one unit, so the kept values can't come from an
        // outdated row. The callback has to stay synchronous.
        return db.transaction(() => {
          const row = requireLabel(request, pricelabelId);
          // A value left out of the request keeps what the label holds.
          const values = VALUE_FIELDS.map((f) => request.body[f] ?? row[f]);
          // Filters by id alone, which is enough because requireLabel has already matched the
          // installation. The revision rises even if nothing else changed.
          prepared(
            db,
            `UPDATE price_labels SET title = ?, ${VALUE_FIELDS.map((f) => `${f} = ?`).join(', ')},
             revision = revision + 1 WHERE id = ?`,
          ).run(labelTitle, ...values, row.id);
          return { pricelabel: toPriceLabel(requireLabel(request, row.id), publicBase(request)) };
        })();
      },
    );

    api.delete<{ Querystring: { pricelabelId: number } }>(
      '/pricelabel/delete',
      {
        schema: {
          querystring: { type: 'object', required: ['pricelabelId'], properties: { pricelabelId: id } },
        },
      },
      async (request) => {
        // Must come before the DELETE, which doesn't check the installation itself.
        const row = requireLabel(request, request.query.pricelabelId);
        prepared(db, 'DELETE FROM price_labels WHERE id = ?').run(row.id);
        return { success: true };
      },
    );
  };

/** The labels' pictures; outside the API, since an image view sends no token. */
export const priceLabelPreviewRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (app) => {
    app.get<{ Params: { file: string } }>('/pricelabel/preview/:file', async (request, reply) => {
      // Anything but 32 lowercase hex digits and .svg is turned down without a query, and gets the
      // same 404 as an unknown token.
      const match = /^([0-9a-f]{32})\.svg$/.exec(request.params.file);
      const row = match
        ? (prepared(ctx.db, `SELECT ${LABEL_COLUMNS} FROM price_labels WHERE preview_token = ?`).get(match[1]) as
            | PriceLabelRow
            | undefined)
        : undefined;
      if (!row) return reply.status(404).send({ message: 'Not found' });
      // Viewers may keep a picture for a minute. An edited label shows at once through its new
      // address, but a deleted one can linger in a viewer's cache that long.
      reply.type('image/svg+xml').header('cache-control', 'private, max-age=60');
      return priceLabelSvg(row);
    });
  };
