import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { appDist, launchChromium, serveStatic, servedApp, watchConsole } from './harness';

const WAIT = { timeout: 30000 };
const PHONE = { width: 412, height: 823 };
const ROOT = resolve(__dirname, '..');

/** Runs `test` in a page of a fresh context (its own storage and service workers), then closes it. */
async function inFreshContext(
  browser: Browser,
  options: BrowserContextOptions,
  test: (page: Page, context: BrowserContext) => Promise<void>,
) {
  const context = await browser.newContext(options);
  try {
    await test(await context.newPage(), context);
  } finally {
    await context.close();
  }
}

/** Today as the liturgy card shows it in Italian ("EEEE dd MMMM"). */
function todayInItalian(): string {
  const d = new Date();
  const weekday = new Intl.DateTimeFormat('it', { weekday: 'long' }).format(d);
  const month = new Intl.DateTimeFormat('it', { month: 'long' }).format(d);
  return `${weekday} ${String(d.getDate()).padStart(2, '0')} ${month}`;
}

/** Through the first-run question (Italian is asked at every start) to today's home. */
async function toHome(page: Page) {
  await page.getByRole('button', { name: 'ITALIANO', exact: true }).click(WAIT);
  await page
    .getByTestId('card-liturgy-subtitle')
    .filter({ hasText: todayInItalian() })
    .waitFor(WAIT);
}

/** How long a service worker may take to install or take over on a loaded machine. */
const SW_WAIT = 60000;

/** Waits in the page until `what` holds of the site's service worker, on the worker's own events. */
function serviceWorker(page: Page, what: 'controls the page' | 'has a version waiting') {
  // No async function here: the test's compiler would rewrite it into helpers the page lacks.
  return page.evaluate(
    ({ what, ms }) =>
      new Promise<void>((resolve, reject) => {
        const sw = navigator.serviceWorker;
        setTimeout(() => reject(new Error(`the service worker never ${what} in ${ms} ms`)), ms);
        if (what === 'controls the page') {
          if (sw.controller) resolve();
          else sw.addEventListener('controllerchange', () => resolve(), { once: true });
          return;
        }
        sw.getRegistration().then((r) => {
          if (!r) return reject(new Error('no service worker is registered'));
          const follow = (w: ServiceWorker | null) =>
            w?.addEventListener('statechange', () => {
              if (w.state === 'installed') resolve();
              if (w.state === 'redundant') reject(new Error('the new version failed to install'));
            });
          if (r.waiting) return resolve();
          follow(r.installing);
          r.addEventListener('updatefound', () => follow(r.installing));
        }, reject);
      }),
    { what, ms: SW_WAIT },
  );
}

/** The paths of everything in the site's caches. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    caches
      .keys()
      .then((names) => Promise.all(names.map((n) => caches.open(n).then((c) => c.keys()))))
      .then((lists) => lists.flat().map((r) => new URL(r.url).pathname)),
  );
}

/** Opens a home card's page, waits for `ready` there, and comes back home. */
async function openAndBack(page: Page, card: string, ready: string) {
  await page.getByTestId(card).click();
  await page.getByTestId(ready).first().waitFor(WAIT);
  await page.getByTestId('app-bar-back').first().click();
  await page.getByTestId('home-page').waitFor(WAIT);
}

/** Starts the app offline at `path`; it shows home, or the page whose test id is `shown`. */
async function offlineStart(context: BrowserContext, page: Page, path = '/', shown?: string) {
  await context.setOffline(true);
  await page.goto(new URL(path, page.url()).href);
  if (!shown) {
    await toHome(page);
    return;
  }
  await page.getByRole('button', { name: 'ITALIANO', exact: true }).click(WAIT);
  await page.getByTestId(shown).waitFor(WAIT);
}

/** Width and height of a PNG file, from its header. */
function pngSize(bytes: Buffer): [number, number] {
  if (bytes.subarray(1, 4).toString('latin1') !== 'PNG') throw new Error('not a PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

describe('the web export as a site', () => {
  const app = servedApp(appDist('embedded')!);

  it('is installable: a manifest the browser accepts, with its icons, and the head tags', async () => {
    await inFreshContext(app.browser, {}, async (page) => {
      await page.goto(app.server.url);
      await page.waitForLoadState('load');
      const cdp = await page.context().newCDPSession(page);
      const { errors, data } = (await cdp.send('Page.getAppManifest')) as {
        errors: { message: string }[];
        data?: string;
      };
      expect(errors).toEqual([]);
      const manifest = JSON.parse(data ?? '{}');
      const title = await page.title();
      expect(manifest).toMatchObject({
        name: title,
        short_name: title,
        start_url: '/',
        display: 'standalone',
      });
      expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
      expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);

      // Each icon is there, at the size it declares; 192 and 512 px, one of them maskable.
      const icons = manifest.icons as ManifestIcon[];
      for (const icon of icons) {
        const res = await page.request.get(app.server.url + icon.src);
        expect(res.headers()['content-type']).toBe(icon.type);
        expect(pngSize(await res.body()).join('x')).toBe(icon.sizes);
      }
      expect(icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
      expect(icons.some((i) => i.purpose?.split(' ').includes('maskable'))).toBe(true);

      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      // The test browser's contexts are incognito ones, where nothing installs: that one aside.
      expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);

      const head = await page.evaluate(() => ({
        description: document.querySelector<HTMLMetaElement>('meta[name="description"]')?.content,
        themeColor: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
        touchIcon: document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href,
        httpEquiv: document.querySelectorAll('meta[httpEquiv], meta[http-equiv]').length,
      }));
      expect(head.description?.length).toBeGreaterThan(20);
      expect(head.themeColor?.toLowerCase()).toBe(manifest.theme_color.toLowerCase());
      expect(head.httpEquiv).toBe(0);
      const touchIcon = await page.request.get(head.touchIcon!);
      expect(pngSize(await touchIcon.body())).toEqual([180, 180]);

      // The favicon is a small file the browser draws.
      const favicon = await page.request.get(`${app.server.url}/favicon.ico`);
      expect((await favicon.body()).length).toBeLessThan(4096);
      const drawn = await page.evaluate(() => {
        const img = new Image();
        img.src = '/favicon.ico';
        return img.decode().then(() => [img.naturalWidth, img.naturalHeight]);
      });
      expect(drawn).toEqual([48, 48]);
    });
  });

  it('opens offline once visited: home, the Mass read before, pages never opened, any address', async () => {
    await inFreshContext(app.browser, { viewport: PHONE }, async (page, context) => {
      await page.goto(app.server.url);
      await toHome(page);
      await serviceWorker(page, 'controls the page');
      await openAndBack(page, 'card-liturgy', 'expansion-tile-header');
      // Kept: every script the start ran, and the pictures shown since; never a recording.
      const started = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script')
          .map((e) => new URL(e.name).pathname),
      );
      const kept = await cachedPaths(page);
      expect(started.length).toBeGreaterThan(3);
      expect(kept).toEqual(expect.arrayContaining(started));
      expect(kept.some((p) => p.startsWith('/demo/images/'))).toBe(true);
      expect(kept.filter((p) => /\.(mp3|m4a|ogg|wav)$/.test(p))).toEqual([]);
      // A file the site has but does not keep is still that file, not the app's page.
      const about = await context.newPage();
      await about.goto(`${app.server.url}/demo/about.html`);
      expect(await about.locator('#root').count()).toBe(0);
      await about.close();

      await offlineStart(context, page);
      await openAndBack(page, 'card-liturgy', 'expansion-tile-header');
      await openAndBack(page, 'card-news', 'news-page');
      await openAndBack(page, 'card-prayers', 'prayers-page');
      // An address that is no file opens the app at its page, as the host would answer it.
      await offlineStart(context, page, '/mass/2026-12-25', 'liturgy-page');
    });
  });

  it('installs a new version in the background; the next start uses it', async () => {
    // A copy of the export, changed into a "new version" once the first is installed.
    const dir = mkdtempSync(join(tmpdir(), 'sw-update-'));
    cpSync(appDist('embedded')!, dir, { recursive: true });
    const server = await serveStatic(dir);
    const browser = await launchChromium();
    try {
      const context = await browser.newContext({ viewport: PHONE });
      let page = await context.newPage();
      await page.goto(server.url);
      await toHome(page);
      await serviceWorker(page, 'controls the page');
      await page.close();

      const index = join(dir, 'index.html');
      writeFileSync(
        index,
        readFileSync(index, 'utf8').replace(
          '</head>',
          '<meta name="build" content="new" /></head>',
        ),
      );
      execFileSync('node', [join(ROOT, 'scripts', 'web-finish.mjs'), dir]);
      const version = (p: Page) =>
        p.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'));

      // This start still runs the installed version while the new one installs behind it.
      page = await context.newPage();
      await page.goto(server.url);
      expect(await version(page)).toBeUndefined();
      await serviceWorker(page, 'has a version waiting');
      // It takes over once no page of the old one is open: watch that happen.
      const watcher = await context.newPage();
      const cdp = await context.newCDPSession(watcher);
      const status = new Map<string, string>();
      const onChange = new Set<() => void>();
      cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
        for (const v of versions as { versionId: string; status: string }[]) {
          status.set(v.versionId, v.status);
        }
        for (const look of onChange) look();
      });
      /** `find()`'s first answer, looked for now and at each change the browser reports. */
      const when = <T>(what: string, find: () => T | undefined) =>
        new Promise<T>((resolve, reject) => {
          const look = () => {
            const found = find();
            if (found === undefined) return;
            clearTimeout(timer);
            onChange.delete(look);
            resolve(found);
          };
          const timer = setTimeout(() => {
            onChange.delete(look);
            reject(new Error(`no service worker version ${what} in ${SW_WAIT} ms`));
          }, SW_WAIT);
          onChange.add(look);
          look();
        });
      await cdp.send('ServiceWorker.enable');
      const next = await when('waiting', () => [...status].find(([, s]) => s === 'installed')?.[0]);
      await page.close();
      await when('activated', () => status.get(next) === 'activated' || undefined);

      page = await context.newPage();
      await page.goto(server.url);
      expect(await version(page)).toBe('new');
      await toHome(page);
      await context.close();
    } finally {
      await browser.close();
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }, 150000); // three starts and two installs of the whole site
});

describe('the start of the web export', () => {
  const app = servedApp(appDist('embedded')!);
  /** A phone at Lighthouse's mobile density: the splash pictures' 2x files fit it. */
  const phone = { viewport: PHONE, deviceScaleFactor: 1.75 };

  /** The resources the page has asked for: path → how it was asked for and when. */
  function resources(page: Page) {
    return page.evaluate(() =>
      Object.fromEntries(
        performance
          .getEntriesByType('resource')
          .map((e) => e as PerformanceResourceTiming)
          .map((e) => [
            new URL(e.name).pathname,
            { by: e.initiatorType, at: e.startTime, end: e.responseEnd },
          ]),
      ),
    );
  }

  it('paints its splash picture with no script run, sized for the screen', async () => {
    await inFreshContext(app.browser, phone, async (page) => {
      await page.route('**/*.js', (route) => route.abort());
      await page.goto(app.server.url);
      await page.waitForLoadState('load');
      // The first contentful paint is the picture's: the page has nothing else to show.
      await page.waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
        undefined,
        { timeout: 5000 },
      );
      const shown = await page.evaluate(() => {
        const picture = document.querySelector('#static-splash .splash-picture');
        const box = picture?.getBoundingClientRect();
        return {
          background: picture ? getComputedStyle(picture).backgroundImage : '',
          size: box && [box.width, box.height],
        };
      });
      expect(shown.background).toContain('/splash/splash_background-2x.webp');
      expect(shown.size).toEqual([PHONE.width, PHONE.height]);
      const asked = await resources(page);
      expect(asked['/splash/splash_background-2x.webp']?.by).toBe('link');
      expect(Object.keys(asked).filter((p) => p.startsWith('/splash/'))).not.toContain(
        '/splash/splash_background.png',
      );
    });
  });

  it("hands over to the app's splash with the picture on screen all along", async () => {
    await inFreshContext(app.browser, phone, async (page) => {
      // When the static splash leaves the page, is the app's own picture there in its place?
      await page.addInitScript(() => {
        const w = window as unknown as { handOver?: boolean };
        let seen = false;
        new MutationObserver(() => {
          if (document.getElementById('static-splash')) seen = true;
          else if (seen && w.handOver === undefined) {
            w.handOver = !!document.querySelector(
              '#root [data-testid="splash-background"] .splash-picture--splash_background',
            );
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(app.server.url);
      await page.getByTestId('splash-language').waitFor(WAIT);
      expect(await page.evaluate(() => (window as { handOver?: boolean }).handOver)).toBe(true);
    });
  });

  it.each([
    [
      'a saved French',
      'fr',
      ['ui', `fr-${new Date().getFullYear()}`, 'login_background-2x'],
      ['brevelloEmpty', 'italy'],
    ],
    // The question comes first: nothing of the way home competes with its pictures (the splash
    // shown before it asks for its own picture).
    [
      'no saved language',
      null,
      ['ui', 'brevelloEmpty-2x', 'world_icon', 'italy'],
      ['mainPageModule', 'login_background'],
    ],
  ])(
    'with %s, what the start asks for is preloaded by the page, and nothing else',
    async (_, lan, preloaded, notPreloaded) => {
      await inFreshContext(app.browser, phone, async (page) => {
        if (lan) await page.addInitScript((l) => localStorage.setItem('lan', l), lan);
        await page.goto(app.server.url);
        await page.getByTestId(lan ? 'home-page' : 'splash-language').waitFor(WAIT);
        const asked = await resources(page);
        const named = (name: string) =>
          Object.entries(asked).filter(([path]) => path.split('/').pop()!.startsWith(name));
        for (const name of preloaded) {
          expect([name, named(name).map(([, r]) => r.by)]).toEqual([name, ['link']]);
        }
        for (const name of notPreloaded) {
          expect([name, named(name).filter(([, r]) => r.by === 'link')]).toEqual([name, []]);
        }
      });
    },
  );

  it("runs its own bundle before the shared chunk, asks for the main page's chunk once the page's scripts are in, and starts with the shared chunk late", async () => {
    const html = readFileSync(join(appDist('embedded')!, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script src="[^"]*\/([^/"]+)-[0-9a-f]{32}\.js"/g)];
    expect(scripts.map((m) => m[1])).toEqual(['__expo-metro-runtime', 'index', '__common']);

    await inFreshContext(app.browser, phone, async (page) => {
      await page.addInitScript(() => localStorage.setItem('lan', 'fr'));
      const seen = watchConsole(page);
      // The shared chunk comes well after the start's bundle has run.
      await page.route(/\/__common-[^/]*\.js$/, async (route) => {
        await new Promise((r) => setTimeout(r, 1500));
        await route.continue();
      });
      await page.goto(app.server.url);
      await page.getByTestId('home-page').waitFor(WAIT);
      expect(seen.problems()).toEqual([]);
      const asked = Object.entries(await resources(page));
      const end = (name: string) => asked.find(([p]) => p.includes(`/${name}-`))![1].end;
      const main = asked.filter(([p]) => p.includes('/mainPageModule-'));
      expect(main).toHaveLength(1);
      expect(main[0]![1].at).toBeGreaterThanOrEqual(Math.max(end('index'), end('__common')));
    });
  });

  it("home's banner and icons are fetched during the hand-over second, the pages and the service worker after it", async () => {
    await inFreshContext(app.browser, phone, async (page) => {
      await page.addInitScript(() => {
        localStorage.setItem('lan', 'fr');
        const w = window as unknown as { homeShown?: number; registered?: number };
        const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
        navigator.serviceWorker.register = (...args) => {
          w.registered ??= performance.now();
          return register(...args);
        };
        const check = () => {
          const home = document.querySelector('[data-testid="home-page"]');
          if (w.homeShown === undefined && home?.checkVisibility({ visibilityProperty: true })) {
            w.homeShown = performance.now();
          }
        };
        new MutationObserver(check).observe(document, {
          childList: true,
          subtree: true,
          attributes: true,
          attributeFilter: ['style', 'aria-hidden'],
        });
      });
      const pagesChunk = page.waitForResponse(
        (r) => /\/pageModules-[^/]*\.js$/.test(r.url()),
        WAIT,
      );
      await page.goto(app.server.url);
      await page.getByTestId('home-page').waitFor(WAIT);
      await pagesChunk;
      await page.waitForFunction(() => (window as { registered?: number }).registered, null, WAIT);
      const { homeShown: shownAt, registered } = await page.evaluate(() => {
        const w = window as unknown as { homeShown?: number; registered?: number };
        return { homeShown: w.homeShown, registered: w.registered };
      });
      const asked = await resources(page);
      const pictures = Object.entries(asked).filter(([path]) =>
        /\/(banner-fr\.jpg|icona_liturgia\.[0-9a-f]+\.svg|icona_preghiere\.[0-9a-f]+\.png)$/.test(
          path,
        ),
      );
      expect(pictures).toHaveLength(3);
      for (const [path, { at }] of pictures) expect([path, at < shownAt!]).toEqual([path, true]);
      // Nothing else competes with them: the pages and the site's precaching wait for home.
      const pages = Object.entries(asked).filter(([path]) => /\/pageModules-/.test(path));
      expect(pages.map(([, r]) => r.at > shownAt!)).toEqual([true]);
      expect(registered).toBeGreaterThan(shownAt!);
    });
  });
});

const emulatorsDist = appDist('emulators');
(emulatorsDist ? describe : describe.skip)('the Firebase build as a site', () => {
  const app = servedApp(emulatorsDist!);

  it('opens offline once visited: home and the Mass read before, from the kept copies', async () => {
    await inFreshContext(app.browser, { viewport: PHONE }, async (page, context) => {
      await page.goto(app.server.url);
      await toHome(page);
      await serviceWorker(page, 'controls the page');
      await openAndBack(page, 'card-liturgy', 'expansion-tile-header');

      await offlineStart(context, page);
      await openAndBack(page, 'card-liturgy', 'expansion-tile-header');
    });
  });
});
