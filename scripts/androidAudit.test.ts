import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  appSdkLevels,
  autolinkedLibraries,
  bluetoothScanFaults,
  mergedPermissions,
  missingResources,
  permissionHardwareFaults,
  removedGradleApis,
  sdkLevelConflicts,
  tvLauncherFaults,
  undeclaredRepositories,
  unlistedPermissions,
  xmlElements,
  type AndroidLibrary,
} from './androidAudit';

const ROOT = path.join(import.meta.dirname, '..');
const { PERMISSIONS } = createRequire(import.meta.url)('../plugins/withAndroidPermissions.js') as { PERMISSIONS: Record<string, object> };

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

const tempDirs: string[] = [];
function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-audit-'));
  tempDirs.push(dir);
  return dir;
}
after(() => {
  for (const dir of tempDirs) fs.rmSync(dir, { recursive: true, force: true });
});

function writeFiles(dir: string, files: Record<string, string>) {
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
}

describe('the prebuilt Android project', () => {
  let dir: string;
  let android: string;
  let manifest: string;
  let libraries: AndroidLibrary[];

  before(() => {
    // Prebuild writes android/ next to app.json: do it in a copy, with the plugins, modules and assets it reads.
    dir = tempDir();
    for (const file of ['app.json', 'package.json']) fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
    for (const folder of ['plugins', 'modules', path.join('app', 'assets')]) {
      if (!fs.existsSync(path.join(ROOT, folder))) continue;
      fs.cpSync(path.join(ROOT, folder), path.join(dir, folder), {
        recursive: true,
        filter: (source) => !/[/\\](build|\.gradle|\.cxx)$/.test(source),
      });
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      env: { ...process.env, CI: '1' },
      stdio: 'pipe',
    });
    android = path.join(dir, 'android');
    manifest = fs.readFileSync(path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    libraries = autolinkedLibraries(ROOT);
  });

  it('autolinks the native libraries the app is built with', () => {
    const names = libraries.map((library) => library.name);
    for (const name of ['react-native-star-io10', 'react-native-usb-serialport-for-android', 'pushy-react-native', 'expo-notifications']) {
      assert.ok(names.includes(name), name);
    }
  });

  it('names only resources that exist, in the manifest and the generated values', () => {
    assert.deepEqual(missingResources(android, libraries), []);
  });

  it('has no library whose Gradle script uses what Gradle 9 removed', () => {
    assert.deepEqual(removedGradleApis(libraries), []);
  });

  it('builds at levels that every library and bundled AAR accepts', () => {
    const levels = appSdkLevels(android, ROOT);
    assert.deepEqual(sdkLevelConflicts(libraries, levels), []);
  });

  it("declares every library's local folder repository for all projects", () => {
    assert.deepEqual(undeclaredRepositories(android, libraries), []);
  });

  it('scans for Bluetooth LE devices without deriving a location', () => {
    assert.deepEqual(bluetoothScanFaults(manifest), []);
  });

  it('is listed by an Android TV launcher, with a banner, and requires no hardware a TV box lacks', () => {
    assert.deepEqual(tvLauncherFaults(manifest), []);
  });

  it('requires no location or Bluetooth hardware, and asks for the fine location only up to Android 11', () => {
    assert.deepEqual(permissionHardwareFaults(manifest), []);
  });

  it('holds in the merged manifest only the permissions of the app\'s list, and every one the app asks for', () => {
    const merged = mergedPermissions(manifest, libraries);
    assert.deepEqual(unlistedPermissions(merged, Object.keys(PERMISSIONS)), []);
    const requested = [...requestedPermissions()];
    assert.ok(requested.includes('CAMERA') && requested.includes('POST_NOTIFICATIONS') && requested.includes('BLUETOOTH_SCAN'));
    assert.deepEqual(requested.filter((name) => !merged.has(`android.permission.${name}`)), []);
  });

  it("gives the push client's foreground service the type and permissions that Android 14 starts it with", () => {
    const service = xmlElements(manifest, 'service').find((s) => s['android:name'] === 'me.pushy.sdk.services.PushySocketService');
    assert.equal(service?.['android:foregroundServiceType'], 'remoteMessaging');
    const declared = xmlElements(manifest, 'uses-permission').map((p) => p['android:name']);
    for (const name of ['FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_REMOTE_MESSAGING']) assert.ok(declared.includes(`android.permission.${name}`));
  });

  it('opens for an attached bell or receipt printer by its device filter, so Android asks once', () => {
    assert.match(manifest, /<action android:name="android\.hardware\.usb\.action\.USB_DEVICE_ATTACHED"\/>/);
    const meta = xmlElements(manifest, 'meta-data').find((m) => m['android:name'] === 'android.hardware.usb.action.USB_DEVICE_ATTACHED');
    assert.equal(meta?.['android:resource'], '@xml/usb_device_filter');
    const filter = fs.readFileSync(path.join(android, 'app', 'src', 'main', 'res', 'xml', 'usb_device_filter.xml'), 'utf8');
    assert.ok(xmlElements(filter, 'usb-device').some((device) => device['vendor-id'] === '1305'), 'Star printers');
  });

  it('keeps orientation locks on large screens and the light look in dark mode', () => {
    const property = xmlElements(manifest, 'property').find(
      (p) => p['android:name'] === 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY',
    );
    assert.equal(property?.['android:value'], 'true');
    const strings = fs.readFileSync(path.join(android, 'app', 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
    assert.match(strings, /name="expo_system_ui_user_interface_style"[^>]*>light</);
  });
});

describe('the Android audit', () => {
  const library = (dir: string, files: Record<string, string>): AndroidLibrary => {
    writeFiles(dir, files);
    return { name: path.basename(path.dirname(dir)), dir };
  };

  it('finds a resource that the generated styles name but nothing provides', () => {
    const android = tempDir();
    const styles = '<resources><style name="S"><item name="icon">@drawable/splashscreen_logo</item><item name="c">@android:color/black</item></style></resources>';
    const appManifest = '<manifest><application android:icon="@mipmap/ic_launcher" android:theme="@style/S"/></manifest>';
    writeFiles(android, {
      'app/src/main/AndroidManifest.xml': appManifest,
      'app/src/main/res/values/styles.xml': styles,
      'app/src/main/res/mipmap-hdpi/ic_launcher.webp': '',
    });
    assert.deepEqual(missingResources(android, []), [
      'app/src/main/res/values/styles.xml names @drawable/splashscreen_logo, which does not exist',
    ]);
    writeFiles(android, { 'app/src/main/res/drawable-xhdpi/splashscreen_logo.png': '' });
    assert.deepEqual(missingResources(android, []), []);
  });

  it('finds the Gradle calls and configurations that Gradle 9 removed, not commented ones', () => {
    const cases: [string, number][] = [
      ['repositories {\n  google()\n  jcenter()\n}', 1],
      ['repositories {\n  google()\n  // jcenter()\n}', 0],
      ["dependencies {\n  compile 'com.example:lib:1.0'\n}", 1],
      ["dependencies {\n  provided(\"com.example:lib:1.0\")\n}", 1],
      ["dependencies {\n  implementation 'com.example:lib:1.0'\n  compileOnly 'com.example:api:1.0'\n}", 0],
    ];
    for (const [script, faults] of cases) {
      const lib = library(path.join(tempDir(), 'lib', 'android'), { 'build.gradle': script });
      assert.equal(removedGradleApis([lib]).length, faults, script);
    }
  });

  it("finds a bundled AAR that needs a higher compileSdk and minSdk than the app's", () => {
    const star: AndroidLibrary = { name: 'react-native-star-io10', dir: path.join(ROOT, 'node_modules', 'react-native-star-io10', 'android') };
    const faults = sdkLevelConflicts([star], { minSdk: 24, compileSdk: 36 });
    assert.ok(faults.some((fault) => /stario10\.aar needs compileSdk 37/.test(fault)), faults.join('\n'));
    assert.ok(faults.some((fault) => /stario10\.aar needs minSdk 26/.test(fault)), faults.join('\n'));
    assert.deepEqual(sdkLevelConflicts([star], { minSdk: 26, compileSdk: 37 }), []);
  });

  it('finds a library folder repository that the app does not declare', () => {
    const root = tempDir();
    const lib = library(path.join(root, 'node_modules', 'printer', 'android'), {
      'build.gradle': 'repositories {\n  flatDir { dirs "$rootDir/../node_modules/printer/android/libs" }\n}',
      'libs/sdk.aar': '',
    });
    const android = path.join(root, 'android');
    writeFiles(android, { 'build.gradle': 'allprojects {\n  repositories {\n    google()\n  }\n}' });
    assert.equal(undeclaredRepositories(android, [lib]).length, 1);
    writeFiles(android, {
      'build.gradle': 'allprojects {\n  repositories {\n    flatDir { dirs "$rootDir/../node_modules/printer/android/libs" }\n  }\n}',
    });
    assert.deepEqual(undeclaredRepositories(android, [lib]), []);
  });

  it('demands the never-for-location flag on the Bluetooth scan permission', () => {
    const cases: [string, number][] = [
      ['<uses-permission android:name="android.permission.BLUETOOTH_SCAN"/>', 1],
      ['<uses-permission android:name="android.permission.BLUETOOTH_SCAN" android:usesPermissionFlags="neverForLocation"/>', 0],
      ['<uses-permission android:name="android.permission.CAMERA"/>', 1],
    ];
    for (const [element, faults] of cases) assert.equal(bluetoothScanFaults(`<manifest>${element}</manifest>`).length, faults, element);
  });

  it("finds the template's launcher entry unfit for a TV", () => {
    const template = `<manifest><uses-feature android:name="android.hardware.usb.host"/><application><activity android:name=".MainActivity">
      <intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter>
      </activity></application></manifest>`;
    assert.deepEqual(tvLauncherFaults(template), [
      'no activity has a MAIN entry with the LEANBACK_LAUNCHER category',
      'neither the application nor an activity names a banner',
      'android.hardware.touchscreen is not declared required="false"',
      'android.hardware.camera is not declared required="false"',
      'android.hardware.usb.host is not declared required="false"',
    ]);
  });

  it('finds the hardware that the location and Bluetooth permissions make required, and a fine location for every Android', () => {
    const permissions =
      '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/><uses-permission android:name="android.permission.BLUETOOTH" android:maxSdkVersion="30"/>';
    assert.deepEqual(permissionHardwareFaults(`<manifest>${permissions}<uses-feature android:name="android.hardware.bluetooth_le"/></manifest>`), [
      'android.hardware.location is not declared required="false"',
      'android.hardware.location.gps is not declared required="false"',
      'android.hardware.bluetooth is not declared required="false"',
      'android.hardware.bluetooth_le is not declared required="false"',
      'ACCESS_FINE_LOCATION is declared without maxSdkVersion="30"',
    ]);
    const optional = ['location', 'location.gps', 'bluetooth', 'bluetooth_le']
      .map((name) => `<uses-feature android:name="android.hardware.${name}" android:required="false"/>`)
      .join('');
    const limited = permissions.replace('ACCESS_FINE_LOCATION"', 'ACCESS_FINE_LOCATION" android:maxSdkVersion="30"');
    assert.deepEqual(permissionHardwareFaults(`<manifest>${limited}${optional}</manifest>`), []);
  });

  it('counts a permission that only a library adds, and not one the app removes', () => {
    const lib = library(path.join(tempDir(), 'push', 'android'), {
      'src/main/AndroidManifest.xml':
        '<manifest><uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM"/>' +
        '<uses-permission-sdk-23 android:name="android.permission.ACCESS_COARSE_LOCATION"/></manifest>',
    });
    const app = (removed: string) =>
      `<manifest xmlns:tools="t"><uses-permission android:name="android.permission.CAMERA"/>${removed}</manifest>`;
    const merged = mergedPermissions(app(''), [lib]);
    assert.deepEqual(unlistedPermissions(merged, ['CAMERA', 'INTERNET']), [
      "the merged manifest holds android.permission.SCHEDULE_EXACT_ALARM, which the app's list does not",
      "the merged manifest holds android.permission.ACCESS_COARSE_LOCATION, which the app's list does not",
    ]);
    const removing = app(
      '<uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" tools:node="remove"/>' +
        '<uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" tools:node="remove"/>',
    );
    assert.deepEqual(unlistedPermissions(mergedPermissions(removing, [lib]), ['CAMERA', 'INTERNET']), []);
  });
});
