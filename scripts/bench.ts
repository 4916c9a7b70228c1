// Prints the project's figures, one a line: "name: value unit".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { startHarness } from '../e2e/harness';

const root = path.join(__dirname, '..');

function ensureBuilt(platform: 'web' | 'android', dir: string) {
  if (fs.existsSync(path.join(root, dir))) return;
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

async function main() {
  ensureBuilt('web', 'dist-web');
  ensureBuilt('android', 'dist-android');
  const web = bundleFiles('dist-web', '.js').reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
  console.log(`web bundle (gzip): ${kib(web)} KiB`);
  const android = bundleFiles('dist-android', '.hbc').reduce((n, f) => n + fs.statSync(f).size, 0);
  console.log(`android bundle: ${kib(android)} KiB`);
  console.log(`page load to first screen after splash (median of 3): ${await firstScreenMs(3)} ms`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
