import crypto from 'node:crypto';

import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../serverContext';
import { HttpError } from '../httpError';
import { createRateLimiter } from '../rateLimiter';
import { type PlacementRow, identityOf, prepared, requireSignIn } from '../records';
import { id, listBody } from '../schemas';
import { placementLabel } from '../zpl';

const digest = (text: string) => crypto.createHash('sha256').update(text).digest();

/** Compares without telling by its timing how much of the code was right. */
const sameSecret = (given: string, stored: string) => crypto.timingSafeEqual(digest(given), digest(stored));

export const adminRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (api) => {
    api.addHook('onRequest', requireSignIn(ctx));
    // Every admin action needs the admin code given earlier in the device's session; the code check itself does not.
    const codeCheck = `${api.prefix}/admin/auth/pincode`;
    api.addHook('onRequest', async (request) => {
      if (request.routeOptions.url === codeCheck) return;
      // Not 401 or 403: those make the device renew its tokens and repeat the request.
      if (!ctx.tokens.isAdmin(identityOf(request))) throw new HttpError(422, 'Admin code required');
    });
    const db = ctx.db;
    // Six digits are few: wrong admin codes are counted per device session, so that one device cannot lock
    // out the shop's others; a new session costs a sign-in, which is bounded per address.
    const adminCodeLimiter = createRateLimiter(5, 60_000);

    // Two actions are sent without a body; tolerate an empty one even when it is labelled as JSON.
    const jsonParser = api.getDefaultJsonParser('error', 'error');
    api.removeContentTypeParser('application/json');
    api.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
      if (body === '') done(null, undefined);
      else jsonParser(request, body as string, done);
    });

    api.post<{ Body: { pincode: string } }>(
      '/admin/auth/pincode',
      {
        schema: {
          body: {
            type: 'object',
            required: ['pincode'],
            properties: { pincode: { type: 'string', pattern: '^[0-9]{6}$' } },
          },
        },
      },
      async (request) => {
        const { installationId, sessionId } = identityOf(request);
        const key = String(sessionId);
        if (adminCodeLimiter.isBlocked(key)) throw new HttpError(429, 'Too many attempts, try again later');
        const { admin_code: adminCode } = prepared(db, 'SELECT admin_code FROM installations WHERE id = ?').get(
          installationId,
        ) as { admin_code: string };
        // Not 401 or 403: those make the device renew its tokens, and the code would count twice.
        if (!sameSecret(request.body.pincode, adminCode)) {
          adminCodeLimiter.count(key);
          throw new HttpError(422, 'Wrong admin code');
        }
        ctx.tokens.grantAdmin(sessionId);
        return { success: true };
      },
    );

    // An administrator moves between the shops of the account the device is signed in to, never beyond it.
    api.post<{ Body: { accountId: number; installationId: number } }>(
      '/admin/auth/switch',
      {
        schema: {
          body: {
            type: 'object',
            required: ['accountId', 'installationId'],
            properties: { accountId: id, installationId: id },
          },
        },
      },
      async (request) => {
        const { accountId, sessionId, adminUntil } = identityOf(request);
        const target = prepared(
          db,
          'SELECT id, account_id, name FROM installations WHERE id = ? AND account_id = ?',
        ).get(request.body.installationId, request.body.accountId) as
          | { id: number; account_id: number; name: string }
          | undefined;
        if (!target || target.account_id !== accountId) throw new HttpError(404, 'Unknown installation');
        // The device goes on in admin mode with the new tokens; its old ones are of no further use.
        const tokens = ctx.tokens.issue(target.id, adminUntil);
        ctx.endSession(sessionId);
        return {
          ...tokens,
          accountId: String(target.account_id),
          installationId: String(target.id),
          name: target.name,
        };
      },
    );

    api.get<{ Querystring: { accountId?: number } }>(
      '/admin/installation/list',
      { schema: { querystring: { type: 'object', properties: { accountId: id } } } },
      async (request) => {
        const { accountId } = identityOf(request);
        if (request.query.accountId !== undefined && request.query.accountId !== accountId) return { results: [] };
        const rows = prepared(
          db,
          'SELECT id, account_id, name, pincode FROM installations WHERE account_id = ? ORDER BY name, id',
        ).all(accountId) as { id: number; account_id: number; name: string; pincode: string }[];
        return { results: rows.map((r) => ({ id: r.id, accountId: r.account_id, name: r.name, pincode: r.pincode })) };
      },
    );

    api.post('/admin/parcel/carrier-scan/first-import', async (request) => {
      const { installationId } = identityOf(request);
      const { changes } = prepared(
        db,
        'UPDATE parcels SET carrier_scan_excluded = 1 WHERE installation_id = ? AND carrier_scan_excluded = 0',
      ).run(installationId);
      return { success: true, count: changes };
    });

    api.delete('/admin/parcel/delete-all', async (request) => {
      const { installationId } = identityOf(request);
      const { changes } = prepared(db, 'DELETE FROM parcels WHERE installation_id = ?').run(installationId);
      return { success: true, count: changes };
    });

    api.post<{ Body: { placements: { placementId: number }[] } }>(
      '/admin/placement/print',
      {
        schema: {
          body: listBody('placements', { type: 'object', required: ['placementId'], properties: { placementId: id } }, 1000),
        },
      },
      async (request) => {
        const { installationId } = identityOf(request);
        const find = prepared(
          db,
          'SELECT id, name, description, barcode, active FROM placements WHERE id = ? AND installation_id = ?',
        );
        // Same answer as the ordinary print: a placement unknown here (or another shop's) is a 404.
        const rows = request.body.placements.map(({ placementId }) => {
          const row = find.get(placementId, installationId) as PlacementRow | undefined;
          if (!row) throw new HttpError(404, 'Unknown placement');
          return row;
        });
        return { zpl: rows.map(placementLabel).join('\n') };
      },
    );
  };
