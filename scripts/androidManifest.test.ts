import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

const ROOT = path.join(import.meta.dirname, '..');

/** Every Android permission the app's code asks for at run time, by the names it uses. */
function requestedPermissions(): Set<string> {
  const found = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = fs.readFileSync(file, 'utf8');
        for (const [, name] of text.matchAll(/['"]android\.permission\.([A-Z_]+)['"]/g)) found.add(name);
        for (const [, name] of text.matchAll(/PermissionsAndroid\.PERMISSIONS\.([A-Z_]+)/g)) found.add(name);
      }
    }
  };
  visit(path.join(ROOT, 'app'));
  return found;
}

describe('the Android manifest', () => {
  let dir: string;
  let manifest: string;

  before(() => {
    // Prebuild writes android/ next to app.json: do it in a copy, with the plugins and the assets they read.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-prebuild-'));
    for (const file of ['app.json', 'package.json']) fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
    fs.cpSync(path.join(ROOT, 'plugins'), path.join(dir, 'plugins'), { recursive: true });
    fs.cpSync(path.join(ROOT, 'app', 'assets'), path.join(dir, 'app', 'assets'), { recursive: true });
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      env: { ...process.env, CI: '1' },
      stdio: 'pipe',
    });
    manifest = fs.readFileSync(path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('declares every permission the app asks for, or Android refuses it without asking', () => {
    const declared = new Set([...manifest.matchAll(/<uses-permission[\w-]*\s+android:name="android\.permission\.([A-Z_]+)"/g)].map((m) => m[1]));
    const requested = requestedPermissions();
    assert.ok(requested.has('CAMERA') && requested.has('POST_NOTIFICATIONS') && requested.has('BLUETOOTH_SCAN'));
    assert.deepEqual([...requested].filter((name) => !declared.has(name)), []);
  });

  it("gives the push client's foreground service the type and permissions that Android 14 starts it with", () => {
    const service = manifest.match(/<service android:name="me\.pushy\.sdk\.services\.PushySocketService"[^>]*>/)?.[0] ?? '';
    assert.match(service, /android:foregroundServiceType="remoteMessaging"/);
    for (const name of ['FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_REMOTE_MESSAGING']) {
      assert.match(manifest, new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"/>`));
    }
  });
});
