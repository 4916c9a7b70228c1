// Prints the project's figures, one a line: "name: value unit".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { formatAndValidate } from '../app/core/utils/formatAndValidate';
import { startHarness } from '../e2e/harness';
import { bleQueueMs, rewriteLabelsPerSecond } from './bench/labelPrinter';
import { stockFirstPageMs } from './bench/stockList';
import { offlineCopyMs } from './bench/offlineCopy';
import { queueAddShownMs, queueUpdateApplyMs } from './bench/pickupList';
import { queueAddRelayMs } from './bench/queueRelay';
import { restP99UnderSocketFloodMs, socketFloodLine } from './bench/socketFlood';
import { startupMs } from './bench/startup';

const root = path.join(__dirname, '..');

// Always built anew, so the figures are of the sources as they are.
function build(platform: 'web' | 'android', dir: string) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, CI: '1' },
  });
  if (r.status !== 0) throw new Error(`${platform} export failed`);
}

function bundleFiles(dir: string, ext: string): string[] {
  return fs
    .readdirSync(path.join(root, dir), { recursive: true })
    .map(String)
    .filter((f) => f.startsWith(path.join('_expo', 'static', 'js')) && f.endsWith(ext))
    .map((f) => path.join(root, dir, f));
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (bytes: number) => (bytes / 1024).toFixed(1);

async function firstScreenMs(runs: number): Promise<number> {
  const h = await startHarness();
  try {
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await h.browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(`${h.url}/?device=phone&slot=bench-${i}`);
      await page.getByTestId('navigator-Scanner').waitFor({ timeout: 30000 });
      times.push(Date.now() - started);
      await context.close();
    }
    return median(times);
  } finally {
    await h.close();
  }
}

// Valid and invalid numbers of every family, as a counter's scanner delivers them.
const TRACKING_TABLE: [string, string][] = [
  ['012345678905', 'GLS'],
  ['12345.67.890123', 'GLS'],
  ['00345678901234567895', 'POSTNORD'],
  ['RR123456789DK', 'POSTNORD'],
  ['%0ABC12341234567890123456789', 'POSTNORD'],
  ['12345678901234567890', 'DAO'],
  ['RR473124829DK', 'BRING'],
  ['JJVGLOTC1234567890', 'BRING'],
  ['HU00371234567890123456', 'BRING'],
  ['1Z12345678ABCDEFGH', 'UPS'],
  ['K1234567890', 'UPS'],
  ['JJD0123456789012345', 'DHL'],
  ['00345678901234567894', 'DHL'],
  ['RR123456788DK', 'POSTNORD'],
  ['not a parcel', 'GLS'],
  ['1234', 'DAO'],
];

function trackingNumbersPerSecond(): number {
  let count = 0;
  const end = performance.now() + 1000;
  while (performance.now() < end) {
    for (const [number, family] of TRACKING_TABLE) formatAndValidate(number, family);
    count += TRACKING_TABLE.length;
  }
  return count;
}

function authorisedRequestLatency(): string {
  const r = spawnSync(
    'npx',
    ['jest', '-c', 'jest.integration.config.js', '--testMatch', '**/scripts/bench/authRequest.bench.tsx', '--silent'],
    { cwd: root, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  const line = /authorised request latency.*/.exec(r.stdout);
  if (!line) throw new Error(`latency bench failed: ${r.stderr.slice(-2000)}`);
  return line[0];
}

function registerScanLine(): string {
  const r = spawnSync('npx', ['tsx', 'scripts/bench/registerScan.tsx'], { cwd: root, encoding: 'utf8' });
  const line = /register screen JS per scanned tracking number.*/.exec(r.stdout);
  if (!line) throw new Error(`register scan bench failed: ${r.stderr.slice(-2000)}`);
  return line[0];
}

async function main() {
  build('web', 'dist-web');
  build('android', 'dist-android');
  const web = bundleFiles('dist-web', '.js').reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
  console.log(`web bundle (gzip): ${kib(web)} KiB`);
  const android = bundleFiles('dist-android', '.hbc').reduce((n, f) => n + fs.statSync(f).size, 0);
  console.log(`android bundle: ${kib(android)} KiB`);
  console.log(`page load to first screen after splash (median of 3): ${await firstScreenMs(3)} ms`);
  const startup = await startupMs(5);
  console.log(`start-up, page open to splash shown (median of 5): ${startup.toSplash.toFixed(0)} ms`);
  console.log(`start-up, end of the splash's 3000 ms to first screen (median of 5; goal <= 100): ${startup.afterSplash.toFixed(0)} ms`);
  console.log(`formatAndValidate throughput: ${trackingNumbersPerSecond().toLocaleString('en')} numbers/s`);
  console.log(authorisedRequestLatency());
  console.log(socketFloodLine(await restP99UnderSocketFloodMs()));
  console.log(`label rewrite throughput (2 KB label, every setting on): ${rewriteLabelsPerSecond().toLocaleString('en')} labels/s`);
  console.log(registerScanLine());
  console.log(
    `10 KB label through the Bluetooth LE job queue (simulated printer, acknowledged writes, no delay, median of 5): ${(await bleQueueMs()).toFixed(1)} ms`,
  );
  console.log(`stock list first page with 5,000 parcels in stock, request to rows drawn (median of 7): ${(await stockFirstPageMs()).toFixed(0)} ms`);
  const offline = await offlineCopyMs();
  console.log(`offline copy of 20,000 parcels stored (SQLite in Node, median of 5; goal <= 1000): ${offline.store.toFixed(0)} ms`);
  console.log(`offline copy lookup by four digits (mean of 2,000; goal <= 1): ${offline.lookup.toFixed(3)} ms`);
  console.log(`"queueAdd" emitted to a second device's handler on loopback, 200 open tickets (median of 40): ${(await queueAddRelayMs()).toFixed(2)} ms`);
  console.log(`one "queueUpdate" applied to a pickup list of 200 tickets (JS, median of 2000): ${queueUpdateApplyMs().toFixed(3)} ms`);
  console.log(`"queueAdd" emitted by one device to the ticket shown in a tablet's pickup list on loopback (median of 7): ${(await queueAddShownMs()).toFixed(1)} ms`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
