import crypto from 'node:crypto';

import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../serverContext';
import { HttpError } from '../httpError';
import type { DB } from '../dbHandle';
import { type PlacementRow, identityOf, prepared, requireSignIn, toPlacement } from '../records';
import { flag, id, text, listBody } from '../schemas';
import { placementLabel } from '../zpl';

/**
 * A placement name: one to three characters, none of them blank or a control character. A lone half of a
 * surrogate pair is no character at all and could not be stored as UTF-8.
 */
const name = { type: 'string', pattern: '^[^\\s\\p{Cc}\\p{Cs}]{1,3}$' } as const;
const description = text(20);
const barcode = { type: 'string', minLength: 1, maxLength: 200, pattern: '\\S' } as const;
const count = { type: 'integer', minimum: 1, maximum: 99 } as const;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

interface Draft {
  name: string;
  description?: string;
  barcode: string;
}

interface WizardRequest {
  box: boolean;
  format: '1A' | 'A1';
  racks: number;
  shelves: number;
  startIndex: number;
}

/** The placements the wizard makes, in the order the device previews them; names longer than three are left out. */
export function wizardPlacements({ box, format, racks, shelves, startIndex }: WizardRequest) {
  const made: { name: string; description: string }[] = [];
  if (box) {
    for (let k = startIndex; k < startIndex + shelves; k++) made.push({ name: `K${k + 1}`, description: `Kasse ${k + 1}` });
  } else {
    for (let r = startIndex; r < startIndex + racks; r++) {
      for (let s = 0; s < shelves; s++) {
        const rack = format === '1A' ? String(r + 1) : ALPHABET[r];
        const shelf = format === '1A' ? ALPHABET[s] : String(s + 1);
        if (rack === undefined || shelf === undefined) continue;
        made.push({ name: rack + shelf, description: `Reol ${rack} - Hylde ${shelf}` });
      }
    }
  }
  return made.filter((p) => p.name.length <= 3);
}

/** One installation's placements; names and barcodes are each unique within it. */
function placementStore(db: DB, installationId: number) {
  const byId = (placementId: number) =>
    prepared(db, 'SELECT id, name, description, barcode, active FROM placements WHERE id = ? AND installation_id = ?').get(
      placementId,
      installationId,
    ) as PlacementRow | undefined;
  const taken = (column: 'name' | 'barcode', value: string, exceptId = 0) =>
    prepared(
      db,
      column === 'name'
        ? 'SELECT 1 FROM placements WHERE installation_id = ? AND name = ? AND id <> ?'
        : 'SELECT 1 FROM placements WHERE installation_id = ? AND barcode = ? AND id <> ?',
    ).get(installationId, value, exceptId) !== undefined;

  return {
    byId,
    taken,

    /** The placement, or a 404 when it is unknown here (also when it belongs to another installation). */
    require(placementId: number): PlacementRow {
      const row = byId(placementId);
      if (!row) throw new HttpError(404, 'Unknown placement');
      return row;
    },

    /** Creates a placement; one without a barcode gets one of the shop's own labels ("VL#"). */
    insert(draft: { name: string; description?: string; barcode?: string }): PlacementRow {
      const row = prepared(
        db,
        'INSERT INTO placements (installation_id, name, description, barcode) VALUES (?, ?, ?, ?)',
      ).run(installationId, draft.name, draft.description ?? '', draft.barcode ?? `pending:${crypto.randomUUID()}`);
      const placementId = Number(row.lastInsertRowid);
      if (draft.barcode === undefined) {
        let code = `VL#${installationId}-${placementId}`;
        while (taken('barcode', code, placementId)) code = `VL#${installationId}-${placementId}-${crypto.randomInt(1e6)}`;
        prepared(db, 'UPDATE placements SET barcode = ? WHERE id = ?').run(code, placementId);
      }
      return byId(placementId)!;
    },
  };
}

export const placementRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (api) => {
    api.addHook('onRequest', requireSignIn(ctx));
    const db = ctx.db;
    const store = (request: Parameters<typeof identityOf>[0]) => placementStore(db, identityOf(request).installationId);

    api.get('/placement/list', async (request) => {
      const rows = prepared(
        db,
        'SELECT id, name, description, barcode, active FROM placements WHERE installation_id = ? ORDER BY id',
      ).all(identityOf(request).installationId) as PlacementRow[];
      return { results: rows.map(toPlacement) };
    });

    api.get<{ Querystring: { placementId: number } }>(
      '/placement/info',
      { schema: { querystring: { type: 'object', required: ['placementId'], properties: { placementId: id } } } },
      async (request) => {
        const row = store(request).require(request.query.placementId);
        return { placement: toPlacement(row), zpl: placementLabel(row) };
      },
    );

    api.post<{ Body: { name: string; description?: string; barcode?: string } }>(
      '/placement/add',
      {
        schema: {
          body: { type: 'object', required: ['name'], properties: { name, description, barcode } },
        },
      },
      async (request) => {
        const placements = store(request);
        const { name: placementName, description: words, barcode: code } = request.body;
        return db.transaction(() => {
          if (placements.taken('name', placementName)) throw new HttpError(400, 'body/name is already in use');
          if (code !== undefined && placements.taken('barcode', code)) {
            throw new HttpError(400, 'body/barcode is already in use');
          }
          return { placement: toPlacement(placements.insert({ name: placementName, description: words, barcode: code })) };
        })();
      },
    );

    api.post<{ Body: WizardRequest }>(
      '/placement/add/wizard',
      {
        schema: {
          body: {
            type: 'object',
            required: ['box', 'format', 'racks', 'shelves', 'startIndex'],
            properties: {
              box: flag,
              format: { type: 'string', enum: ['1A', 'A1'] },
              racks: count,
              shelves: count,
              startIndex: { type: 'integer', minimum: 0, maximum: 98 },
            },
          },
        },
      },
      async (request) => {
        const placements = store(request);
        const made = wizardPlacements(request.body);
        return db.transaction(() => {
          // A run that meets a name the shop already has is refused whole, so no half-made rack is left behind.
          const clash = made.find((placement) => placements.taken('name', placement.name));
          if (clash) throw new HttpError(400, `Placement ${clash.name} exists already`);
          for (const placement of made) placements.insert(placement);
          return { total: made.length };
        })();
      },
    );

    api.post<{ Body: { placementId: number; name: string; description?: string; active: boolean } }>(
      '/placement/edit',
      {
        schema: {
          body: {
            type: 'object',
            required: ['placementId', 'name', 'active'],
            properties: { placementId: id, name, description, active: flag },
          },
        },
      },
      async (request) => {
        const placements = store(request);
        const { placementId, name: placementName, description: words, active } = request.body;
        return db.transaction(() => {
          const row = placements.require(placementId);
          if (placements.taken('name', placementName, row.id)) throw new HttpError(400, 'body/name is already in use');
          prepared(db, 'UPDATE placements SET name = ?, description = ?, active = ? WHERE id = ?').run(
            placementName,
            words ?? '',
            active ? 1 : 0,
            row.id,
          );
          return {};
        })();
      },
    );

    api.post<{ Body: { placements: { placementId: number }[] } }>(
      '/placement/print',
      {
        schema: {
          body: listBody('placements', { type: 'object', required: ['placementId'], properties: { placementId: id } }, 1000),
        },
      },
      async (request) => {
        const placements = store(request);
        const rows = request.body.placements.map(({ placementId }) => placements.require(placementId));
        return { zpl: rows.map(placementLabel).join('\n') };
      },
    );

    api.post<{ Body: { placements: Draft[] } }>(
      '/placement/add/multiple',
      {
        schema: {
          body: listBody('placements', { type: 'object', required: ['barcode', 'name'], properties: { barcode, name, description } }, 500),
        },
      },
      async (request) => {
        const placements = store(request);
        return db.transaction(() => {
          let success = 0;
          // A draft whose name or barcode the shop already has (or an earlier draft took) is refused.
          for (const draft of request.body.placements) {
            if (placements.taken('name', draft.name) || placements.taken('barcode', draft.barcode)) continue;
            placements.insert(draft);
            success++;
          }
          return { success };
        })();
      },
    );
  };
