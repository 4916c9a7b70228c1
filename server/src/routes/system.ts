import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../serverContext';

interface MessageRow {
  title: string;
  message: string;
  blocking: number;
}

export const systemRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (api) => {
    const current = ctx.db.prepare('SELECT title, message, blocking FROM system_message WHERE id = 1');

    // Public: devices ask before they are signed in. The reply has no message field when there is none.
    api.get(
      '/system/message',
      {
        schema: {
          querystring: {
            type: 'object',
            properties: {
              platform: { type: 'string' },
              version: { type: 'string' },
              installerPackageName: { type: 'string' },
            },
          },
        },
      },
      async () => {
        const row = current.get() as MessageRow | undefined;
        return row ? { message: { title: row.title, message: row.message, blocking: row.blocking === 1 } } : {};
      },
    );
  };
