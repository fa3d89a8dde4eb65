// Audio figure: tap → playing through the facade, the task and the web adapters, against a bare
// HTMLAudioElement playing the same file in the same page.
import { execFileSync } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from '../lib/serve.mjs';
import { addCompileHints } from '../web-compile-hints.mjs';
import { median } from './lib.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function buildEntry(outDir) {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: join(root, 'e2e', 'audio', 'app'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: 'true' },
  });
  // Built as the app's web build is (npm run build:web).
  addCompileHints(outDir);
  cpSync(join(root, 'e2e', 'audio', 'fixtures'), join(outDir, 'fixtures'), { recursive: true });
  cpSync(join(root, 'assets', 'favicon.png'), join(outDir, 'favicon.ico'));
}

/** A fresh page with the CPU throttled 4x, like the other figures (without their text marks). */
async function throttled(browser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, context };
}

async function openEntry(ctx, url) {
  const { page, context } = await throttled(ctx.browser);
  await page.goto(url);
  await page.getByTestId('start-audio').waitFor();
  return { page, context };
}

/** One cold measurement of each: a fresh page for the pipeline, another for the bare element. */
async function oneRun(ctx, url, run) {
  // Distinct addresses, so neither measurement is served from the other's cache.
  const file = (tag) => `${url}/fixtures/lungo.wav?run=${run}${tag}`;
  let pipeline;
  let { page, context } = await openEntry(ctx, url);
  try {
    await page.evaluate((u) => window.__audio.prepare([u], 0), file('p'));
    // Resolved by the page itself: polling from here would run the driver's scripts in the page
    // while the pipeline is at work, and slow only this side of the comparison.
    await page.evaluate(() => {
      const seen = window.__audio.seen;
      window.__playing = new Promise((resolve) => {
        const push = seen.push.bind(seen);
        seen.push = (...entries) => {
          const n = push(...entries);
          if (entries.some((e) => e.state === 'playing')) resolve();
          return n;
        };
      });
    });
    await page.getByTestId('start-audio').click();
    await page.evaluate(() =>
      Promise.race([
        window.__playing,
        new Promise((_, reject) => setTimeout(() => reject(new Error('never playing')), 20000)),
      ]),
    );
    pipeline = await page.evaluate(
      () => window.__audio.seen.find((s) => s.state === 'playing').t - window.__audio.tapAt(),
    );
  } finally {
    await context.close();
  }
  ({ page, context } = await openEntry(ctx, url));
  try {
    const bare = await page.evaluate((u) => window.__audio.barePlay(u), file('b'));
    return { pipeline, bare };
  } finally {
    await context.close();
  }
}

/** { name, value, baseline, ratio, budget }: medians over `ctx.runs` fresh pages. */
export async function audioTapToPlaying(ctx) {
  const dir = join(root, '.bench-dist', 'audio-entry');
  buildEntry(dir);
  const server = await serveStatic(dir);
  try {
    const runs = [];
    for (let i = 0; i < (ctx.runs ?? 5); i++) runs.push(await oneRun(ctx, server.url, i));
    const value = median(runs.map((r) => r.pipeline));
    const baseline = median(runs.map((r) => r.bare));
    return {
      name: 'audio tap to playing',
      unit: 'ms',
      value,
      baseline,
      // Each run pairs the two sides in adjacent fresh pages; their ratios' median is the figure.
      ratio: median(runs.map((r) => r.pipeline / r.bare)),
      budget: 4,
    };
  } finally {
    await server.close();
  }
}
audioTapToPlaying.label = 'audio tap to playing';
