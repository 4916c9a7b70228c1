/*
 * Exchanges a shop's pin code for a token pair, and a refresh token for a new pair. Both routes
 * work without a signed-in identity, so the pin route limits attempts by the caller's address,
 * while the refresh route leaves its limit to the token store. Refusals are thrown as HttpError
 * with the status the device should see.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../serverContext';
import { HttpError } from '../httpError';

interface InstallationRow {
  id: number;
  accountId: number;
  name: string;
}

export const authRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (api) => {
    const byPincode = ctx.db.prepare(
      'SELECT id, account_id AS accountId, name FROM installations WHERE pincode = ?',
    );

    api.post<{ Body: { pincode: string } }>(
      '/auth/pincode',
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
        const key = request.ip;
        // Wrong pins and successful sign-ins are counted apart, both per address. The checks come
        // before the lookup, so a blocked address cannot learn whether a pin exists.
        if (ctx.pincodeLimiter.isBlocked(key)) throw new HttpError(429, 'Too many attempts, try again later');
        if (ctx.sessionLimiter.isBlocked(key)) throw new HttpError(429, 'Too many sign-ins, try again later');
        const installation = byPincode.get(request.body.pincode) as InstallationRow | undefined;
        // A right pin does not clear the count: else a known pin between guesses would give endless guesses.
        if (!installation) {
          ctx.pincodeLimiter.count(key);
          throw new HttpError(401, 'Unknown pin code');
        }
        // Counted only on success, which bounds how many sessions one address can open even with a
        // right pin.
        ctx.sessionLimiter.count(key);
        return {
          ...ctx.tokens.issue(installation.id),
          // Identifiers travel as texts; the app treats them as opaque.
          accountId: String(installation.accountId),
          installationId: String(installation.id),
          name: installation.name,
        };
      },
    );

    api.post<{ Body: { refreshToken: string } }>(
      '/auth/refreshtoken',
      {
        schema: {
          body: {
            type: 'object',
            required: ['refreshToken'],
            properties: { refreshToken: { type: 'string', minLength: 1 } },
          },
        },
      },
      async (request) => {
        // Returns either a token pair or a string naming the refusal, so both strings must be
        // handled before the pair is sent.
        const pair = ctx.tokens.refresh(request.body.refreshToken);
        if (pair === 'unknown') throw new HttpError(401, 'Refresh token is not valid');
        if (pair === 'tooOften') throw new HttpError(429, 'Too many refreshes, try again later');
        return pair;
      },
    );
  };
