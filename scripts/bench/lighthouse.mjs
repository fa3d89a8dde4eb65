// Lighthouse's mobile run (simulated slow 4G, CPU 4x, a phone's screen) on the exported site as the
// host serves it, against the blank page in the same run: the performance and best-practices
// scores, the largest paint and the total blocking time. A first visit: nothing stored.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumPath, median, sampled } from './lib.mjs';

/** A Chromium of its own for Lighthouse, on a free DevTools port; `stop()` ends it. */
async function lighthouseChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const chrome = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      '--no-first-run',
      '--disable-background-networking',
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise((resolve) => chrome.once('exit', resolve));
  const port = await new Promise((resolve, reject) => {
    let said = '';
    chrome.stderr.on('data', (d) => {
      said += d;
      const m = /DevTools listening on ws:\/\/127\.0\.0\.1:(\d+)\//.exec(said);
      if (m) resolve(Number(m[1]));
    });
    exited.then(() => reject(new Error(`Chromium for Lighthouse stopped: ${said.slice(-300)}`)));
  });
  return {
    port,
    stop: async () => {
      chrome.kill();
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

async function audit(lighthouse, port, url) {
  const { lhr } = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'best-practices'],
  });
  const a = lhr.audits;
  const practices = lhr.categories['best-practices'];
  return {
    performance: lhr.categories.performance.score,
    bestPractices: practices.score,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    // The weighed best-practice audits it does not pass.
    failing: practices.auditRefs
      .filter((r) => r.weight > 0 && a[r.id].score !== null && a[r.id].score < 1)
      .map((r) => r.id),
  };
}

/** Lighthouse on the app and on the blank page, alternately, `BENCH_LH_RUNS` times (5). */
async function lighthouseRuns(ctx) {
  return sampled(
    { ...ctx, runs: Number(process.env.BENCH_LH_RUNS ?? 5) },
    'lighthouse',
    async () => {
      const { default: lighthouse } = await import('lighthouse');
      const chrome = await lighthouseChromium();
      try {
        const blank = await audit(lighthouse, chrome.port, `${ctx.blank.url}/`);
        const app = await audit(lighthouse, chrome.port, `${ctx.app.url}/`);
        return { blank, app };
      } finally {
        await chrome.stop();
      }
    },
  );
}

function lighthouseFigure(name, runs, key, unit, budgetKind, budget) {
  const value = median(runs.map((r) => r.app[key]));
  const baseline = median(runs.map((r) => r.blank[key]));
  // The blank page may block nothing at all: then there is no ratio.
  const ratio = baseline > 0 ? value / baseline : undefined;
  const failing = [...new Set(runs.flatMap((r) => r.app.failing))];
  return { name, unit, value, baseline, ratio, budgetKind, budget, runs: runs.length, failing };
}

export async function lighthousePerformance(ctx) {
  const runs = await lighthouseRuns(ctx);
  return lighthouseFigure(
    lighthousePerformance.label,
    runs,
    'performance',
    'score',
    'at least',
    0.9,
  );
}
lighthousePerformance.label = 'Lighthouse mobile, first visit: performance';

export async function lighthouseBestPractices(ctx) {
  const runs = await lighthouseRuns(ctx);
  return lighthouseFigure(
    lighthouseBestPractices.label,
    runs,
    'bestPractices',
    'score',
    'at least',
    1,
  );
}
lighthouseBestPractices.label = 'Lighthouse mobile, first visit: best practices';

export async function lighthouseLargestPaint(ctx) {
  const runs = await lighthouseRuns(ctx);
  return lighthouseFigure(lighthouseLargestPaint.label, runs, 'lcp', 'ms', 'at most', 2500);
}
lighthouseLargestPaint.label = 'Lighthouse mobile, first visit: largest paint (LCP)';

export async function lighthouseBlockingTime(ctx) {
  const runs = await lighthouseRuns(ctx);
  return lighthouseFigure(lighthouseBlockingTime.label, runs, 'tbt', 'ms', 'at most', 200);
}
lighthouseBlockingTime.label = 'Lighthouse mobile, first visit: total blocking time (TBT)';

export const figures = [
  lighthousePerformance,
  lighthouseBestPractices,
  lighthouseLargestPaint,
  lighthouseBlockingTime,
];
