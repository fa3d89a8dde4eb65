// The benchmark figures. Each takes the run's context and returns
// { name, value, baseline, unit, ratio, budget }.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { format } from 'date-fns';
import { fr } from 'date-fns/locale';

export { chromiumPath, serveStatic } from '../lib/serve.mjs';

export const HANDOVER_MS = 1000;

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Is the figure within its budget? A ratio at most the budget unless the figure says otherwise. */
export function withinBudget(r) {
  if (r.error) return false;
  if (r.budget === undefined) return true;
  if (r.budgetKind === 'at least') return r.value >= r.budget;
  if (r.budgetKind === 'at most') return r.value <= r.budget;
  if (r.budgetKind === 'holds') return r.value === true;
  return r.ratio <= r.budget;
}

export function formatRow(r) {
  const v = (x) =>
    r.unit === 'ms'
      ? `${x.toFixed(0)} ms`
      : r.unit === 'KB'
        ? `${x.toFixed(1)} KB`
        : r.unit === 'score'
          ? `${Math.round(x * 100)}`
          : `${x}`;
  const verdict = r.budget === undefined ? '' : withinBudget(r) ? 'ok' : 'OVER';
  if (r.budgetKind === 'holds') {
    return `${r.name}: ${r.value ? 'yes' : 'no'}${r.detail ? ` (${r.detail})` : ''} ${verdict}`;
  }
  const budget =
    r.budgetKind === 'at least'
      ? `budget ≥ ${v(r.budget)}`
      : r.budgetKind === 'at most'
        ? `budget ≤ ${v(r.budget)}`
        : r.budget === undefined
          ? 'no budget'
          : `budget ≤ ${r.budget}x`;
  const ratio = Number.isFinite(r.ratio) ? ` → ${r.ratio.toFixed(2)}x` : '';
  const failing = r.failing?.length ? ` [not passed: ${r.failing.join(', ')}]` : '';
  return `${r.name}: ${v(r.value)} vs ${v(r.baseline)}${ratio} (${budget}) ${verdict}${failing}`;
}

/** A phone's screen, as Lighthouse's mobile run emulates one. */
export const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
};

/** A slow 4G link: 150 ms latency, 1.6 Mbps down, 750 Kbps up. */
export const SLOW_4G = { latency: 150, download: 1.6e6, upload: 750e3 };

/** Throttles a page's network to `link` (SLOW_4G), or lifts the throttling (null). */
export async function throttleNetwork(cdp, link) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: link?.latency ?? 0,
    downloadThroughput: link ? link.download / 8 : -1,
    uploadThroughput: link ? link.upload / 8 : -1,
  });
}

/**
 * A fresh page on a phone's screen with the CPU throttled 4x (and the network to `init.network`
 * when given). `marks` records when a text or test id is first painted, and the page keeps its
 * largest paint (`largestPaint`). With `init.context`, the page opens in that context (a second
 * visit) instead of a new one.
 */
export async function throttledPage(browser, init = {}) {
  const context = init.context ?? (await browser.newContext(PHONE));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (init.network) await throttleNetwork(cdp, init.network);
  await page.addInitScript(
    ({ texts, testIds, storage }) => {
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
      window.__marks = {};
      // Who waits for a mark (see waitMark): called once with its time.
      window.__markWaiters = {};
      const set = (k, t) => {
        if (k in window.__marks) return;
        window.__marks[k] = t;
        for (const w of window.__markWaiters[k] ?? []) w(t);
      };
      // A mark is the first paint of what carries it (element timing): a page built ahead of
      // being shown is in the page, hidden, before it is painted.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) set(e.identifier, e.renderTime || e.startTime);
      }).observe({ type: 'element', buffered: true });
      window.__largestPaint = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__largestPaint = e.renderTime || e.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      const tagged = new WeakSet();
      const tag = (el, k) => {
        if (!el || tagged.has(el)) return;
        tagged.add(el);
        el.setAttribute('elementtiming', k);
      };
      // What paints of an element found by test id: its pictures and the elements holding its text.
      const paintable = (el) =>
        [el, ...el.querySelectorAll('*')].filter(
          (e) =>
            e.tagName === 'IMG' ||
            [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.data.trim()),
        );
      const check = () => {
        // textContent, not innerText: innerText forces a layout on every batch of mutations,
        // which would slow the page being measured.
        const body = document.body?.textContent ?? '';
        for (const t of texts) {
          if (t in window.__marks || !body.includes(t)) continue;
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            if (n.data.includes(t)) tag(n.parentElement, t);
          }
        }
        for (const id of testIds) {
          if (id in window.__marks) continue;
          const el = document.querySelector(`[data-testid="${id}"]`);
          if (el) for (const e of paintable(el)) tag(e, id);
        }
      };
      new MutationObserver(check).observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    },
    { texts: init.texts ?? [], testIds: init.testIds ?? [], storage: init.storage ?? {} },
  );
  return { page, context, cdp };
}

/**
 * The time of mark `key`. Resolved by the page itself: polling from here would run the driver's
 * scripts in the page again and again while it starts, slowing the longer-running side most.
 */
export async function waitMark(page, key, timeout = 60000) {
  return page.evaluate(
    ({ k, timeout }) =>
      new Promise((resolve, reject) => {
        if (k in window.__marks) return resolve(window.__marks[k]);
        (window.__markWaiters[k] ??= []).push(resolve);
        setTimeout(() => reject(new Error(`no "${k}" within ${timeout} ms`)), timeout);
      }),
    { k: key, timeout },
  );
}

/** The page's first contentful paint and its largest paint so far, in ms from its start. */
export function paints(page) {
  return page.evaluate(() => ({
    first: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    largest: window.__largestPaint,
  }));
}

/** The French date on the home screen's liturgy card ("samedi 19 décembre"). */
export function todayLabel() {
  return format(new Date(), 'EEEE dd MMMM', { locale: fr });
}

/** The scripts the page asked for before `mark`, preloaded ones included. */
function scriptsBefore(page, mark) {
  return page.evaluate(
    (m) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime <= m)
        .map((e) => new URL(e.name).pathname),
    mark,
  );
}

async function blankFirstRender(ctx) {
  const { page, context } = await throttledPage(ctx.browser, { testIds: ['blank-ready'] });
  await page.goto(ctx.blank.url);
  const t = await waitMark(page, 'blank-ready');
  await context.close();
  return t;
}

/** Navigation start → today's date on the home screen; with the scripts fetched by then. */
async function appHome(ctx, url = ctx.app.url) {
  const label = todayLabel();
  const { page, context } = await throttledPage(ctx.browser, {
    texts: [label],
    storage: { lan: 'fr' },
  });
  await page.goto(url);
  const t = await waitMark(page, label);
  const scripts = await scriptsBefore(page, t);
  await context.close();
  return { t, scripts };
}

function gzipKB(dir, paths) {
  return paths.reduce((sum, p) => sum + gzipSync(readFileSync(join(dir, p))).length, 0) / 1024;
}

const samples = new Map();
/** `ctx.runs` results of `measure`, kept for the other figures of the same run. */
export async function sampled(ctx, key, measure) {
  const list = samples.get(key) ?? [];
  samples.set(key, list);
  while (list.length < ctx.runs) list.push(await measure());
  return list;
}

// A blank page and the app one after the other, so both see the machine in the same state.
async function pairedHome(ctx, url) {
  const blank = await blankFirstRender(ctx);
  return { blank, ...(await appHome(ctx, url)) };
}

/** Medians of each side; the ratio is the median of the runs' own ratios. */
export function pairedFigure(name, pairs, budget) {
  const value = median(pairs.map((p) => p.value));
  const baseline = median(pairs.map((p) => p.baseline));
  const ratio = median(pairs.map((p) => p.value / p.baseline));
  return { name, unit: 'ms', value, baseline, ratio, budget, runs: pairs.length };
}

function startupFigure(name, home) {
  const pairs = home.map((r) => ({ value: r.t - HANDOVER_MS, baseline: r.blank }));
  return pairedFigure(name, pairs, 3);
}

export async function startup(ctx) {
  const home = await sampled(ctx, 'home', () => pairedHome(ctx, ctx.app.url));
  return startupFigure('start-up to home (less the 1 s hand-over)', home);
}
startup.label = 'start-up to home (less the 1 s hand-over)';

export async function jsBeforeHome(ctx) {
  const [{ scripts }] = await sampled(ctx, 'home', () => pairedHome(ctx, ctx.app.url));
  const { page, context } = await throttledPage(ctx.browser, { testIds: ['blank-ready'] });
  await page.goto(ctx.blank.url);
  const mark = await waitMark(page, 'blank-ready');
  const blankScripts = await scriptsBefore(page, mark);
  await context.close();
  const value = gzipKB(ctx.appDir, scripts);
  const baseline = gzipKB(ctx.blankDir, blankScripts);
  return {
    name: 'JavaScript before the home screen (gzip)',
    unit: 'KB',
    value,
    baseline,
    ratio: value / baseline,
    budget: 5,
  };
}
jsBeforeHome.label = 'JavaScript before the home screen (gzip)';

/** Christmas of this year: the demo day with three Masses and twelve sections. */
export function christmas() {
  return new Date(new Date().getFullYear(), 11, 25, 10, 0, 0);
}

/**
 * Taps `tap` and resolves with the milliseconds from the pointer going down to the first paint of
 * text in an element matching `ready` (element timing: an element built and then replaced before
 * a frame is drawn does not count). `ready` must not be shown before the tap; a page kept hidden
 * under the one on top may be in the page.
 */
async function timeTap(page, tap, ready, timeout = 30000) {
  await page.evaluate(
    ({ sel, timeout }) => {
      const shown = (el) =>
        !!el &&
        el.checkVisibility({ visibilityProperty: true }) &&
        el.getBoundingClientRect().height > 0;
      if (shown(document.querySelector(sel))) throw new Error(`${sel} is shown before the tap`);
      window.__tapped = new Promise((resolve, reject) => {
        const id = `tapped-${performance.now()}`;
        let tapAt;
        const tagged = new WeakSet();
        // Tags the elements holding text: textContent and attributes only, no layout, so the
        // page being measured is not slowed.
        const tag = () => {
          if (tapAt === undefined) return;
          for (const el of document.querySelectorAll(sel)) {
            for (const e of [el, ...el.querySelectorAll('*')]) {
              if (tagged.has(e)) continue;
              if (![...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.data.trim()))
                continue;
              tagged.add(e);
              e.setAttribute('elementtiming', id);
            }
          }
        };
        const mutations = new MutationObserver(tag);
        const paints = new PerformanceObserver((list) => {
          const entry = list.getEntries().find((e) => e.identifier === id);
          if (!entry) return;
          mutations.disconnect();
          paints.disconnect();
          resolve((entry.renderTime || entry.startTime) - tapAt);
        });
        paints.observe({ type: 'element' });
        document.addEventListener(
          'pointerdown',
          (e) => {
            tapAt ??= e.timeStamp;
            tag();
          },
          { capture: true, once: true },
        );
        mutations.observe(document, { childList: true, subtree: true, characterData: true });
        setTimeout(() => reject(new Error(`no ${sel} painted within ${timeout} ms`)), timeout);
      });
    },
    { sel: ready, timeout },
  );
  await page.locator(tap).first().click();
  return page.evaluate(() => window.__tapped);
}

/** 26 December of this year, Saint Stephen's day: the demo's saint page with its text and pictures. */
export function saintStephen() {
  return new Date(new Date().getFullYear(), 11, 26, 10, 0, 0);
}

/**
 * A fresh page on `day`: home, then a tap on `card` timed to the first paint of text in `ready`,
 * then `check` on the page opened. The page's code comes in the background once home is up, and
 * a reader taps after that; the opening is the first in the page, so it pays its code's first run.
 * `reads` is the content-store reads made from the tap to the paint, on a build that logs them.
 */
async function openFromHome(ctx, url, day, card, ready, check) {
  const label = format(day, 'EEEE dd MMMM', { locale: fr });
  const { page, context } = await throttledPage(ctx.browser, {
    texts: [label],
    storage: { lan: 'fr' },
  });
  try {
    await page.clock.setFixedTime(day);
    // Kept as a value until awaited, so a timeout here is reported as this figure's failure.
    const pagesChunk = page
      .waitForResponse((r) => /\/pageModules-[^/]*\.js$/.test(new URL(r.url()).pathname), {
        timeout: 30000,
      })
      .catch((e) => e);
    await page.goto(url);
    await waitMark(page, label);
    // Not "network idle": the content store's channel may stay open on the Firebase build.
    const chunk = await pagesChunk;
    if (chunk instanceof Error) throw chunk;
    await page.waitForTimeout(1000);
    const readCount = () => page.evaluate(() => window.__brevelloReads?.length ?? 0);
    const before = await readCount();
    const ms = await timeTap(page, card, ready);
    const reads = (await readCount()) - before;
    await check(page);
    return { ms, reads };
  } finally {
    await context.close();
  }
}

/**
 * One pair of fresh pages: the Mass of Christmas (tap → first tile painted), then the saint page
 * of 26 December (tap → its text painted). The saint page is the yardstick of a page built from
 * scratch: the same day route, app bar and day arrows as the Mass, its content (name, portrait,
 * cover, biography) in hand with home's, nothing read at the tap.
 */
async function massOpenOnce(ctx, url) {
  const mass = await openFromHome(
    ctx,
    url,
    christmas(),
    '[data-testid="card-liturgy"]',
    '[data-testid="expansion-tile-header"]',
    async (page) => {
      const chips = await page.locator('[data-testid="liturgy-chips"] [role="button"]').count();
      if (chips !== 3)
        throw new Error(`expected the three Masses of Christmas, found ${chips} chips`);
    },
  );
  const saint = await openFromHome(
    ctx,
    url,
    saintStephen(),
    '[data-testid="card-saint"]',
    '[data-testid="saint-body"]',
    async (page) => {
      const body = page.locator('[data-testid="saint-body"]');
      const text = (await body.textContent()) ?? '';
      if (!text.includes('Étienne') || !(await body.locator('p').count()))
        throw new Error(
          `expected Saint Stephen's page with its text, found "${text.slice(0, 80)}"`,
        );
    },
  );
  if (saint.reads) throw new Error(`the saint page read ${saint.reads} documents at the tap`);
  return { open: mass.ms, saint: saint.ms };
}

function massFigure(name, runs) {
  return pairedFigure(
    name,
    runs.map((r) => ({ value: r.open, baseline: r.saint })),
    3,
  );
}

const MASS = "Mass of three liturgies open (tap to first tile painted) vs a saint's page open";

export async function massOpen(ctx) {
  const runs = await sampled(ctx, 'mass', () => massOpenOnce(ctx, ctx.app.url));
  return massFigure(MASS, runs);
}
massOpen.label = MASS;

export async function audio(ctx) {
  const { audioTapToPlaying } = await import('./audio.mjs');
  return audioTapToPlaying(ctx);
}
audio.label = 'audio tap to playing';

/** The reads of one cold start (fresh profile, not signed in, French), up to home and 1 s more. */
async function coldStartReads(ctx, url) {
  const label = todayLabel();
  const { page, context } = await throttledPage(ctx.browser, {
    texts: [label],
    storage: { lan: 'fr' },
  });
  try {
    await page.goto(url);
    await waitMark(page, label);
    await page.waitForTimeout(1000);
    const reads = await page.evaluate(() => window.__brevelloReads);
    if (!Array.isArray(reads)) throw new Error('this build does not log its reads');
    return reads;
  } finally {
    await context.close();
  }
}

const sameFilters = (a, b) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The least a cold start must read, not signed in, with the saved content language `lang`, from
 * the sizes the content store answered with (a query bills its results, at least one):
 * - the container's init, before any language is set (Italian names): the document
 *   general/settings, then the collection "sections";
 * - the splash, the day's content: the day document liturgy_L/KEY, its sub-collection
 *   "liturgies", liturgyHours_L/KEY/liturgies, the enabled news categories of news_type_L, then
 *   the enabled articles of sortablenews_L by category, in category order until one has any;
 * - the splash again, the global settings in the chosen language: general/settings, sections_L.
 * Nothing else (no user record when nobody is signed in), and each of these once.
 */
export function minimumStartupReads(reads, lang, key) {
  const L = (base) => (lang === 'it' ? base : `${base}_${lang}`);
  const left = [...reads];
  const take = (path, filters = []) => {
    const i = left.findIndex((r) => r.path === path && sameFilters(r.filters, filters));
    if (i < 0) throw new Error(`the start-up did not read ${path}`);
    return left.splice(i, 1)[0].billed;
  };
  let min = take('general/settings') + take('sections');
  min += take(`${L('liturgy')}/${key}`);
  min += take(`${L('liturgy')}/${key}/liturgies`) + take(`${L('liturgyHours')}/${key}/liturgies`);
  min += take(L('news_type'), [['enabled', true]]);
  for (const r of reads.filter((x) => x.path === L('sortablenews'))) {
    min += take(r.path, r.filters);
    if (r.results > 0) break;
  }
  min += take('general/settings') + take(L('sections'));
  return min;
}

function todayKey(date = new Date()) {
  return format(date, 'yyyyMMdd');
}

function readsFigure(name, reads) {
  const value = reads.reduce((n, r) => n + r.billed, 0);
  const baseline = minimumStartupReads(reads, 'fr', todayKey());
  return { name, unit: 'docs', value, baseline, ratio: value / baseline, budget: 1, reads };
}

export async function startupReads(ctx) {
  return readsFigure(
    'content-store documents read at a cold start vs the minimum',
    await coldStartReads(ctx, ctx.reads.url),
  );
}
startupReads.label = 'content-store documents read at a cold start vs the minimum';
startupReads.uses = ['reads'];

// The same figures on the Firebase build against the local emulators, when they run.
function onEmulators(figure, label) {
  const run = async (ctx) => {
    if (!ctx.emulators) return { name: label, skipped: ctx.emulatorsAbsent ?? 'no emulators' };
    return figure(ctx, ctx.emulators);
  };
  run.label = label;
  run.uses = ['emulators'];
  return run;
}

export const startupOnEmulators = onEmulators(async (ctx, emu) => {
  // One start first, not counted: the emulator's JVM compiles its read paths on their first use
  // (a few hundred ms once), which no served content store does again for each reader.
  if (!samples.has('emu-home')) await appHome(ctx, emu.app.url);
  const home = await sampled(ctx, 'emu-home', () => pairedHome(ctx, emu.app.url));
  return startupFigure('emulators: start-up to home (less the 1 s hand-over)', home);
}, 'emulators: start-up to home (less the 1 s hand-over)');

export const massOpenOnEmulators = onEmulators(async (ctx, emu) => {
  const runs = await sampled(ctx, 'emu-mass', () => massOpenOnce(ctx, emu.app.url));
  return massFigure(`emulators: ${MASS}`, runs);
}, `emulators: ${MASS}`);

export const startupReadsOnEmulators = onEmulators(
  async (ctx, emu) =>
    readsFigure(
      'emulators: content-store documents read at a cold start vs the minimum',
      await coldStartReads(ctx, emu.app.url),
    ),
  'emulators: content-store documents read at a cold start vs the minimum',
);

export const figures = [
  startup,
  jsBeforeHome,
  massOpen,
  audio,
  startupReads,
  startupOnEmulators,
  massOpenOnEmulators,
  startupReadsOnEmulators,
];
