import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

const ROOT = path.join(import.meta.dirname, '..');
const MODULE = path.join(ROOT, 'modules', 'scan-service');
const kotlin = (name: string) => fs.readFileSync(path.join(MODULE, 'android/src/main/java/dk/velmora/scanservice', name), 'utf8');

// Nothing compiles the Kotlin here, so the names both sides rely on are checked as text.
describe('the scan-service native module', () => {
  it('is autolinked into the Android build', () => {
    const out = execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], { cwd: ROOT, encoding: 'utf8' });
    const linked = (JSON.parse(out) as { modules: { packageName: string; projects: { modules: { classifier: string }[] }[] }[] }).modules;
    const entry = linked.find((m) => m.packageName === 'scan-service');
    assert.deepEqual(entry?.projects.flatMap((p) => p.modules.map((m) => m.classifier)), ['dk.velmora.scanservice.ScanServiceModule']);
  });

  it('speaks the names the facade uses: module, event, functions and every maker', () => {
    const facade = fs.readFileSync(path.join(ROOT, 'app/platform/scanService/scanService.native.ts'), 'utf8');
    const types = fs.readFileSync(path.join(ROOT, 'app/platform/scanService/nativeScanService.ts'), 'utf8');
    const makers = fs.readFileSync(path.join(ROOT, 'app/platform/scanService/index.ts'), 'utf8');
    const module = kotlin('ScanServiceModule.kt');
    const terminals = kotlin('Terminals.kt');

    const name = /requireOptionalNativeModule<\w+>\('(\w+)'\)/.exec(facade)?.[1];
    assert.match(module, new RegExp(`Name\\("${name}"\\)`));
    assert.match(types, /addListener\(event: 'onScan'/);
    assert.match(module, /SCAN_EVENT = "onScan"/);
    for (const [, fn] of types.matchAll(/^ {2}(\w+)\(.*\): (?:void|Promise<void>);$/gm)) {
      assert.match(module, new RegExp(`(Async)?Function\\("${fn}"\\)`), fn);
    }
    const union = /export type TerminalMaker = ([^;]+);/.exec(makers)?.[1] ?? '';
    for (const [, maker] of union.matchAll(/'(\w+)'/g)) assert.match(terminals, new RegExp(`"${maker}" ->`), maker);
  });

  it("hands a profile's path to the terminal's service without looking at the file itself", () => {
    // The app has no storage permission, and from Android 10 on another app's files are hidden from
    // it: a check of its own refuses every profile on every terminal.
    const terminals = kotlin('Terminals.kt');
    assert.doesNotMatch(terminals, /java\.io\.File\b|\bFile\(|\.canRead\(|\.isFile\b|\.exists\(/);
  });

  it("declares Honeywell's decode permission in the module and in the app's permission list", () => {
    const permission = 'com.honeywell.decode.permission.DECODE';
    assert.ok(fs.readFileSync(path.join(MODULE, 'android/src/main/AndroidManifest.xml'), 'utf8').includes(`android:name="${permission}"`));
    // The merge keeps only the app's own list, so the module's declaration alone would be dropped.
    assert.ok(fs.readFileSync(path.join(ROOT, 'plugins', 'withAndroidPermissions.js'), 'utf8').includes(`'${permission}'`));
  });
});
