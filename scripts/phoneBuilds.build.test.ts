// The phone builds as files: the JavaScript exports for Android and iOS, and the native projects
// that prebuild writes. The test run builds them once (PHONE_EXPORTS_DIR, PHONE_PREBUILD_DIR); run
// alone, this test builds them itself.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import { parseDocument } from 'htmlparser2';

import { ICONS } from '../src/platform/native/withMediaPlayback';
import { ROOT, exportPhone, prebuildCopy } from './lib/phoneBuilds';

const PLATFORMS = ['android', 'ios'] as const;

/**
 * Filled in by beforeAll, which runs after the describe bodies have been evaluated. Paths built
 * from these two must therefore be computed inside a test or a function.
 */
let exportsDir: string;
let prebuildDir: string;
let ownPrebuild = false;

beforeAll(async () => {
  exportsDir = process.env.PHONE_EXPORTS_DIR ?? join(ROOT, '.phone-dist');
  // An empty string stands for "not given" and makes the block below build a copy.
  prebuildDir = process.env.PHONE_PREBUILD_DIR ?? '';
  const builds: Promise<unknown>[] = [];
  if (!process.env.PHONE_EXPORTS_DIR) {
    // One after the other, with few workers: beside other tests, two Metro builds take a lot of memory.
    builds.push(
      (async () => {
        for (const p of PLATFORMS) await exportPhone(p, join(exportsDir, p), { maxWorkers: 3 });
      })(),
    );
  }
  if (!prebuildDir) {
    // mkdtemp creates only the parent folder; the copy goes into "app" inside it, a path that does
    // not exist yet. That is why the cleanup removes the dirname and not prebuildDir itself.
    prebuildDir = join(mkdtempSync(join(tmpdir(), 'brevello-prebuild-')), 'app');
    ownPrebuild = true;
    builds.push(prebuildCopy(prebuildDir));
  }
  // The chain of exports and the prebuild run side by side, and a failure of either fails the
  // setup. The limit is ten minutes, as these are real builds.
  await Promise.all(builds);
}, 600_000);

afterAll(() => {
  // A folder handed in through PHONE_PREBUILD_DIR belongs to whoever made it and is left alone.
  // The exports are kept in either case.
  if (ownPrebuild) rmSync(dirname(prebuildDir), { recursive: true, force: true });
});

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/**
 * The digest of a file's content, to be compared with the names of the exported assets.
 */
const md5 = (file: string) => createHash('md5').update(readFileSync(file)).digest('hex');

describe('phone exports', () => {
  const demo = join(ROOT, 'public', 'demo');
  // A function, so the folder is read when a test runs and not while the tests are being
  // collected.
  const demoMedia = () => files(demo).filter((f) => /\.(mp3|jpg|png)$/.test(f));

  it.each(PLATFORMS)(
    '%s: one bytecode bundle, the demo pack as assets, no site files',
    (platform) => {
      const out = join(exportsDir, platform);
      const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
      const { bundle, assets } = metadata.fileMetadata[platform] as {
        bundle: string;
        assets: { path: string; ext: string }[];
      };
      expect(bundle).toMatch(/\.hbc$/);
      expect(existsSync(join(out, bundle))).toBe(true);
      // Exported assets are named by the MD5 of their content, so cutting "assets/" off the path
      // leaves a digest. A demo file is found by what it contains, whatever its own name is.
      const carried = new Set(assets.map((a) => a.path.replace(/^assets\//, '')));
      const media = demoMedia();
      // Without a minimum, an empty demo folder would pass the next check with nothing compared.
      expect(media.length).toBeGreaterThan(40);
      // Comparing a list of names with [] makes a failure print which files did not make it into
      // the export.
      expect(media.filter((f) => !carried.has(md5(f))).map((f) => relative(demo, f))).toEqual([]);
      for (const a of assets) expect(existsSync(join(out, a.path))).toBe(true);
      // public/ is the web's: nothing serves it on a phone.
      expect(existsSync(join(out, 'demo'))).toBe(false);
      expect(existsSync(join(out, 'index.html'))).toBe(false);
    },
  );
});

/**
 * An entry marked tools:node="remove" is still a uses-permission element, but it tells the
 * manifest merge to drop that name. The flag keeps it from being counted as a request.
 */
interface Permission {
  name: string;
  maxSdkVersion?: string;
  removed: boolean;
}

/** The `<uses-permission>` entries of an Android manifest. */
function permissions(manifest: string): Permission[] {
  const found: Permission[] = [];
  // Walks the whole tree; nodes without a name or children, such as text, simply add nothing.
  const visit = (node: {
    name?: string;
    attribs?: Record<string, string>;
    children?: unknown[];
  }) => {
    if (node.name === 'uses-permission' && node.attribs) {
      found.push({
        name: node.attribs['android:name']!,
        maxSdkVersion: node.attribs['android:maxSdkVersion'],
        removed: node.attribs['tools:node'] === 'remove',
      });
    }
    for (const child of node.children ?? []) visit(child as typeof node);
  };
  // xmlMode keeps the case of names, without which android:maxSdkVersion would be read in lower
  // case and not be found. It also honours self-closing tags.
  visit(parseDocument(readFileSync(manifest, 'utf8'), { xmlMode: true }) as never);
  return found;
}

/** The main manifests of the Android libraries autolinking builds into the app. */
function libraryManifests(projectDir: string): string[] {
  // Runs the autolinking command inside the prebuilt project and parses what it prints as JSON. A
  // failing command or other output throws, so the test fails instead of seeing no libraries.
  const autolinking = (...args: string[]) =>
    JSON.parse(
      execFileSync(
        'npx',
        ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'],
        {
          cwd: projectDir,
          env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        },
      ).toString(),
    );
  // One Expo module can hold several Android projects, each with its own source folder.
  const expoModules = autolinking('resolve').modules.flatMap(
    (m: { projects: { sourceDir: string }[] }) => m.projects.map((p) => p.sourceDir),
  );
  // A dependency without an Android part, such as one for iOS only, contributes no folder.
  const reactNative = Object.values(
    autolinking('react-native-config').dependencies as Record<
      string,
      { platforms: { android?: { sourceDir: string } } }
    >,
  ).flatMap((d) => (d.platforms.android ? [d.platforms.android.sourceDir] : []));
  // The Set drops a folder that both lists report, and a library without a main manifest is left
  // out.
  return [...new Set([...expoModules, ...reactNative])]
    .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((f) => existsSync(f));
}

describe('prebuild', () => {
  const android = () => join(prebuildDir, 'android', 'app', 'src', 'main');

  it("the Android app asks for exactly the permissions it uses, its libraries' merged in", () => {
    const app = permissions(join(android(), 'AndroidManifest.xml'));
    const libraries = libraryManifests(prebuildDir);
    // Shows that the list of libraries is really filled; with an empty one, the merged set would
    // hold the app's own entries only.
    expect(libraries.some((f) => f.includes('react-native-track-player'))).toBe(true);
    // What the release build's manifest merge keeps: the app's entries, its libraries' entries,
    // less the ones the app removes. (The debug build adds the dev menu's overlay permission.)
    const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
    // Removal goes by name and beats a request from any library. Only the "android.permission."
    // prefix is cut off, so a permission from another namespace shows up under its full name.
    const merged = new Set(
      [...app, ...libraries.flatMap(permissions)]
        .filter((p) => !p.removed && !removed.has(p.name))
        .map((p) => p.name.replace('android.permission.', '')),
    );
    // An exact match on the sorted names: a library that brings a new permission fails here, and
    // an addition must go in its alphabetical place.
    expect([...merged].sort()).toEqual([
      // Network: content, pictures, the network check.
      'ACCESS_NETWORK_STATE',
      'ACCESS_WIFI_STATE',
      // The background player: its foreground service, kept awake while it plays.
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'INTERNET',
      // Saving a picture: photos only, and the old storage permissions up to Android 12.
      'READ_EXTERNAL_STORAGE',
      'READ_MEDIA_IMAGES',
      // The date picker's click.
      'VIBRATE',
      'WAKE_LOCK',
      'WRITE_EXTERNAL_STORAGE',
    ]);
    for (const name of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      // 32 is the API level of Android 12L. The value is compared as a string because it is an XML
      // attribute.
      expect(app.find((p) => p.name === `android.permission.${name}`)?.maxSdkVersion).toBe('32');
    }
  });

  it('the Android app declares the player as a media-playback foreground service', () => {
    const manifest = parseDocument(readFileSync(join(android(), 'AndroidManifest.xml'), 'utf8'), {
      xmlMode: true,
    });
    const services: Record<string, string>[] = [];
    const visit = (node: {
      name?: string;
      attribs?: Record<string, string>;
      children?: unknown[];
    }) => {
      if (node.name === 'service' && node.attribs) services.push(node.attribs);
      for (const child of node.children ?? []) visit(child as typeof node);
    };
    visit(manifest as never);
    // The array demands exactly one service in the app's own manifest, while objectContaining
    // leaves its other attributes free.
    expect(services).toEqual([
      expect.objectContaining({
        'android:name': 'com.doublesymmetry.trackplayer.service.MusicService',
        'android:foregroundServiceType': 'mediaPlayback',
      }),
    ]);
  });

  it("the Android app has the notification buttons' drawables and follows the light/dark setting", () => {
    const res = join(android(), 'res');
    // The names come from the plugin's own ICONS, so an icon added there is checked here without a
    // change.
    for (const name of Object.keys(ICONS)) {
      expect(existsSync(join(res, 'drawable', `${name}.xml`))).toBe(true);
    }
    expect(readFileSync(join(res, 'values', 'strings.xml'), 'utf8')).toMatch(
      /name="expo_system_ui_user_interface_style"[^>]*>automatic</,
    );
  });

  it('the iOS app explains its use of the photo library in its own words, in its three languages', () => {
    const ios = join(prebuildDir, 'ios', 'Brevello');
    const plist = readFileSync(join(ios, 'Info.plist'), 'utf8');
    // Takes the string that directly follows the key. A missing key gives undefined, which makes
    // toMatch fail.
    const value = (key: string) =>
      new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
    expect(value('NSPhotoLibraryAddUsageDescription')).toMatch(/^Brevello saves the pictures/);
    expect(value('NSPhotoLibraryUsageDescription')).toMatch(/^Brevello uses your photo library/);
    expect(plist).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>audio<\/string>/);
    // The keys are also the names of the .lproj folders, and each pattern is a phrase in that
    // language, so a text left untranslated is noticed.
    const expected = { it: /libreria foto/, fr: /photothèque/, en: /photo library/ };
    for (const [lang, words] of Object.entries(expected)) {
      const strings = readFileSync(
        join(ios, 'Supporting', `${lang}.lproj`, 'InfoPlist.strings'),
        'utf8',
      );
      for (const key of ['NSPhotoLibraryAddUsageDescription', 'NSPhotoLibraryUsageDescription']) {
        const text = new RegExp(`${key} = "([^"]+)";`).exec(strings)?.[1];
        expect(text).toMatch(words);
        // Rejects wording with an unfilled product name or a stock "Allow ..." phrase.
        expect(text).not.toMatch(/\$\(PRODUCT_NAME\)|Allow /);
      }
    }
  });
});
