// Runs every check of the project and ends with one line "N passed, N failed" over all of them.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.join(import.meta.dirname, '..');
const logs = path.join(root, '.artifacts', 'logs');
fs.mkdirSync(logs, { recursive: true });

function run(name, command, args, env = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const log = fs.createWriteStream(path.join(logs, `${name}.log`));
    const child = spawn(command, args, { cwd: root, env: { ...process.env, CI: '1', ...env } });
    let output = '';
    const collect = (chunk) => {
      output += chunk;
      log.write(chunk);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('close', (code) => {
      log.end();
      resolve({ name, code, output, seconds: ((Date.now() - started) / 1000).toFixed(1) });
    });
  });
}

/** A check that is one test: it passes or fails as a whole. */
const single = (r) => ({ passed: r.code === 0 ? 1 : 0, failed: r.code === 0 ? 0 : 1 });

/** Counts from node's test runner (TAP summary lines). */
function nodeCounts(r) {
  const pass = /^# pass (\d+)/m.exec(r.output);
  const fail = /^# fail (\d+)/m.exec(r.output);
  if (!pass || !fail) return { passed: 0, failed: 1 };
  const failed = Number(fail[1]) + (r.code !== 0 && fail[1] === '0' ? 1 : 0);
  return { passed: Number(pass[1]), failed };
}

function jestCounts(r, file) {
  try {
    const report = JSON.parse(fs.readFileSync(file, 'utf8'));
    const failed = report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
    return { passed: report.numPassedTests, failed: failed || (r.code !== 0 ? 1 : 0) };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

const results = [];
function report(r, counts) {
  results.push(counts);
  const status = counts.failed === 0 ? 'ok' : 'FAILED';
  console.log(`${r.name}: ${counts.passed} passed, ${counts.failed} failed (${r.seconds} s) ${status}`);
  if (counts.failed) console.log(r.output.split('\n').slice(-60).join('\n'));
}

const jestJson = path.join(os.tmpdir(), `velmora-jest-${process.pid}.json`);
const npx = 'npx';
/** Node 20's test runner takes no globs: list the test files of a folder. */
const testFiles = (dir) =>
  fs
    .readdirSync(path.join(root, dir), { recursive: true })
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => path.join(dir, f));
const nodeTest = (dir) => ['--import', 'tsx', '--test', '--test-concurrency=4', ...testFiles(dir)];

const first = [
  run('typecheck-native', npx, ['tsc', '--noEmit', '-p', 'tsconfig.json']).then((r) => report(r, single(r))),
  run('typecheck-web', npx, ['tsc', '--noEmit', '-p', 'tsconfig.web.json']).then((r) => report(r, single(r))),
  run('typecheck-server', npx, ['tsc', '-p', 'server/tsconfig.json']).then((r) => report(r, single(r))),
  run('typecheck-e2e', npx, ['tsc', '-p', 'tsconfig.e2e.json']).then((r) => report(r, single(r))),
  run('lint', npx, ['eslint', '.', '--max-warnings=0']).then((r) => report(r, single(r))),
  run('jest', npx, ['jest', '--ci', '--json', `--outputFile=${jestJson}`]).then((r) => report(r, jestCounts(r, jestJson))),
  run('integration', npx, ['jest', '--ci', '-c', 'jest.integration.config.js', '--json', `--outputFile=${jestJson}.integration`]).then(
    (r) => report(r, jestCounts(r, `${jestJson}.integration`)),
  ),
  run('server', 'node', nodeTest('server/src')).then((r) => report(r, nodeCounts(r))),
  run('scripts', 'node', nodeTest('scripts')).then((r) => report(r, nodeCounts(r))),
  run('android-bundle', npx, ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']).then((r) =>
    report(r, single(r)),
  ),
];
const web = run('web-bundle', npx, ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web']);
await Promise.all([
  ...first,
  web.then(async (r) => {
    report(r, single(r));
    if (r.code !== 0) return;
    await Promise.all([
      run('web-start-load', npx, ['tsx', 'scripts/checkWebStartLoad.ts']).then((load) => report(load, single(load))),
      run('browser', 'node', nodeTest('e2e')).then((e2e) => report(e2e, nodeCounts(e2e))),
    ]);
  }),
]);

const passed = results.reduce((n, c) => n + c.passed, 0);
const failed = results.reduce((n, c) => n + c.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
