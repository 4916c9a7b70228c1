import crypto from 'node:crypto';

import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { ServerContext } from '../serverContext';
import { HttpError } from '../httpError';
import { prepared } from '../records';
import { flag, id, text } from '../schemas';
import { installationRoom } from '../socket';

const digest = (text: string) => crypto.createHash('sha256').update(text).digest();

/**
 * Developer controls: server commands to an installation's devices and the system message.
 * Registered only when the server is started with a developer token.
 */
export const devRoutes =
  (ctx: ServerContext, devToken: string): FastifyPluginAsync =>
  async (api) => {
    const expected = digest(devToken);
    api.addHook('onRequest', async (request: FastifyRequest) => {
      const given = request.headers['x-dev-token'];
      // Hashing first gives equal lengths, so the compare takes the same time whatever was sent.
      if (typeof given !== 'string' || !crypto.timingSafeEqual(digest(given), expected)) {
        throw new HttpError(401, 'Developer token missing or wrong');
      }
    });

    const installationExists = (installationId: number) => {
      if (!prepared(ctx.db, 'SELECT 1 FROM installations WHERE id = ?').get(installationId)) {
        throw new HttpError(404, 'Unknown installation');
      }
    };

    for (const [path, event] of [
      ['/dev/installation/:id/reload', 'reloadInstallation'],
      ['/dev/installation/:id/signout', 'signOutDevice'],
    ] as const) {
      api.post<{ Params: { id: number } }>(
        path,
        { schema: { params: { type: 'object', required: ['id'], properties: { id } } } },
        async (request) => {
          installationExists(request.params.id);
          const room = installationRoom(request.params.id);
          const devices = (await ctx.io.in(room).fetchSockets()).length;
          ctx.io.to(room).emit(event);
          // Told first, then cut off: the event goes out ahead of the close on each connection.
          if (event === 'signOutDevice') ctx.endSessionsOf(request.params.id);
          return { success: true, event, devices };
        },
      );
    }

    api.put<{ Body: { title: string; message: string; blocking?: boolean } }>(
      '/dev/system/message',
      {
        schema: {
          body: {
            type: 'object',
            required: ['title', 'message'],
            properties: {
              title: text(200, 1),
              message: text(5000),
              blocking: flag,
            },
          },
        },
      },
      async (request) => {
        const { title, message, blocking = false } = request.body;
        prepared(
          ctx.db,
          `INSERT INTO system_message (id, title, message, blocking) VALUES (1, ?, ?, ?)
           ON CONFLICT (id) DO UPDATE SET title = excluded.title, message = excluded.message, blocking = excluded.blocking`,
        ).run(title, message, blocking ? 1 : 0);
        return { message: { title, message, blocking } };
      },
    );

    api.delete('/dev/system/message', async () => {
      prepared(ctx.db, 'DELETE FROM system_message WHERE id = 1').run();
      return {};
    });
  };
