// The backend is picked when the web bundle is made: two real exports, one with Firebase settings
// and one without, and what each bundle must (not) carry.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

// Strings only the demo pack holds (its accounts and its picture bucket).
const DEMO_MARKERS = ['demo-user-0001', 'demo-admin-0001', 'brevello-demo.appspot.com'];
// Strings of the Firestore SDK that survive minifying.
const FIRESTORE_MARKERS = ['firestore.googleapis.com', '@firebase/firestore'];
// Strings of parts of the schema library that no schema uses (unused exports are dropped).
const UNUSED_SCHEMA_PARTS = ['"credit_card"', '"iso_timestamp"', '"strict_object"', 'EMAIL_REGEX'];

const FIREBASE_SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'bundle-test-api-key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'bundle-test-project',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1234:web:bundletest',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'bundle-test-project.appspot.com',
};

const work = mkdtempSync(path.join(os.tmpdir(), 'brevello-bundles-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** Every text file of an export, joined. */
function exportedText(dir: string): string {
  const parts: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = path.join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.(js|json|html|map)$/.test(name)) parts.push(readFileSync(p, 'utf8'));
    }
  };
  walk(dir);
  return parts.join('\n');
}

/** `expo export --platform web` with the given settings, into a folder of its own. */
function exportWeb(name: string, settings: Record<string, string>): Promise<string> {
  const out = path.join(work, name);
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_FIREBASE_')) delete env[key];
  Object.assign(env, settings, {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: 'true',
    BREVELLO_METRO_CACHE_DIR: path.join(work, `${name}-cache`),
  });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('exit', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`export failed:\n${output}`)),
    );
  });
}

const present = (text: string, markers: string[]) => markers.filter((m) => text.includes(m));

// Strings of libraries only the main page and the pages use (pictures, long lists).
const LATER_MARKERS = ['ExpoImage', 'VirtualizedList'];

/** The text of the scripts the page itself loads (index.html's script tags). */
function startScripts(out: string): string {
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]!);
  expect(srcs.length).toBeGreaterThan(1);
  return srcs.map((src) => readFileSync(path.join(out, src), 'utf8')).join('\n');
}

describe('web bundles per backend', () => {
  it('with Firebase settings: the Firestore SDK and the project, no demo content, no calendar library', async () => {
    const out = await exportWeb('firebase', FIREBASE_SETTINGS);
    const text = exportedText(out);
    expect(present(text, FIRESTORE_MARKERS)).toEqual(FIRESTORE_MARKERS);
    expect(text).toContain('bundle-test-project');
    expect(present(text, DEMO_MARKERS)).toEqual([]);
    expect(text).not.toMatch(/romcal/i);
    // The site page comes along; the demo media do not.
    expect(existsSync(path.join(out, 'index.html'))).toBe(true);
    expect(existsSync(path.join(out, 'demo'))).toBe(false);
  }, 300000);

  it("without settings: the demo content, no Firestore SDK, the schema parts used, the pages' libraries after the start", async () => {
    const out = await exportWeb('embedded', {});
    const text = exportedText(out);
    expect(existsSync(path.join(out, 'demo', 'audio'))).toBe(true);
    expect(present(text, DEMO_MARKERS).length).toBeGreaterThan(0);
    expect(present(text, FIRESTORE_MARKERS)).toEqual([]);
    expect(text).not.toContain('bundle-test-project');
    expect(present(text, UNUSED_SCHEMA_PARTS)).toEqual([]);
    // What the main page and the pages share comes with the main page, not with the start.
    expect(present(text, LATER_MARKERS)).toEqual(LATER_MARKERS);
    expect(present(startScripts(out), LATER_MARKERS)).toEqual([]);
  }, 300000);
});
