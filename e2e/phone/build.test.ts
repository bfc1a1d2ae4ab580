// What can be proved of the phone builds without a device or a vendor's SDK.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, globSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { projectRoot } from '../host.ts';

/**
 * Shared by the whole file: the bundles go into subfolders, and the native projects are generated
 * at its top level.
 */
const folder = mkdtempSync(join(tmpdir(), 'tolvek-build-'));
after(() => rmSync(folder, { recursive: true }));

const read = (path: string) => readFileSync(join(folder, path), 'utf8');
/**
 * Gives the first capture group of each match. The pattern needs the g flag, or matchAll throws.
 */
const matches = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map(([, m]) => m);

function expo(cwd: string, ...args: string[]) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // A failing command throws, which fails the test or the before hook that called it.
  execFileSync('expo', args, { cwd, env, stdio: 'pipe' });
}

for (const platform of ['android', 'ios']) {
  test(`the ${platform} bundle compiles to Hermes bytecode, with nothing of the desktop`, () => {
    const output = join(folder, `bundle-${platform}`);
    expo(projectRoot, 'export', '--platform', platform, '--source-maps', '--output-dir', output);

    const [bundle = ''] = globSync(join(output, '**/*.hbc'));
    // The first eight bytes are the signature of Hermes bytecode, so plain JavaScript under an
    // .hbc name would not pass.
    assert.equal(readFileSync(bundle).toString('hex', 0, 8), 'c61fbc03c103191f');
    const { sources }: { sources: string[] } = JSON.parse(readFileSync(`${bundle}.map`, 'utf8'));
    // Guards the check below: if source paths had another form, the pattern would match nothing
    // and the test would pass without proving anything.
    assert.ok(sources.includes('/src/platform/phone/transfer.ts'));
    const foreign =
      /^\/(host|e2e|src\/platform\/desktop|node_modules\/(hono|zod|react-native-web))\//;
    assert.deepEqual(
      sources.filter((source) => foreign.test(source)),
      [],
    );
  });
}

describe('the native projects', () => {
  before(() => {
    // Prebuild writes the android and ios folders where it runs, so it gets a copy of its inputs
    // and the project stays untouched.
    for (const name of ['app.config.ts', 'package.json', 'assets']) {
      cpSync(join(projectRoot, name), join(folder, name), { recursive: true });
    }
    // A link spares copying the dependencies. Removing the folder afterwards removes the link and
    // not its target.
    symlinkSync(join(projectRoot, 'node_modules'), join(folder, 'node_modules'));
    expo(folder, 'prebuild', '--no-install');
  });

  test("Android gets only the permissions in use, the libraries' own counted in", () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // The paths found are relative to the project, and read finds them again under the temporary
    // folder through the node_modules link.
    const libraries = globSync('node_modules/{,@expo/}*/android/src/main/AndroidManifest.xml', {
      cwd: projectRoot,
    });
    const all = [manifest, ...libraries.map(read)].join();
    // Entries marked for removal drop a permission that a library asks for, so they are taken off
    // the list below.
    const removed = matches(manifest, /permission\.(\w+)" tools:node="remove"/g);
    // Captures the last part of the name, so android.permission.INTERNET gives INTERNET. The set
    // merges libraries that ask for the same one.
    const asked = new Set(matches(all, /<uses-permission[^>]*?name="[\w.]*?(\w+)"/g));

    assert.deepEqual([...asked].filter((name) => !removed.includes(name)).sort(), [
      'DOWNLOAD_WITHOUT_NOTIFICATION',
      'INTERNET',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]);
    // One match for reading and one for writing: both storage permissions end at version 29.
    assert.deepEqual(matches(manifest, /_STORAGE" android:maxSdkVersion="(\d+)"/g), ['29', '29']);
    assert.match(manifest, /android:supportsRtl="true"/);
  });

  test('Android compiles the patched intent launcher, not its prebuilt copy', () => {
    const resolved = execFileSync('expo-modules-autolinking', [
      'resolve',
      '-p',
      'android',
      '--json',
    ]);
    const { configuration } = JSON.parse(String(resolved));
    // A change to the Kotlin source has effect only if the module is built from source, so both
    // the setting and the changed source are checked.
    assert.deepEqual(configuration.buildFromSource, ['expo-intent-launcher']);
    const sources = 'node_modules/expo-intent-launcher/android/src/main/java';
    assert.match(
      read(`${sources}/expo/modules/intentlauncher/IntentLauncherModule.kt`),
      /setPackage/,
    );
  });

  test("iOS asks for photos alone, in both languages, and may look for the service's app", () => {
    // White space between tags is dropped so that the patterns can match a key and its value as
    // neighbours.
    const plist = read('ios/Tolvek/Info.plist').replace(/>\s+</g, '><');
    assert.deepEqual(matches(plist, /<key>(\w+)UsageDescription/g), ['NSPhotoLibrary']);
    assert.match(plist, /LSApplicationQueriesSchemes<\/key><array><string>instagram</);
    assert.match(plist, /CFBundleLocalizations<\/key><array><string>en<\/string><string>ar</);
    assert.match(read('ios/Tolvek/Supporting/ar.lproj/InfoPlist.strings'), /NSPhotoLibrary.*يحفظ/);
  });
});
