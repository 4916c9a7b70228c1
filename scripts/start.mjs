// Builds the web app when it is missing or older than its sources, then starts the stand-in server.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(import.meta.dirname, '..');
const built = path.join(root, 'dist-web', 'index.html');
const sources = ['app', 'public', 'index.ts', 'app.json', 'metro.config.js', 'babel.config.js', 'package-lock.json'];

function newest(file) {
  const full = path.join(root, file);
  if (!fs.existsSync(full)) return 0;
  const stat = fs.statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(0, ...fs.readdirSync(full).map((name) => newest(path.join(file, name))));
}

// Each step runs in a process group of its own, and a stop goes to the whole group: npx and tsx pass a signal
// on to their own children only in part, and a server left behind keeps the port.
let running;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (!running) process.exit(0);
    try {
      process.kill(-running.pid, signal);
    } catch {
      // The group has ended already.
    }
  });
}

/** Runs a step to its end; gives its exit code, or null when a signal ended it. */
function run(command, args, env = process.env) {
  return new Promise((resolve, reject) => {
    running = spawn(command, args, { cwd: root, stdio: 'inherit', env, detached: true });
    running.once('error', reject);
    running.once('exit', (code) => {
      running = undefined;
      resolve(code);
    });
  });
}

const builtAt = fs.existsSync(built) ? fs.statSync(built).mtimeMs : 0;
if (builtAt < Math.max(...sources.map(newest))) {
  console.log('Building the web app ...');
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], { ...process.env, CI: '1' });
  if (code !== 0) process.exit(code ?? 1);
}

// Node runs the server itself, so that the child that ends is the one holding the port.
const code = await run(process.execPath, ['--import', 'tsx', 'server/src/main.ts', ...process.argv.slice(2)]);
process.exit(code ?? 0);
