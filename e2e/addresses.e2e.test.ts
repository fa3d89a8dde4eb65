/*
 * Checks that the address and the page shown stay in step, through direct links, reloads, back and
 * forward, swipes, picked days and addresses the app cannot open. Each test starts in a fresh
 * browser context and answers the language question before looking at the path. Days are counted
 * from today, so the expected addresses and titles move with the date of the run. Where the app
 * may change the address after the page appears, the tests wait for the path instead of reading it
 * once.
 */
import type { Locator, Page } from 'playwright-core';

import { appDist, servedApp, watchConsole } from './harness';

const DAY_MS = 24 * 60 * 60 * 1000;
const WAIT = { timeout: 15000 };
const PROMPT = 'Clicca sulla bandiera per scegliere la lingua';

/** "YYYY-MM-DD" of the local day `days` from today. */
function day(days = 0): string {
  // Uses the local date parts, because toISOString gives the UTC day, which differs from the local
  // one near midnight. Months count from zero, hence the 1 added: 5 March gives "03-05".
  const d = new Date(Date.now() + days * DAY_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "05 marzo", as the title bars show a day. */
function ddMMMM(days = 0): string {
  const d = new Date(Date.now() + days * DAY_MS);
  const month = new Intl.DateTimeFormat('it', { month: 'long' }).format(d);
  return `${String(d.getDate()).padStart(2, '0')} ${month}`;
}

/** A swipe to the left over `target` (the next day). */
async function swipeLeft(page: Page, target: Locator) {
  // Drags from three quarters of the width to one quarter in eight moves, so the page sees a drag
  // and not a jump. On a box 400 px wide starting at 0 that is from 300 to 100, sinking only 8 px.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width * 0.75;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x - (box.width * 0.5 * i) / 8, y + i);
  await page.mouse.up();
}

/**
 * Reads the path at once without waiting, so use it only after something on the page shows that
 * the navigation is done.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const title = (page: Page, text: string) =>
  page.getByTestId('app-bar-title').filter({ hasText: text }).waitFor(WAIT);

describe('addresses in the browser', () => {
  const app = servedApp(appDist('embedded')!);

  async function freshPage() {
    const context = await app.browser.newContext({ viewport: { width: 390, height: 800 } });
    const page = await context.newPage();
    return { page, context, console: watchConsole(page) };
  }

  /** Answers the first-run question with Italian. */
  async function chooseItalian(page: Page) {
    await page.getByTestId('splash-message').filter({ hasText: PROMPT }).waitFor(WAIT);
    await page.getByRole('button', { name: 'ITALIANO', exact: true }).click();
  }

  it("a link to a day's Mass opens it after the first-run question; a reload keeps it", async () => {
    const { page, context, console } = await freshPage();
    const mass = `/mass/${day(2)}`;
    await page.goto(app.server.url + mass);
    // Every run starts with the splash, which keeps the address.
    await chooseItalian(page);
    // Checked right after the answer and again once the page is up: neither leaving the splash nor
    // opening the Mass may alter the address.
    expect(path(page)).toBe(mass);
    await title(page, ddMMMM(2));
    await page.getByTestId('liturgy-page').waitFor(WAIT);
    expect(path(page)).toBe(mass);

    await page.reload();
    await chooseItalian(page);
    await title(page, ddMMMM(2));
    expect(path(page)).toBe(mass);
    expect(console.problems()).toEqual([]);
    await context.close();
  });

  it('back and forward move between the pages; the app bar goes back the same way', async () => {
    const { page, context } = await freshPage();
    await page.goto(app.server.url);
    await chooseItalian(page);
    await page.getByTestId('home-page').waitFor(WAIT);
    expect(path(page)).toBe('/');

    await page.getByTestId('card-news').click();
    await page.getByTestId('news-page').waitFor(WAIT);
    expect(path(page)).toBe('/news');
    await page.getByRole('button', { name: 'Apri Profilo' }).click();
    await page.getByRole('button', { name: 'impostazioni' }).waitFor(WAIT);
    expect(path(page)).toBe('/profile');

    await page.goBack();
    await page.getByTestId('news-page').waitFor(WAIT);
    expect(path(page)).toBe('/news');
    await page.goBack();
    await page.getByTestId('home-page').waitFor(WAIT);
    expect(path(page)).toBe('/');

    // Going back must have kept the later entries, so forward passes through the same two pages in
    // order.
    await page.goForward();
    await page.getByTestId('news-page').waitFor(WAIT);
    expect(path(page)).toBe('/news');
    await page.goForward();
    await page.getByRole('button', { name: 'impostazioni' }).waitFor(WAIT);
    expect(path(page)).toBe('/profile');

    // The app's own back arrows go back too.
    await page.getByTestId('page-back').click();
    await page.getByTestId('news-page').waitFor(WAIT);
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('home-page').waitFor(WAIT);
    expect(path(page)).toBe('/');
    await context.close();
  });

  it('a swipe to the next day, or a day picked, replaces the address, adding no history entry', async () => {
    const { page, context } = await freshPage();
    await page.goto(app.server.url);
    await chooseItalian(page);
    await page.getByTestId('card-liturgy').click();
    await title(page, ddMMMM(0));
    expect(path(page)).toBe(`/mass/${day(0)}`);
    // Taken once the Mass is open, so its own entry is already counted and any later growth comes
    // from changing the day.
    const entries = await page.evaluate(() => history.length);

    await swipeLeft(page, page.getByTestId('liturgy-body'));
    await title(page, ddMMMM(1));
    await page.waitForFunction((p) => location.pathname === p, `/mass/${day(1)}`);
    expect(await page.evaluate(() => history.length)).toBe(entries);

    // A day picked in the calendar (one of the month it opens on) replaces it the same way.
    const shown = new Date(Date.now() + DAY_MS);
    // The calendar opens on the month of the shown day, which is tomorrow. On 14 March, today is
    // in that month and is picked; on 31 March it opens on April, so 2 April is picked instead.
    const pick = new Date(Date.now()).getMonth() === shown.getMonth() ? 0 : 2;
    const picked = new Date(Date.now() + pick * DAY_MS);
    await page.getByRole('button', { name: 'Apri il calendario' }).click();
    // The anchor and the comma keep day 2 from matching 12 or 22.
    await page.getByLabel(new RegExp(`^${picked.getDate()}, .* ${picked.getFullYear()}$`)).click();
    await title(page, ddMMMM(pick));
    await page.waitForFunction((p) => location.pathname === p, `/mass/${day(pick)}`);
    expect(await page.evaluate(() => history.length)).toBe(entries);

    // Back leaves the Mass for home, whichever day it shows.
    await page.goBack();
    await page.getByTestId('home-page').waitFor(WAIT);
    expect(path(page)).toBe('/');
    await context.close();
  });

  // The addresses are functions, so the day is worked out when the test runs. 30 February has the
  // right form but does not exist; JavaScript's Date would roll it over to 2 March, so the app has
  // to notice it.
  it.each([
    ['a day out of reach', () => `/saint/${day(30)}`],
    ['a date that is no day', () => '/saint/2026-02-30'],
  ])('%s opens today with a short message', async (_name, address) => {
    const { page, context } = await freshPage();
    await page.goto(app.server.url + address());
    await chooseItalian(page);
    await page.getByText('Questo giorno non è disponibile: ecco oggi.').waitFor(WAIT);
    await page.getByTestId('saint-page').waitFor(WAIT);
    // The address must also be corrected to today, not just the page.
    await page.waitForFunction((p) => location.pathname === p, `/saint/${day(0)}`);
    await context.close();
  });

  it('an unknown address opens home', async () => {
    const { page, context } = await freshPage();
    await page.goto(app.server.url + '/no/such/page');
    await chooseItalian(page);
    await page.getByTestId('home-page').waitFor(WAIT);
    await page.waitForFunction(() => location.pathname === '/');
    await context.close();
  });

  it('a category chip gives the news page its address', async () => {
    const { page, context } = await freshPage();
    await page.goto(app.server.url + '/news');
    await chooseItalian(page);
    const chips = page.getByTestId('news-chips').getByRole('button');
    await chips.first().waitFor(WAIT);
    // nth counts from zero, so this is the second chip.
    await chips.nth(1).click();
    // Exactly one part must follow /news/, so the plain /news the test started from does not pass.
    await page.waitForFunction(() => /^\/news\/[^/]+$/.test(location.pathname));
    const address = path(page);
    const chosen = await chips.nth(1).textContent();

    await page.reload();
    await chooseItalian(page);
    await page.getByTestId('news-page').waitFor(WAIT);
    expect(path(page)).toBe(address);
    // Finds the chip by its pressed state, not its position. Reading its text also requires that
    // just one chip is pressed.
    const selected = page.getByTestId('news-chips').getByRole('button', { pressed: true });
    expect(await selected.textContent()).toBe(chosen);
    await context.close();
  });
});
