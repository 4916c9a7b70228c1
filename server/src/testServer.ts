import type { AddressInfo } from 'node:net';

import { buildServer, type ServerOptions } from './app';
import { openDatabase } from './db';
import { DEMO } from './seed';

/** A server on a fresh in-memory database, for tests. */
export async function startTestServer(options: Partial<ServerOptions> = {}) {
  const { app, ctx } = await buildServer({ db: openDatabase(':memory:'), ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    app,
    ctx,
    url: `http://127.0.0.1:${port}`,
    async signIn(pincode: string = DEMO.pincode) {
      const reply = await app.inject({ method: 'POST', url: '/api/auth/pincode', payload: { pincode } });
      if (reply.statusCode !== 200) throw new Error(`sign-in failed: ${reply.statusCode}`);
      return reply.json() as { accessToken: string; refreshToken: string; accountId: string; installationId: string; name: string };
    },
    close: () => app.close(),
  };
}
