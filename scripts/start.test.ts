import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { connect } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { lineOf } from './bench/benchProcesses';

const ROOT = path.join(import.meta.dirname, '..');

/** The pid and every descendant of it, from the kernel's lists of children. */
function processTree(pid: number): number[] {
  let children: number[] = [];
  try {
    children = fs.readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
  } catch {
    // gone meanwhile
  }
  return [pid, ...children.flatMap(processTree)];
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Polls a check until it holds or the time is up; gives its last answer. */
async function settled(check: () => boolean | Promise<boolean>, timeout = 5000): Promise<boolean> {
  const end = Date.now() + timeout;
  while (!(await check()) && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 50));
  return check();
}

const portOpen = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

/**
 * A copy of the start script in a folder of its own with a web build already there, so that `npm start` (by the
 * repository's own package.json) starts the real server at once and builds nothing in the repository.
 */
function startFolder(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-start-'));
  fs.mkdirSync(path.join(dir, 'scripts'));
  fs.copyFileSync(path.join(ROOT, 'scripts', 'start.mjs'), path.join(dir, 'scripts', 'start.mjs'));
  fs.mkdirSync(path.join(dir, 'dist-web'));
  fs.writeFileSync(path.join(dir, 'dist-web', 'index.html'), '<!doctype html>');
  for (const name of ['server', 'node_modules', 'package.json']) fs.symlinkSync(path.join(ROOT, name), path.join(dir, name));
  return dir;
}

describe('npm start', () => {
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    it(`stopped with ${signal}, stops the whole tree and frees the server's port`, async () => {
      const dir = startFolder();
      const start = spawn('npm', ['start', '--', '--port', '0', '--db', path.join(dir, 'shop.sqlite'), '--web', path.join(dir, 'dist-web')], {
        cwd: dir,
        stdio: ['ignore', 'pipe', 'inherit'],
        env: { ...process.env, npm_config_update_notifier: 'false' },
      });
      let tree: number[] = [];
      try {
        const port = Number((await lineOf(start, /localhost:(\d+)/))[1]);
        assert.equal(await portOpen(port), true);
        tree = processTree(start.pid!);
        assert.ok(tree.length > 1, 'the server runs in a child process');

        let ended = false;
        start.once('exit', () => (ended = true));
        start.kill(signal);
        assert.equal(await settled(() => ended, 20000), true, 'npm ends');
        // What outlived the script would hold on for good; what is only on its way out goes within moments.
        await settled(() => !tree.some(alive));
        assert.deepEqual(tree.filter(alive), [], 'no process of the tree is left');
        assert.equal(await settled(async () => !(await portOpen(port))), true, "the server's port is free");
      } finally {
        for (const pid of tree.filter(alive)) process.kill(pid, 'SIGKILL');
        start.kill('SIGKILL');
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
