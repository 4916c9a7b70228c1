import type { AddressInfo } from 'node:net';

import type { ServerOptions } from './app';
import { apiServer } from './routes/testing';
import { DEMO } from './seed';

/** The test server of the route tests, listening on a free port, for tests that need a real connection. */
export async function startTestServer(options: Partial<ServerOptions> = {}) {
  const server = await apiServer(options);
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.app.server.address() as AddressInfo;
  return {
    ...server,
    url: `http://127.0.0.1:${port}`,
    /** Signs in by pin and gives the whole reply. */
    async signIn(pincode: string = DEMO.pincode) {
      const reply = await server.app.inject({ method: 'POST', url: '/api/auth/pincode', payload: { pincode } });
      if (reply.statusCode !== 200) throw new Error(`sign-in failed: ${reply.statusCode}`);
      return reply.json() as { accessToken: string; refreshToken: string; accountId: string; installationId: string; name: string };
    },
  };
}
