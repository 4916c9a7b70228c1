// A static audit of the prebuilt Android project and of the native libraries it autolinks. Nothing here
// can run Gradle, so each check reads the files that the Android build would stop on, or that decide how
// the app behaves on a device. Every check returns its faults as texts; none means it passed.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export interface AndroidLibrary {
  name: string;
  /** The library's android/ folder. */
  dir: string;
}

export interface SdkLevels {
  minSdk: number;
  compileSdk: number;
}

/** The native libraries that the build autolinks, both React Native and Expo modules, as the build finds them. */
export function autolinkedLibraries(root: string): AndroidLibrary[] {
  const run = (args: string[]) =>
    JSON.parse(execFileSync('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], { cwd: root, encoding: 'utf8' }));
  const found = new Map<string, AndroidLibrary>();
  const rn = run(['react-native-config']) as { dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }> };
  for (const [name, dependency] of Object.entries(rn.dependencies)) {
    const dir = dependency.platforms?.android?.sourceDir;
    if (dir) found.set(dir, { name, dir });
  }
  const expo = run(['resolve']) as { modules: { packageName: string; projects?: { sourceDir: string }[] }[] };
  for (const module of expo.modules) {
    for (const project of module.projects ?? []) found.set(project.sourceDir, { name: module.packageName, dir: project.sourceDir });
  }
  return [...found.values()];
}

// ---- small readers ----

/** The entries of a zip file (an .aar) that `wanted` picks, inflated. */
export function readZipEntries(file: string, wanted: (name: string) => boolean): Map<string, Buffer> {
  const zip = fs.readFileSync(file);
  let end = zip.length - 22;
  while (end >= 0 && zip.readUInt32LE(end) !== 0x06054b50) end--;
  if (end < 0) throw new Error(`${file} is not a zip file`);
  const count = zip.readUInt16LE(end + 10);
  let entry = zip.readUInt32LE(end + 16);
  const entries = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    const method = zip.readUInt16LE(entry + 10);
    const size = zip.readUInt32LE(entry + 20);
    const nameLength = zip.readUInt16LE(entry + 28);
    const extraLength = zip.readUInt16LE(entry + 30);
    const commentLength = zip.readUInt16LE(entry + 32);
    const local = zip.readUInt32LE(entry + 42);
    const name = zip.toString('utf8', entry + 46, entry + 46 + nameLength);
    if (wanted(name)) {
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(start, start + size);
      entries.set(name, method === 8 ? zlib.inflateRawSync(data) : Buffer.from(data));
    }
    entry += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** Gradle or Kotlin script text without its comments, so that a commented-out call does not count. */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:"'])\/\/.*$/gm, '$1');
}

function filesUnder(dir: string, keep: (file: string) => boolean, skip = /^(build|\.gradle|\.cxx|example|node_modules)$/): string[] {
  if (!fs.existsSync(dir)) return [];
  const files: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!skip.test(entry.name)) files.push(...filesUnder(file, keep, skip));
    } else if (keep(file)) files.push(file);
  }
  return files;
}

const gradleFiles = (library: AndroidLibrary) => filesUnder(library.dir, (file) => /\.gradle(\.kts)?$/.test(file));
const aarFiles = (library: AndroidLibrary) => filesUnder(library.dir, (file) => file.endsWith('.aar'));

/** Elements of one tag with their attributes, from an XML text. */
export function xmlElements(xml: string, tag: string): Record<string, string>[] {
  const elements: Record<string, string>[] = [];
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  for (const [, attributes] of text.matchAll(new RegExp(`<${tag.replace(/[.-]/g, '\\$&')}(\\s[^>]*?)?/?>`, 'g'))) {
    const element: Record<string, string> = {};
    for (const [, name, value] of (attributes ?? '').matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) element[name] = value;
    elements.push(element);
  }
  return elements;
}

// ---- the checks ----

/** Every `@type/name` that the generated manifest and values name must exist among the app's or a library's resources. */
export function missingResources(androidDir: string, libraries: AndroidLibrary[]): string[] {
  const main = path.join(androidDir, 'app', 'src', 'main');
  const resDirs = [path.join(main, 'res'), ...libraries.map((library) => path.join(library.dir, 'src', 'main', 'res'))].filter((dir) =>
    fs.existsSync(dir),
  );
  const known = new Set<string>();
  for (const res of resDirs) {
    for (const folder of fs.readdirSync(res)) {
      const type = folder.split('-')[0];
      for (const file of fs.readdirSync(path.join(res, folder))) {
        if (type !== 'values') known.add(`${type}/${file.replace(/\..*$/, '')}`);
        else {
          const xml = fs.readFileSync(path.join(res, folder, file), 'utf8');
          for (const [, kind, name] of xml.matchAll(/<(color|string|style|dimen|bool|integer|drawable)\s[^>]*name="([^"]+)"/g)) {
            known.add(`${kind}/${name}`);
          }
        }
      }
    }
  }
  const referring = [path.join(main, 'AndroidManifest.xml'), ...filesUnder(path.join(main, 'res', 'values'), (f) => f.endsWith('.xml'))];
  const missing: string[] = [];
  for (const file of referring) {
    const xml = fs.readFileSync(file, 'utf8');
    for (const [, type, name] of xml.matchAll(/@(?!android:)(?:[\w.]+:)?(drawable|mipmap|xml|color|string|style|raw|font|dimen)\/([\w.]+)/g)) {
      if (!known.has(`${type}/${name}`)) missing.push(`${path.relative(androidDir, file)} names @${type}/${name}, which does not exist`);
    }
  }
  return [...new Set(missing)];
}

// Gradle 9 dropped the JCenter shortcut and the configurations that Gradle 7 had already removed.
const OLD_CONFIGURATIONS = ['compile', 'provided', 'apk', 'testCompile', 'androidTestCompile', 'debugCompile', 'releaseCompile', 'testProvided', 'debugProvided', 'releaseProvided', 'runtime', 'testRuntime'];

/** Library build scripts that use what Gradle 9 removed. */
export function removedGradleApis(libraries: AndroidLibrary[]): string[] {
  const faults: string[] = [];
  const oldConfiguration = new RegExp(`^\\s*(${OLD_CONFIGURATIONS.join('|')})\\s*(\\(|['"]|project\\(|files\\(|fileTree)`, 'm');
  for (const library of libraries) {
    for (const file of gradleFiles(library)) {
      const text = withoutComments(fs.readFileSync(file, 'utf8'));
      const where = `${library.name}: ${path.relative(library.dir, file)}`;
      if (/\bjcenter\s*\(/.test(text)) faults.push(`${where} calls jcenter()`);
      const old = oldConfiguration.exec(text);
      if (old) faults.push(`${where} uses the removed configuration "${old[1]}"`);
    }
  }
  return faults;
}

/** The levels the generated project builds with: its gradle.properties, else React Native's defaults. */
export function appSdkLevels(androidDir: string, root: string): SdkLevels {
  const properties = fs.readFileSync(path.join(androidDir, 'gradle.properties'), 'utf8');
  const versions = fs.readFileSync(path.join(root, 'node_modules', 'react-native', 'gradle', 'libs.versions.toml'), 'utf8');
  const level = (property: string, toml: string) => {
    const set = new RegExp(`^android\\.${property}Version\\s*=\\s*(\\d+)`, 'm').exec(properties);
    const fallback = new RegExp(`^${toml}\\s*=\\s*"(\\d+)"`, 'm').exec(versions);
    return Number((set ?? fallback)?.[1]);
  };
  return { minSdk: level('minSdk', 'minSdk'), compileSdk: level('compileSdk', 'compileSdk') };
}

/** Bundled AARs and fixed library levels that need a higher compileSdk or minSdk than the app's. */
export function sdkLevelConflicts(libraries: AndroidLibrary[], app: SdkLevels): string[] {
  const faults: string[] = [];
  for (const library of libraries) {
    for (const aar of aarFiles(library)) {
      const where = `${library.name}: ${path.relative(library.dir, aar)}`;
      const entries = readZipEntries(aar, (name) => name === 'AndroidManifest.xml' || name.endsWith('aar-metadata.properties'));
      const metadata = [...entries].find(([name]) => name.endsWith('aar-metadata.properties'))?.[1].toString('utf8') ?? '';
      const minCompileSdk = Number(/^minCompileSdk\s*=\s*(\d+)/m.exec(metadata)?.[1] ?? 0);
      if (minCompileSdk > app.compileSdk) faults.push(`${where} needs compileSdk ${minCompileSdk}, the app compiles against ${app.compileSdk}`);
      const manifest = entries.get('AndroidManifest.xml')?.toString('utf8') ?? '';
      const minSdk = Number(xmlElements(manifest, 'uses-sdk')[0]?.['android:minSdkVersion'] ?? 0);
      if (minSdk > app.minSdk) faults.push(`${where} needs minSdk ${minSdk}, the app has ${app.minSdk}`);
    }
    for (const file of gradleFiles(library)) {
      const text = withoutComments(fs.readFileSync(file, 'utf8'));
      const where = `${library.name}: ${path.relative(library.dir, file)}`;
      const minSdk = /\bminSdk(?:Version)?\s*(?:=\s*|\(\s*|\s)(\d+)/.exec(text);
      if (minSdk && Number(minSdk[1]) > app.minSdk) faults.push(`${where} sets minSdk ${minSdk[1]}, the app has ${app.minSdk}`);
    }
  }
  return faults;
}

/** A folder path of a Gradle script, with the project variables it may use resolved. */
function resolveGradlePath(text: string, rootDir: string, projectDir: string): string {
  return path.resolve(
    text.replace(/\$\{?rootDir\}?|\$\{?rootProject\.projectDir\}?/g, rootDir).replace(/\$\{?projectDir\}?/g, projectDir),
  );
}

/** Local folder repositories (flatDir or a maven url on disk) that a script declares. */
function localRepositories(script: string, rootDir: string, projectDir: string): string[] {
  const text = withoutComments(script);
  const folders: string[] = [];
  for (const [, body] of text.matchAll(/flatDir\s*\{([^}]*)\}/g)) {
    for (const [, dir] of body.matchAll(/["']([^"']+)["']/g)) folders.push(resolveGradlePath(dir, rootDir, projectDir));
  }
  for (const [, url] of text.matchAll(/maven\s*\{[^}]*?url\s*[(=]?\s*["']([^"']+)["']/g)) {
    if (!/^[a-z]+:\/\//i.test(url)) folders.push(resolveGradlePath(url.replace(/^file:(\/\/)?/, ''), rootDir, projectDir));
  }
  return folders;
}

const realpath = (dir: string) => (fs.existsSync(dir) ? fs.realpathSync(dir) : dir);

/** Folder repositories of libraries that hold artifacts the app's projects must also reach. */
export function undeclaredRepositories(androidDir: string, libraries: AndroidLibrary[]): string[] {
  const rootScript = fs.readFileSync(path.join(androidDir, 'build.gradle'), 'utf8');
  const allprojects = /allprojects\s*\{([\s\S]*)$/.exec(withoutComments(rootScript))?.[1] ?? '';
  const declared = new Set(localRepositories(allprojects, androidDir, androidDir).map(realpath));
  const faults: string[] = [];
  for (const library of libraries) {
    for (const file of gradleFiles(library)) {
      for (const folder of localRepositories(fs.readFileSync(file, 'utf8'), androidDir, path.dirname(file))) {
        const holdsArtifacts = fs.existsSync(folder) && fs.readdirSync(folder).some((name) => /\.(aar|jar)$/.test(name));
        if (holdsArtifacts && !declared.has(realpath(folder))) {
          faults.push(`${library.name} reads ${folder}, which android/build.gradle does not declare for all projects`);
        }
      }
    }
  }
  return faults;
}

const PERMISSION_ELEMENTS = ['uses-permission', 'uses-permission-sdk-23'];

/** The app manifest's Bluetooth scan permission must say it is never used for location. */
export function bluetoothScanFaults(manifest: string): string[] {
  const scan = xmlElements(manifest, 'uses-permission').find((p) => p['android:name'] === 'android.permission.BLUETOOTH_SCAN');
  if (!scan) return ['the app manifest does not declare BLUETOOTH_SCAN'];
  return (scan['android:usesPermissionFlags'] ?? '').split('|').includes('neverForLocation')
    ? []
    : ['the app manifest declares BLUETOOTH_SCAN without usesPermissionFlags="neverForLocation"'];
}

export const OPTIONAL_HARDWARE = ['android.hardware.touchscreen', 'android.hardware.camera', 'android.hardware.usb.host'];

/** The faults of each named feature that the manifest does not declare required="false". */
function requiredFeatureFaults(manifest: string, names: string[]): string[] {
  const features = xmlElements(manifest, 'uses-feature');
  return names
    .filter((name) => features.find((f) => f['android:name'] === name)?.['android:required'] !== 'false')
    .map((name) => `${name} is not declared required="false"`);
}

/** An Android TV launcher entry with a banner, and no hardware a TV box lacks made required. */
export function tvLauncherFaults(manifest: string): string[] {
  const faults: string[] = [];
  const text = manifest.replace(/<!--[\s\S]*?-->/g, '');
  const filters = [...text.matchAll(/<intent-filter[\s\S]*?<\/intent-filter>/g)].map((m) => m[0]);
  const leanback = filters.some(
    (filter) => filter.includes('"android.intent.action.MAIN"') && filter.includes('"android.intent.category.LEANBACK_LAUNCHER"'),
  );
  if (!leanback) faults.push('no activity has a MAIN entry with the LEANBACK_LAUNCHER category');
  const banner = [...xmlElements(text, 'application'), ...xmlElements(text, 'activity')].some((e) => e['android:banner']);
  if (!banner) faults.push('neither the application nor an activity names a banner');
  faults.push(...requiredFeatureFaults(text, OPTIONAL_HARDWARE));
  return faults;
}

/**
 * Hardware behind the location and Bluetooth permissions, which Play takes as required unless the manifest
 * says otherwise, and Bluetooth LE beside it: without it declared optional, Play hides the app on TV boxes
 * and tablets without GPS.
 */
const PERMISSION_HARDWARE = [
  'android.hardware.location',
  'android.hardware.location.gps',
  'android.hardware.bluetooth',
  'android.hardware.bluetooth_le',
];

/** That hardware declared optional, and the fine location (needed only by Bluetooth LE scans before Android 12) limited to Android 11. */
export function permissionHardwareFaults(manifest: string): string[] {
  const faults = requiredFeatureFaults(manifest, PERMISSION_HARDWARE);
  const location = xmlElements(manifest, 'uses-permission').find((p) => p['android:name'] === 'android.permission.ACCESS_FINE_LOCATION');
  if (location && location['android:maxSdkVersion'] !== '30') faults.push('ACCESS_FINE_LOCATION is declared without maxSdkVersion="30"');
  return faults;
}

/**
 * The permissions of the merged manifest: the app's own and every library's (their manifests and those of
 * their bundled AARs), less those the app removes with tools:node="remove".
 */
export function mergedPermissions(appManifest: string, libraries: AndroidLibrary[]): Set<string> {
  const removed = new Set<string>();
  const merged = new Set<string>();
  const add = (xml: string, own: boolean) => {
    for (const tag of PERMISSION_ELEMENTS) {
      for (const permission of xmlElements(xml, tag)) {
        const name = permission['android:name'];
        if (own && permission['tools:node'] === 'remove') removed.add(name);
        else merged.add(name);
      }
    }
  };
  add(appManifest, true);
  for (const library of libraries) {
    const manifest = path.join(library.dir, 'src', 'main', 'AndroidManifest.xml');
    if (fs.existsSync(manifest)) add(fs.readFileSync(manifest, 'utf8'), false);
    for (const aar of aarFiles(library)) {
      const entry = readZipEntries(aar, (name) => name === 'AndroidManifest.xml').get('AndroidManifest.xml');
      if (entry) add(entry.toString('utf8'), false);
    }
  }
  return new Set([...merged].filter((name) => !removed.has(name)));
}

/** Permissions of the merged manifest that the app's list does not hold. */
export function unlistedPermissions(merged: Set<string>, listed: Iterable<string>): string[] {
  const allowed = new Set([...listed].map((name) => (name.includes('.') ? name : `android.permission.${name}`)));
  return [...merged].filter((name) => !allowed.has(name)).map((name) => `the merged manifest holds ${name}, which the app's list does not`);
}
