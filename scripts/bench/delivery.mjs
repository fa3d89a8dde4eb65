// What a reader on a phone network feels: the app and the blank page over a slow 4G link (with the
// CPU throttled 4x), served as the host serves them (gzip, the hosting headers), on a first visit,
// a second one, and with no network at all; plus the first-run screen.
import {
  HANDOVER_MS,
  pairedFigure,
  paints,
  sampled,
  SLOW_4G,
  throttledPage,
  throttleNetwork,
  todayLabel,
  waitMark,
} from './lib.mjs';

const PROMPT = 'Clicca sulla bandiera per scegliere la lingua';
const BLANK = 'blank-ready';

/** Waits in the page until the site's service worker is active and controls it. */
function keptForOffline(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const deadline = Date.now() + 60000;
        const check = () =>
          navigator.serviceWorker.getRegistration().then((r) => {
            if (r?.active && navigator.serviceWorker.controller) resolve();
            else if (Date.now() > deadline) reject(new Error('no service worker in control'));
            else setTimeout(check, 100);
          }, reject);
        check();
      }),
  );
}

/** One visit: `mark` painted, with the page's first and largest paints, in ms from its start. */
async function visit(browser, url, mark, init) {
  const opened = await throttledPage(browser, { network: SLOW_4G, ...init });
  await opened.page.goto(url);
  const at = await waitMark(opened.page, mark);
  // The largest paint settles once the screen has: a second more shows it.
  await opened.page.waitForTimeout(1000);
  return { ...opened, at, ...(await paints(opened.page)) };
}

/** First visits of the blank page and the app (saved French: no question), one after the other. */
async function firstVisits(ctx) {
  const blank = await visit(ctx.browser, ctx.blank.url, BLANK, { testIds: [BLANK] });
  await blank.context.close();
  const label = todayLabel();
  const app = await visit(ctx.browser, ctx.app.url, label, {
    texts: [label],
    storage: { lan: 'fr' },
  });
  await app.context.close();
  return { blank, app };
}

/**
 * A first and a second visit of each, the second in the same browser profile; then the app
 * once more with no network. Between the visits the network is not throttled: the service worker
 * takes in the site as fast as it may, which is not what is measured.
 */
async function secondVisits(ctx) {
  const first = await visit(ctx.browser, ctx.blank.url, BLANK, { testIds: [BLANK] });
  await first.page.close();
  const blank = await visit(ctx.browser, ctx.blank.url, BLANK, {
    testIds: [BLANK],
    context: first.context,
  });
  await blank.context.close();

  const label = todayLabel();
  const init = { texts: [label], storage: { lan: 'fr' } };
  const appFirst = await visit(ctx.browser, ctx.app.url, label, init);
  await throttleNetwork(appFirst.cdp, null);
  await keptForOffline(appFirst.page);
  await appFirst.page.close();
  const app = await visit(ctx.browser, ctx.app.url, label, { ...init, context: appFirst.context });
  await app.page.close();

  await app.context.setOffline(true);
  const offline = await throttledPage(ctx.browser, { ...init, context: app.context });
  let offlineHome = false;
  try {
    await offline.page.goto(ctx.app.url);
    await waitMark(offline.page, label, 30000);
    offlineHome = true;
  } catch {
    // No home without network: the figure says so.
  }
  await app.context.close();
  return { blank, app, offlineHome };
}

const pairs = (runs, value, baseline) =>
  runs.map((r) => ({ value: value(r), baseline: baseline(r) }));

export async function slow4gFirstPaint(ctx) {
  const runs = await sampled(ctx, 'slow4g-first', () => firstVisits(ctx));
  return pairedFigure(
    slow4gFirstPaint.label,
    pairs(
      runs,
      (r) => r.app.first,
      (r) => r.blank.first,
    ),
    1.3,
  );
}
slow4gFirstPaint.label = 'slow 4G, first visit: first paint';

export async function slow4gFirstHome(ctx) {
  const runs = await sampled(ctx, 'slow4g-first', () => firstVisits(ctx));
  return pairedFigure(
    slow4gFirstHome.label,
    pairs(
      runs,
      (r) => r.app.at - HANDOVER_MS,
      (r) => r.blank.at,
    ),
    2,
  );
}
slow4gFirstHome.label = 'slow 4G, first visit: home painted (less the 1 s hand-over)';

export async function slow4gFirstLargest(ctx) {
  const runs = await sampled(ctx, 'slow4g-first', () => firstVisits(ctx));
  return pairedFigure(
    slow4gFirstLargest.label,
    pairs(
      runs,
      (r) => r.app.largest,
      (r) => r.blank.largest,
    ),
  );
}
slow4gFirstLargest.label = 'slow 4G, first visit: largest paint';

export async function slow4gFirstRun(ctx) {
  const runs = await sampled(ctx, 'slow4g-first-run', async () => {
    const blank = await visit(ctx.browser, ctx.blank.url, BLANK, { testIds: [BLANK] });
    await blank.context.close();
    const app = await visit(ctx.browser, ctx.app.url, PROMPT, { texts: [PROMPT] });
    await app.context.close();
    return { blank, app };
  });
  return pairedFigure(
    slow4gFirstRun.label,
    pairs(
      runs,
      (r) => r.app.at,
      (r) => r.blank.at,
    ),
  );
}
slow4gFirstRun.label = 'slow 4G, first run: the language question painted';

export async function slow4gSecondHome(ctx) {
  const runs = await sampled(ctx, 'slow4g-second', () => secondVisits(ctx));
  return pairedFigure(
    slow4gSecondHome.label,
    pairs(
      runs,
      (r) => r.app.at - HANDOVER_MS,
      (r) => r.blank.at,
    ),
    1.2,
  );
}
slow4gSecondHome.label = 'slow 4G, second visit: home painted (less the 1 s hand-over)';

export async function offlineStart(ctx) {
  const runs = await sampled(ctx, 'slow4g-second', () => secondVisits(ctx));
  const held = runs.filter((r) => r.offlineHome).length;
  return {
    name: offlineStart.label,
    value: held === runs.length,
    detail: `${held} of ${runs.length} starts`,
    budgetKind: 'holds',
    budget: true,
    runs: runs.length,
  };
}
offlineStart.label = 'offline start after one visit: home painted with no network';

export const figures = [
  slow4gFirstPaint,
  slow4gFirstHome,
  slow4gFirstLargest,
  slow4gFirstRun,
  slow4gSecondHome,
  offlineStart,
];
