import type { Browser } from 'playwright-core';

import { HAND_OVER_MS } from '../src/startup/runStartup';
import { appDist, launchChromium, serveStatic, watchConsole } from './harness';

const builds: [string, string | undefined][] = [
  ['the embedded backend', appDist('embedded')],
  ['the emulators', appDist('emulators')],
];
const present = builds.filter((b): b is [string, string] => !!b[1]);
if (present.length < builds.length) {
  console.log('startup e2e: no emulator build (no emulator jar?), its start-up case is skipped');
}

describe('web app start', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(present)(
    'on %s: the splash background, then the first-run screen, then home',
    async (_name, dist) => {
      const server = await serveStatic(dist);
      const page = await browser.newPage();
      const consoleLog = watchConsole(page);
      try {
        // Record the order in which the screens first show.
        await page.addInitScript(() => {
          const seen: string[] = [];
          (window as unknown as { seen: string[] }).seen = seen;
          new MutationObserver(() => {
            for (const id of ['splash-background', 'splash-language', 'home-page']) {
              if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) {
                seen.push(id);
              }
            }
          }).observe(document, { childList: true, subtree: true });
        });
        await page.goto(server.url);
        await page.getByTestId('splash-language').waitFor({ timeout: 15000 });
        // Home needs the day's content and the global settings from the backend.
        await page.getByRole('button', { name: 'ITALIANO', exact: true }).click();
        await page.getByTestId('home-page').waitFor({ timeout: 30000 });
        const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
        expect(seen).toEqual(['splash-background', 'splash-language', 'home-page']);
        expect(consoleLog.problems()).toEqual([]);
      } finally {
        await page.close();
        await server.close();
      }
    },
  );

  const emulators = appDist('emulators');
  (emulators ? it : it.skip)(
    "on the emulators: the first content-store read is sent before the UI toolkit's code has run",
    async () => {
      const server = await serveStatic(emulators!);
      const page = await browser.newPage();
      try {
        // At the first Firestore request: has the UI toolkit set up its stylesheet (it does so as
        // soon as its code runs), and has the app rendered anything (the page's own static splash
        // aside)?
        await page.addInitScript(() => {
          const w = window as unknown as { atFirstRead?: { sheet: boolean; rendered: number } };
          const fetch = window.fetch;
          window.fetch = function (this: typeof window, input: RequestInfo, init?: RequestInit) {
            const url = input instanceof Request ? input.url : String(input);
            if (!w.atFirstRead && url.includes('/documents')) {
              w.atFirstRead = {
                sheet: !!document.getElementById('react-native-stylesheet'),
                rendered: document.querySelectorAll('#root > :not(#static-splash)').length,
              };
            }
            return fetch.call(this, input, init);
          } as typeof fetch;
        });
        await page.goto(server.url);
        await page.getByTestId('splash-language').waitFor({ timeout: 15000 });
        const atFirstRead = await page.evaluate(
          () => (window as unknown as { atFirstRead?: unknown }).atFirstRead,
        );
        expect(atFirstRead).toEqual({ sheet: false, rendered: 0 });
        // ...and the toolkit did run afterwards.
        expect(await page.locator('#react-native-stylesheet').count()).toBe(1);
      } finally {
        await page.close();
        await server.close();
      }
    },
  );
  (emulators ? it : it.skip)(
    'on the emulators: with the content store silent, the splash background still shows',
    async () => {
      const server = await serveStatic(emulators!);
      const page = await browser.newPage();
      try {
        // No answer ever comes: the UI's code must not wait for the container's reads for good.
        await page.route(/\/documents/, () => {});
        await page.goto(server.url);
        await page.getByTestId('splash-background').waitFor({ timeout: 5000 });
        expect(await page.locator('#react-native-stylesheet').count()).toBe(1);
      } finally {
        await page.close();
        await server.close();
      }
    },
  );
  (emulators ? it : it.skip)(
    "on the emulators: a cold start's reads that do not wait on each other go out together",
    async () => {
      const server = await serveStatic(emulators!);
      const context = await browser.newContext();
      const page = await context.newPage();
      try {
        await page.addInitScript(() => localStorage.setItem('lan', 'fr'));
        // Each content-store request takes a round trip of a slow network.
        const spans: { start: number; end: number }[] = [];
        const open = new Map<object, number>();
        await page.route(/\/documents/, async (route) => {
          await new Promise((r) => setTimeout(r, 150));
          await route.continue().catch(() => undefined);
        });
        page.on('request', (r) => {
          if (/\/documents/.test(r.url())) open.set(r, Date.now());
        });
        const done = (r: object) => {
          const start = open.get(r);
          if (start === undefined) return;
          open.delete(r);
          spans.push({ start, end: Date.now() });
        };
        page.on('requestfinished', done);
        page.on('requestfailed', done);
        await page.goto(server.url);
        await page.getByTestId('card-liturgy').waitFor({ timeout: 30000 });
        await page.waitForTimeout(HAND_OVER_MS);
        // Round trips one after another: a request that goes out once every earlier one is in.
        spans.sort((a, b) => a.start - b.start);
        let rounds = 0;
        let lastEnd = -Infinity;
        for (const span of spans) {
          if (span.start >= lastEnd) rounds += 1;
          lastEnd = Math.max(lastEnd, span.end);
        }
        expect(open.size).toBe(0);
        expect(spans.length).toBeGreaterThanOrEqual(8);
        // The longest chain of reads that wait on each other: the day document, then its
        // liturgies, hours and news categories, then the articles of the first category.
        expect(rounds).toBeLessThanOrEqual(3);
      } finally {
        await context.close();
        await server.close();
      }
    },
  );
  it('the main page is built under the waiting splash, hidden, and shown as it is', async () => {
    const server = await serveStatic(present[0]![1]);
    const page = await browser.newPage();
    try {
      // The splash's wait before the hand-over is held until the test has looked: the main page's
      // code is fetched only when that wait starts, and on a loaded machine it may take longer
      // than the wait to come in. A first run: the splash reads the content itself once the
      // language is chosen, so its wait is the whole second (content read ahead, on a later start,
      // may leave a shorter one).
      await page.addInitScript((handOverMs) => {
        const w = window as unknown as { heldTimers: (() => void)[]; releaseTimers(): void };
        const setTimeout = window.setTimeout;
        let hold = true;
        w.heldTimers = [];
        w.releaseTimers = () => {
          hold = false;
          for (const run of w.heldTimers.splice(0)) run();
        };
        window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
          if (!hold || ms !== handOverMs || typeof handler !== 'function') {
            return setTimeout(handler, ms, ...args);
          }
          w.heldTimers.push(() => handler(...args));
          return 0;
        }) as typeof window.setTimeout;
      }, HAND_OVER_MS);
      await page.goto(server.url);
      await page.getByRole('button', { name: 'ITALIANO', exact: true }).click({ timeout: 30000 });
      const home = page.getByTestId('home-page');
      await home.waitFor({ state: 'attached', timeout: 30000 });
      expect(
        await page.evaluate(() => (window as unknown as { heldTimers: unknown[] }).heldTimers),
      ).toHaveLength(1);
      // Built, but the splash is what shows until the hand-over.
      expect(await home.isVisible()).toBe(false);
      expect(await page.getByTestId('splash-language').isVisible()).toBe(true);
      const built = await home.elementHandle();
      await page.evaluate(() => (window as unknown as { releaseTimers(): void }).releaseTimers());
      await home.waitFor({ state: 'visible', timeout: 15000 });
      // The same page, not a second one built at the hand-over; the splash is gone.
      expect(await built?.evaluate((el) => el.isConnected)).toBe(true);
      expect(await page.getByTestId('home-page').count()).toBe(1);
      expect(await page.getByTestId('splash-language').count()).toBe(0);
    } finally {
      await page.close();
      await server.close();
    }
  });
});
