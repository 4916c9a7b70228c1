import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { buildServer } from './app';
import { openDatabase } from './db';
import { DEVICE_ADDRESSES } from './deviceAddresses';
import { DEMO, seedLargeStock } from './seed';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    db: { type: 'string' },
    web: { type: 'string' },
    host: { type: 'string' },
    stock: { type: 'string' },
  },
});

const root = path.join(__dirname, '..', '..');
const port = Number(values.port ?? process.env.PORT ?? 8080);
const dbFile = values.db ?? process.env.VELMORA_DB ?? path.join(root, '.data', 'velmora.sqlite');
const webDir = values.web ?? path.join(root, 'dist-web');

async function main() {
  const db = openDatabase(dbFile);
  // A large demo stock on request, for trying the lists' paging.
  const stock = Number(values.stock ?? process.env.VELMORA_STOCK ?? 0);
  if (!Number.isInteger(stock) || stock < 0 || stock > 1_000_000) throw new Error('--stock must be a whole number up to 1000000');
  if (stock > 0) seedLargeStock(db, stock);
  const devToken = process.env.VELMORA_DEV_TOKEN || undefined;
  const { app } = await buildServer({ db, webDir, logger: process.env.VELMORA_LOG === '1', devToken });
  // Loopback unless asked: a phone on the shop's network needs VELMORA_HOST=0.0.0.0.
  await app.listen({ port, host: values.host ?? process.env.VELMORA_HOST ?? '127.0.0.1' });
  // Port 0 asks for a free port: say which one was given.
  const base = `http://localhost:${(app.server.address() as AddressInfo).port}`;
  console.log(`Velmora stand-in server on ${base} (data: ${dbFile})`);
  for (const { device, address } of DEVICE_ADDRESSES) console.log(`  ${`${device}:`.padEnd(16)} ${base}${address}`);
  console.log(`  demo shop "${DEMO.name}": pin code ${DEMO.pincode}`);
  if (stock > 0) console.log(`  added ${stock} parcels to the demo shop's stock`);
  if (devToken) console.log('  developer routes: /api/dev/... (header X-Dev-Token)');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
