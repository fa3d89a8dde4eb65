/*
 * Drives the embedded web export in Chromium to check widths, accessible names, pictures and the
 * page's language. The tests share one browser and one server, but each goes through `open`, which
 * gives it a fresh context, so a language chosen in one is unknown to the next. The two helpers
 * run inside the page and return one string per offending element; comparing that list with an
 * empty array makes a failure print the elements themselves.
 */
import type { Page } from 'playwright-core';

import { appDist, servedApp, watchConsole } from './harness';

const WAIT = { timeout: 15000 };
const PHONE = { width: 390, height: 844 };
/**
 * Wider than the 600 px the tests allow the column, so an app that filled the window would measure
 * 1280 and fail.
 */
const DESKTOP = { width: 1280, height: 800 };

/**
 * `exact` also makes the match case-sensitive: without it 'chi siamo' would match the button 'Chi
 * siamo' as well.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Controls a screen reader would announce without a name, and pictures that failed to load. */
function unnamedAndBroken(page: Page) {
  // The function is sent to the page as source, so it can use nothing from this module's scope.
  return page.evaluate(() => {
    const faults: string[] = [];
    for (const el of document.querySelectorAll(
      '[role=button],[role=switch],[role=link],button,a',
    )) {
      const r = el.getBoundingClientRect();
      // Elements without a size, such as those under a `display: none` parent, are not on show and
      // need no name.
      if (r.width === 0 || r.height === 0) continue;
      // `??` falls back to the text only when `aria-label` is absent; an empty label counts as
      // unnamed even if the element has text.
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
      if (!name)
        faults.push(`unnamed ${el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80)}`);
    }
    for (const img of document.querySelectorAll('img')) {
      // A picture still loading is not `complete` and would pass unnoticed, which is why `check`
      // waits for the network first.
      if (img.complete && img.naturalWidth === 0) faults.push(`broken picture ${img.src}`);
    }
    return faults;
  });
}

/** Elements a keyboard reaches that a screen reader cannot tell apart from plain content. */
function focusableWithoutRole(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[tabindex="0"]:not([role])')]
      .filter((el) => el.getBoundingClientRect().width > 0)
      .map((el) => el.getAttribute('aria-label') ?? el.outerHTML.slice(0, 80)),
  );
}

describe('layout and accessibility in the browser', () => {
  const app = servedApp(appDist('embedded')!);

  async function open(viewport: { width: number; height: number }) {
    const context = await app.browser.newContext({ viewport });
    const page = await context.newPage();
    // Attached before `goto`, so that errors during start-up are collected too.
    const console = watchConsole(page);
    await page.goto(app.server.url);
    await button(page, 'ITALIANO').waitFor(WAIT);
    return { context, page, console };
  }

  it('a wide window shows a phone-sized column and a dialog-sized language list', async () => {
    const { context, page } = await open(DESKTOP);
    const frame = (await page.locator('#root').boundingBox())!;
    expect(frame.width).toBeLessThanOrEqual(600);
    // Precision 0 allows less than half a pixel: a 600 px frame has to start at about x = 340 for
    // its centre to be 640.
    expect(frame.x + frame.width / 2).toBeCloseTo(DESKTOP.width / 2, 0);

    await button(page, 'OTHER LANGUAGES').click();
    const entry = (await button(page, 'FRANCAIS').boundingBox())!;
    expect(entry.width).toBeLessThanOrEqual(400);
    // The barrier closes the dialog: a button too.
    expect(await focusableWithoutRole(page)).toEqual([]);

    await button(page, 'FRANCAIS').click();
    await page.getByTestId('home-page').waitFor(WAIT);
    const toolbar = (await page.getByTestId('home-toolbar').boundingBox())!;
    expect(toolbar.width).toBeLessThanOrEqual(600);
    await context.close();
  });

  it.each([
    ['ITALIANO', 'it'],
    ['FRANCAIS', 'fr'],
    ['LANGO / EN', 'en'],
    ['BREVELLO ALVENA', 'it'],
  ])('choosing %s marks the page as %s for screen readers', async (label, lang) => {
    const { context, page } = await open(PHONE);
    // Only ITALIANO is pressed straight from the splash; the other labels are in the dialog.
    if (label !== 'ITALIANO') await button(page, 'OTHER LANGUAGES').click();
    await button(page, label).click();
    await page.getByTestId('home-page').waitFor(WAIT);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    await context.close();
  });

  it('every control on the main screens has a name and every picture loads', async () => {
    const { context, page, console } = await open(PHONE);
    const faults: string[] = [];
    // Faults are gathered with the screen's name and compared once at the end, so one run reports
    // every screen visited.
    const check = async (where: string) => {
      await page.waitForLoadState('networkidle');
      faults.push(...(await unnamedAndBroken(page)).map((f) => `${where}: ${f}`));
    };
    await button(page, 'ITALIANO').click();
    await page.getByTestId('home-page').waitFor(WAIT);
    await check('home');
    for (const [card, id] of [
      ['card-liturgy', 'liturgy-page'],
      ['card-saint', 'saint-page'],
      ['card-prayers', 'prayers-page'],
      ['card-news', 'news-page'],
    ] as const) {
      await page.getByTestId(card).click();
      await page.getByTestId(id).waitFor(WAIT);
      await check(id);
      await page.goBack();
      await page.getByTestId('home-page').waitFor(WAIT);
    }
    await page.getByRole('button', { name: 'Apri Profilo' }).click();
    await button(page, 'impostazioni').click();
    await page.getByTestId('dark-theme-switch').waitFor(WAIT);
    await check('settings');
    // Leaves the settings for the profile page, which holds the 'chi siamo' entry.
    await page.goBack();
    await button(page, 'chi siamo').click();
    // Its picture opens full screen: announced as a button named after the page.
    await button(page, 'Chi siamo').waitFor(WAIT);
    await check('about');
    expect(await focusableWithoutRole(page)).toEqual([]);
    expect(faults).toEqual([]);
    expect(console.problems()).toEqual([]);
    await context.close();
  });
});
