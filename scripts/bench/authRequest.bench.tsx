/**
 * Latency of one authorised request through the token-refresh gate, against the stand-in server.
 * Prints "authorised request latency (median of N): X ms".
 * @jest-environment node
 */
import axios, { create } from 'axios';

import { createAuthClient } from '../../app/core/HttpClientProvider';
import { startServer, type RunningServer } from '../jest/startServer';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
}, 30000);
afterAll(() => server?.stop());

it('measures', async () => {
  const { data } = await axios.post(`${server.origin}/api/auth/pincode`, { pincode: '246810' }, { adapter: 'http' });
  const credentials = { isSwitched: false, ...data };
  const refreshClient = create({ baseURL: `${server.origin}/api`, adapter: 'http' });
  const client = createAuthClient(
    {
      credentials: () => credentials,
      saveCredentials: async () => undefined,
      setCredentials: () => undefined,
      signOut: async () => undefined,
    },
    refreshClient,
    { baseURL: `${server.origin}/api`, adapter: 'http' },
  );
  for (let i = 0; i < 20; i++) await client.get('/tasks');
  const runs = 200;
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = process.hrtime.bigint();
    await client.get('/tasks');
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  times.sort((a, b) => a - b);
  process.stdout.write(`authorised request latency (median of ${runs}): ${times[runs >> 1].toFixed(2)} ms\n`);
}, 60000);
