// Prints every figure of the project, one a line: "figure: value (goal ...)".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { formatAndValidate } from '../app/core/utils/formatAndValidate';
import { bleQueueMs, rewriteLabelsPerSecond } from './bench/labelPrinter';
import { offlineCopyMs } from './bench/offlineCopy';
import { queueAddShownMs, queueUpdateApplyMs } from './bench/pickupList';
import { queueAddRelayMs } from './bench/queueRelay';
import { SENDERS, SENDING_MS, SILENT_SOCKETS, slowConsumerRssGrowth } from './bench/slowConsumer';
import { EVENTS_PER_FLOODER, FLOODERS, restP99UnderSocketFloodMs } from './bench/socketFlood';
import { slowDeviceSection } from './bench/slowDevice';
import { startupMs } from './bench/startup';
import { stockFirstPageMs } from './bench/stockList';
import { START_LOAD_GOAL_BYTES, webStartLoad } from './bench/webStartLoad';

const root = path.join(__dirname, '..');

/** An upper bound an issue set for a figure. */
interface Goal {
  atMost: number;
  /** A bound that must not be reached ("under"), not merely not passed. */
  strict?: boolean;
}

/** One figure's line; a goal is shown with whether the value meets it. */
function figure(name: string, value: number, unit: string, digits: number, goal?: Goal): void {
  const shown = (n: number) => `${n.toLocaleString('en', { minimumFractionDigits: digits, maximumFractionDigits: digits })} ${unit}`;
  let verdict = 'goal: none set';
  if (goal) {
    const met = goal.strict ? value < goal.atMost : value <= goal.atMost;
    verdict = `goal ${goal.strict ? '<' : '≤'} ${goal.atMost.toLocaleString('en')} ${unit}, ${met ? 'met' : 'NOT MET'}`;
  }
  console.log(`${name}: ${shown(value)} (${verdict})`);
}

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

/** The figure a helper run in a process of its own prints on the line that `pattern` finds. */
function figureOf(command: string[], pattern: RegExp, what: string): number {
  const r = spawnSync('npx', command, { cwd: root, encoding: 'utf8', env: { ...process.env, CI: '1' } });
  const found = pattern.exec(r.stdout);
  if (!found) throw new Error(`${what} bench failed: ${r.stderr.slice(-2000)}`);
  return Number(found[1]);
}

// Under Jest, as the app's HTTP client runs there against the stand-in server.
const authorisedRequestMs = () =>
  figureOf(
    ['jest', '-c', 'jest.integration.config.js', '--testMatch', '**/scripts/bench/authRequest.bench.tsx', '--silent'],
    /authorised request latency.*: ([\d.]+) ms/,
    'latency',
  );

// The app's sources are outside the bench script's type check: run on its own.
const registerScanMs = () =>
  figureOf(['tsx', 'scripts/bench/registerScan.tsx'], /per scanned tracking number.*: ([\d.]+) ms/, 'register scan');

async function main() {
  build('web', 'dist-web');
  build('android', 'dist-android');

  for (const load of await webStartLoad()) {
    figure(`web scripts downloaded from page open to the first screen, ${load.device} (gzip)`, load.gzipBytes / 1e6, 'MB', 3, {
      atMost: START_LOAD_GOAL_BYTES / 1e6,
    });
  }
  const web = bundleFiles('dist-web', '.js').reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
  figure('web build, every script together, also those fetched later (gzip)', web / 1e6, 'MB', 3);
  const android = bundleFiles('dist-android', '.hbc').reduce((n, f) => n + fs.statSync(f).size, 0);
  figure('Android bundle (Hermes bytecode)', android / 1024, 'KiB', 0);

  const startup = await startupMs(5);
  figure('staff phone start-up, page open to the first screen after the splash (median of 5)', startup.toFirstScreen, 'ms', 0);
  figure('staff phone start-up, page open to the splash shown (median of 5)', startup.toSplash, 'ms', 0);
  figure("staff phone start-up, end of the splash's 3000 ms to the first screen (median of 5)", startup.afterSplash, 'ms', 0, {
    atMost: 100,
  });

  await slowDeviceSection(figure);

  figure('formatAndValidate throughput, all six families mixed', trackingNumbersPerSecond(), 'numbers/s', 0);
  figure('one authorised request through the token-refresh gate, stand-in server (median of 200)', authorisedRequestMs(), 'ms', 2);
  const rest = await restP99UnderSocketFloodMs();
  figure(
    `REST round trip while ${FLOODERS} sockets flood ${EVENTS_PER_FLOODER.toLocaleString('en')} events each (p99, loopback)`,
    rest.flood,
    'ms',
    1,
    { atMost: 50 },
  );
  figure('REST round trip, the same requests without the flood (p99, loopback)', rest.quiet, 'ms', 1);
  figure(
    `server RSS growth while ${SILENT_SOCKETS} sockets that never read receive what ${SENDERS} senders relay for ${SENDING_MS / 1000} s (loopback)`,
    (await slowConsumerRssGrowth()) / 1e6,
    'MB',
    0,
    { atMost: 200 },
  );

  figure('label rewrite throughput (2 KB label, every setting on)', rewriteLabelsPerSecond(), 'labels/s', 0);
  figure(
    '10 KB label through the Bluetooth LE job queue (simulated printer, acknowledged writes, no delay, median of 5)',
    await bleQueueMs(),
    'ms',
    1,
  );
  figure('register screen JS per scanned tracking number (10,000 incoming parcels of the carrier)', registerScanMs(), 'ms', 4, {
    atMost: 1,
    strict: true,
  });
  figure('stock list first page with 5,000 parcels in stock, request to rows drawn (median of 7)', await stockFirstPageMs(), 'ms', 0, {
    atMost: 300,
  });
  const offline = await offlineCopyMs();
  figure('offline copy of 20,000 parcels stored (SQLite in Node, median of 5)', offline.store, 'ms', 0, { atMost: 1000 });
  figure('offline copy lookup by four digits (mean of 2,000)', offline.lookup, 'ms', 3, { atMost: 1 });
  figure('"queueAdd" emitted to a second device\'s handler on loopback, 200 open tickets (median of 30)', await queueAddRelayMs(), 'ms', 2, {
    atMost: 100,
  });
  figure('one "queueUpdate" applied to a pickup list of 200 tickets (JS, median of 2000)', queueUpdateApplyMs(), 'ms', 3, {
    atMost: 4,
  });
  figure(
    '"queueAdd" emitted by one device to the ticket shown in a tablet\'s pickup list on loopback (median of 7)',
    await queueAddShownMs(),
    'ms',
    1,
    { atMost: 100 },
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
