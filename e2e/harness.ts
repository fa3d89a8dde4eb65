/**
 * Browser-test harness: a static server for the web export (with HTTP Range, which audio seeking
 * needs), Debian's Chromium driven by playwright-core, and the web builds the tests run against.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import * as serve from '../scripts/lib/serve.mjs';

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /** Paths requested so far (for tests that count requests). */
  requests: string[];
}

export const serveStatic: (rootDir: string, port?: number) => Promise<StaticServer> =
  serve.serveStatic;
export const chromiumPath: () => string = serve.chromiumPath;

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      ...extraArgs,
    ],
  });
}

/**
 * Serves the web export in `dist` and opens Chromium around the tests of the enclosing block;
 * the fields are set once its tests run.
 */
export function servedApp(dist: string): { browser: Browser; server: StaticServer } {
  const app = {} as { browser: Browser; server: StaticServer };
  beforeAll(async () => {
    app.server = await serveStatic(dist);
    app.browser = await launchChromium();
  });
  afterAll(async () => {
    await app.browser?.close();
    await app.server?.close();
  });
  return app;
}

/** What takes touches: the controls a check looks at. */
export const CONTROLS =
  '[role=button],button,a[href],[role=link],[role=checkbox],[role=switch],[role=slider],input';

/**
 * Waits until no control has moved or changed size for ten frames and 400 ms (5 s at most). The
 * animations advance at each frame: on a loaded machine frames come late, and a wait in time alone
 * can end in the middle of one.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(`new Promise((done) => {
    const layout = () => JSON.stringify([...document.querySelectorAll('${CONTROLS}')].map((el) => {
      const r = el.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map(Math.round);
    }));
    const end = performance.now() + 5000;
    let last = layout();
    let frames = 0;
    let since = performance.now();
    const look = () => {
      const now = layout();
      if (now !== last) [last, frames, since] = [now, 0, performance.now()];
      else frames += 1;
      if ((frames >= 10 && performance.now() - since >= 400) || performance.now() > end) done();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`);
}

/** Noise the browser prints on a closed network; not the app's fault. */
const NOISE = [/favicon/i, /net::ERR_/, /gstatic|google\.com|googleapis/i, /WebChannelConnection/];

/** Collects console lines and page errors; `problems()` gives errors that are not known noise. */
export function watchConsole(page: Page) {
  const lines: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => {
    lines.push(m.text());
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return {
    lines,
    errors,
    problems: () => errors.filter((e) => !NOISE.some((n) => n.test(e))),
  };
}

const ROOT = resolve(__dirname, '..');

/**
 * The web export a browser test runs against. The test runner builds it once and passes the folder
 * in E2E_DIST (E2E_DIST_EMULATORS for the build pointed at the emulators); run alone, a test builds
 * the embedded export into .e2e-dist/embedded on first use.
 */
export function appDist(kind: 'embedded' | 'emulators' = 'embedded'): string | undefined {
  const fromEnv = kind === 'embedded' ? process.env.E2E_DIST : process.env.E2E_DIST_EMULATORS;
  if (fromEnv) return fromEnv;
  if (kind === 'emulators') return undefined;
  const out = join(ROOT, '.e2e-dist', kind);
  if (!existsSync(join(out, 'index.html'))) exportOnce(out);
  return out;
}

/**
 * Builds `out` unless another test file is already building it: Jest loads the test files in
 * several workers at once, and two exports into one folder (and one Metro cache) give a bundle
 * that fails to start. The first takes a lock folder and builds beside `out`, moving the finished
 * build in place; the others wait for the lock to go.
 */
function exportOnce(out: string): void {
  const lock = `${out}.lock`;
  mkdirSync(dirname(out), { recursive: true });
  const pause = new Int32Array(new SharedArrayBuffer(4));
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      // A lock left by a build that was stopped half-way.
      const age = Date.now() - (statSync(lock, { throwIfNoEntry: false })?.mtimeMs ?? Date.now());
      if (age > 15 * 60_000) rmSync(lock, { recursive: true, force: true });
      Atomics.wait(pause, 0, 0, 500);
    }
  }
  try {
    if (existsSync(join(out, 'index.html'))) return;
    const partial = `${out}.partial`;
    rmSync(partial, { recursive: true, force: true });
    exportWeb(partial, {});
    rmSync(out, { recursive: true, force: true });
    renameSync(partial, out);
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/**
 * `expo export --platform web` into `outDir`, with extra build-time settings, finished as
 * `npm run build:web` finishes it (compile hints, service worker). The browser tests' builds log
 * at debug level (EXPO_PUBLIC_LOG): the tests check what is logged and what never is.
 */
export function exportWeb(outDir: string, env: Record<string, string>): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: 'true',
      EXPO_PUBLIC_LOG: 'debug',
      ...env,
    },
  });
  execFileSync('node', [join(ROOT, 'scripts', 'web-finish.mjs'), outDir], { stdio: 'inherit' });
}
