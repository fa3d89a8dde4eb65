/*
 * Walks the built app in a browser through signing in and out, editing names, changing the text
 * size and theme, and picking a day years back as an administrator. The first group runs on the
 * embedded build; the second repeats the sign-in on the emulator build and is skipped when there
 * is none. The tests of a group share one served app, but each opens its own browser context, so
 * none sees another's storage. All of them answer the language question first, and end by checking
 * the console lines gathered since before the first page load.
 */
import type { Page } from 'playwright-core';

import { appDist, servedApp, watchConsole } from './harness';

const DEMO = 'demo@example.com';
const ADMIN = 'admin@example.com';
const PASSWORD = 'brevello-demo';
/**
 * Kept unlike any ordinary text, because the leak checks look for it as a substring of every
 * console line.
 */
const WRONG = 'not-the-password-42';

/**
 * The order counts: these lists are compared whole with the rows on the page. Signing in puts
 * "dati utente" first and "logout" where "area riservata" was.
 */
const SIGNED_OUT_ROWS = ['impostazioni', 'chi siamo', 'contatti', 'privacy', 'area riservata'];
const SIGNED_IN_ROWS = [
  'dati utente',
  'impostazioni',
  'chi siamo',
  'contatti',
  'privacy',
  'logout',
];

describe('account, profile and settings in the browser', () => {
  const app = servedApp(appDist('embedded')!);

  // Needed after each start of the app, reloads and the theme's restart included, since the
  // language question comes back every time.
  async function chooseItalian(page: Page) {
    await page.getByRole('button', { name: 'ITALIANO' }).click({ timeout: 20000 });
    await page.getByTestId('home-page').waitFor({ timeout: 20000 });
  }

  // A new context starts with empty storage, so the app is signed out with default settings. The
  // console is watched before the first navigation, or messages from the start would be lost.
  async function home() {
    const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const consoleLog = watchConsole(page);
    await page.goto(app.server.url);
    await chooseItalian(page);
    return { page, consoleLog };
  }

  // Waits for "impostazioni" because that row is there both signed in and signed out.
  async function openProfile(page: Page) {
    await page.getByRole('button', { name: 'Apri Profilo' }).first().click();
    await page.getByRole('button', { name: 'impostazioni' }).waitFor();
  }

  /** The titles of the profile page's rows, in order. */
  async function profileRows(page: Page): Promise<string[]> {
    // evaluateAll reads what is there at once and does not wait, so callers first wait for a row
    // of the state they expect.
    const labels = await page
      .getByRole('button')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    // Drops buttons that are no rows, such as those without a label. A new row is compared only
    // once its label is in one of the two lists.
    const known = new Set([...SIGNED_IN_ROWS, ...SIGNED_OUT_ROWS]);
    return labels.filter((l) => known.has(l));
  }

  // fill replaces what a field holds, so this can be called again on the same form after a refused
  // attempt. It does not wait for the outcome; the caller does.
  async function signIn(page: Page, email: string, password: string) {
    await page.getByLabel('Email').fill(email);
    await page.getByLabel('Password').fill(password);
    await page.getByRole('button', { name: 'ACCEDI' }).click();
  }

  // Playwright refuses to click a locator that matches several elements, so the last one in
  // document order is taken.
  const back = (page: Page) => page.getByTestId('page-back').last().click();

  it('signs in and out from the profile, edits the names, and never logs the password', async () => {
    const { page, consoleLog } = await home();
    await openProfile(page);
    expect(await profileRows(page)).toEqual(SIGNED_OUT_ROWS);

    await page.getByRole('button', { name: 'area riservata' }).click();
    await page.getByTestId('login-page').waitFor();
    await signIn(page, DEMO, WRONG);
    const toast = page.getByTestId('login-toast');
    await toast.waitFor();
    expect(await toast.textContent()).toBe('E-mail o password non corretti.');

    // The spaces around the address are deliberate: signing in must still succeed with them.
    await signIn(page, ` ${DEMO} `, PASSWORD);
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'logout' }).waitFor();
    expect(await profileRows(page)).toEqual(SIGNED_IN_ROWS);

    // Names are stored exactly as typed, and read back after a reload.
    await page.getByRole('button', { name: 'dati utente' }).click();
    // Without exact, "Nome" would also match "Cognome", as label matching ignores case and accepts
    // substrings.
    const first = page.getByLabel('Nome', { exact: true });
    await first.waitFor();
    expect(await first.inputValue()).toBe('Demo');
    // The outer spaces must survive saving and reloading, unlike those typed around the e-mail at
    // sign-in.
    await first.fill(' Anna ');
    await page.getByLabel('Cognome').fill('Bianchi');
    await page.getByRole('button', { name: 'Salva' }).click();
    await page.getByRole('button', { name: 'logout' }).waitFor();
    // A reload keeps the page: the profile again, after the first-run question.
    await page.reload();
    await page.getByRole('button', { name: 'ITALIANO' }).click({ timeout: 20000 });
    await page.getByRole('button', { name: 'dati utente' }).click({ timeout: 20000 });
    await page.getByLabel('Cognome').waitFor();
    expect(await page.getByLabel('Nome', { exact: true }).inputValue()).toBe(' Anna ');
    expect(await page.getByLabel('Cognome').inputValue()).toBe('Bianchi');
    await back(page);

    await page.getByRole('button', { name: 'logout' }).click();
    // The short limit is part of the test: signing out must show within two seconds.
    await page.getByRole('button', { name: 'area riservata' }).waitFor({ timeout: 2000 });
    expect(await profileRows(page)).toEqual(SIGNED_OUT_ROWS);

    // Searches every console line, not just the problems, for both the right and the refused
    // password.
    const leaks = consoleLog.lines.filter((l) => l.includes(PASSWORD) || l.includes(WRONG));
    expect(leaks).toEqual([]);
    expect(consoleLog.problems()).toEqual([]);
    await page.context().close();
  });

  it("the text-size slider's right end stores 3.5 and grows the reading texts", async () => {
    const { page, consoleLog } = await home();
    await openProfile(page);
    await page.getByRole('button', { name: 'impostazioni' }).click();
    await page.getByText('grandezza testo').click();
    const slider = page.getByTestId('text-size-slider');
    await slider.waitFor();
    // The slider's box is measured once and all mouse positions come from it, so the tile has to
    // finish opening first.
    await page.waitForTimeout(300);
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 5, y);
    await page.mouse.down();
    // Moves in fifths of the width: step 5 reaches the right end and step 6 goes a fifth beyond
    // it, so the value must stop at its maximum.
    for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + (box.width * i) / 5, y);
    await page.mouse.up();

    const preview = page.getByTestId('text-preview');
    // 14 px at size 1, times 3.5, gives 49 px.
    await expect(preview.evaluate((e) => getComputedStyle(e).fontSize)).resolves.toBe('49px');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('settings') ?? '{}'));
    expect(stored).toMatchObject({ textSize: 3.5, darkTheme: false, textSpeed: 1.0 });

    // The keyboard moves it one position at a time.
    const storedSize = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('settings') ?? '{}').textSize);
    // Arrow keys go to the focused element, so the slider is focused explicitly.
    await slider.focus();
    await page.keyboard.press('ArrowLeft');
    // One position down from 3.5 is 2.96, a step of 0.54. toBe compares exactly, so the stored
    // number may carry no floating-point remainder, here or on the way back to 3.5.
    await expect(storedSize()).resolves.toBe(2.96);
    await page.keyboard.press('ArrowRight');
    await expect(storedSize()).resolves.toBe(3.5);

    // Two steps back: from the settings to the profile, then to home.
    await back(page);
    await back(page);
    await page.getByTestId('card-liturgy').click();
    await page.getByTestId('liturgy-page').waitFor();
    await page.getByTestId('expansion-tile-header').first().click();
    await page.getByRole('button', { name: 'Condividi' }).first().waitFor();
    // Looks only at elements with text and no child elements, so that a size belongs to the text
    // itself and not to a wrapper around it. One text at 49 px is enough.
    const sizes = await page
      .getByTestId('liturgy-page')
      .evaluate((root) =>
        [...root.querySelectorAll('p, span, div')]
          .filter((e) => e.textContent?.trim() && e.children.length === 0)
          .map((e) => getComputedStyle(e).fontSize),
      );
    expect(sizes).toContain('49px');
    expect(consoleLog.problems()).toEqual([]);
    await page.context().close();
  });

  it('the dark theme restarts the app dark, and it stays dark after a reload', async () => {
    const { page, consoleLog } = await home();
    const background = () =>
      page.getByTestId('home-page').evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(await background()).toBe('rgb(255, 255, 255)');
    await openProfile(page);
    await page.getByRole('button', { name: 'impostazioni' }).click();
    await page.getByRole('switch', { name: 'tema scuro' }).click();

    // The restart runs the first-run flow again.
    await chooseItalian(page);
    // The dark colour is remembered rather than written out here, so the palette can change; the
    // reload below must give the same one.
    const dark = await background();
    expect(dark).not.toBe('rgb(255, 255, 255)');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('settings') ?? '{}'));
    expect(stored.darkTheme).toBe(true);

    await page.reload();
    await chooseItalian(page);
    expect(await background()).toBe(dark);
    await openProfile(page);
    await page.getByRole('button', { name: 'impostazioni' }).click();
    await expect(page.getByRole('switch', { name: 'tema scuro' }).isChecked()).resolves.toBe(true);
    expect(consoleLog.problems()).toEqual([]);
    await page.context().close();
  });

  it('an administrator can move the liturgy page back to 2017', async () => {
    const { page, consoleLog } = await home();
    await openProfile(page);
    await page.getByRole('button', { name: 'area riservata' }).click();
    await signIn(page, ADMIN, PASSWORD);
    await page.getByRole('button', { name: 'logout' }).waitFor();
    // Waiting for "logout" first makes sure the login page has gone, so that this one step back
    // leads from the profile to home.
    await back(page);

    await page.getByTestId('card-liturgy').click();
    await page.getByTestId('liturgy-page').waitFor();
    // A locator is looked up anew at each use, so the same one serves again after the day has
    // changed.
    const calendar = page.getByRole('button', { name: 'Apri il calendario' });
    await calendar.click();
    const thisYear = String(new Date().getFullYear());
    await page.getByRole('button', { name: thisYear, exact: true }).first().click();
    await page.getByTestId('date-picker-years').getByText('2017', { exact: true }).click();
    // The month in the label is left open, because changing the year keeps the current month.
    // Every month has a 15th, so the test works on any date.
    await page.getByLabel(/^15, .* 2017$/).click();
    // The title is matched by day and month only and cannot prove the year; reopening the calendar
    // below does that.
    const month = new Intl.DateTimeFormat('it', { month: 'long' }).format(new Date());
    await page
      .getByTestId('app-bar-title')
      .filter({ hasText: `15 ${month}` })
      .waitFor({ timeout: 10000 });

    // The calendar opens on the shown day: now in 2017.
    await calendar.click();
    await page.getByRole('button', { name: '2017', exact: true }).first().waitFor();
    expect(consoleLog.lines.filter((l) => l.includes(PASSWORD))).toEqual([]);
    expect(consoleLog.problems()).toEqual([]);
    await page.context().close();
  });
});

const emulatorsDist = appDist('emulators');
/**
 * With describe.skip the tests still appear in the report as skipped instead of vanishing.
 */
const withEmulators = emulatorsDist ? describe : describe.skip;
if (!emulatorsDist)
  console.log('account e2e: no emulator build, the sign-in at the service is skipped');

withEmulators('sign-in at the local auth service and content store', () => {
  // Jest runs this body to collect the tests even when the group is skipped. The "!" only
  // satisfies the type checker.
  const app = servedApp(emulatorsDist!);

  it("shows the service's message for a wrong password, signs in, reads the record, and logs no password", async () => {
    const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const consoleLog = watchConsole(page);
    await page.goto(app.server.url);
    await page.getByRole('button', { name: 'ITALIANO' }).click({ timeout: 40000 });
    await page.getByTestId('home-page').waitFor({ timeout: 40000 });
    await page.getByRole('button', { name: 'Apri Profilo' }).first().click();
    await page.getByRole('button', { name: 'area riservata' }).click();

    const signIn = async (password: string) => {
      await page.getByLabel('Email').fill(DEMO);
      await page.getByLabel('Password').fill(password);
      await page.getByRole('button', { name: 'ACCEDI' }).click();
    };
    await signIn(WRONG);
    const toast = page.getByTestId('login-toast');
    await toast.waitFor({ timeout: 20000 });
    expect(await toast.textContent()).toBe('E-mail o password non corretti.');

    await signIn(PASSWORD);
    await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: 20000 });
    await page.getByRole('button', { name: 'dati utente' }).click();
    const first = page.getByLabel('Nome', { exact: true });
    await first.waitFor();
    expect(await first.inputValue()).toBe('Demo');

    // The sign-in is remembered at the next start, and a sign-out too.
    const restartToProfile = async () => {
      // Loads the app anew at /profile on the same origin, so what was in memory is gone and only
      // a stored sign-in can bring the reader back.
      await page.goto(new URL('/profile', page.url()).href);
      await page.getByRole('button', { name: 'ITALIANO' }).click({ timeout: 40000 });
      // This row shows in either state, so the sign-in may still be on its way back; the checks
      // after each restart therefore allow 20 seconds.
      await page.getByRole('button', { name: 'impostazioni' }).waitFor({ timeout: 40000 });
    };
    await restartToProfile();
    await page.getByRole('button', { name: 'logout' }).click({ timeout: 20000 });
    await page.getByRole('button', { name: 'area riservata' }).waitFor({ timeout: 2000 });
    await restartToProfile();
    await page.getByRole('button', { name: 'area riservata' }).waitFor({ timeout: 20000 });

    const leaks = consoleLog.lines.filter((l) => l.includes(PASSWORD) || l.includes(WRONG));
    expect(leaks).toEqual([]);
    // The browser reports the refused sign-in request itself; nothing else may go wrong.
    const refused = /responded with a status of 400/;
    // Only the 400 answer to the wrong password is excused; any other reported problem still fails
    // the test.
    expect(consoleLog.problems().filter((e) => !refused.test(e))).toEqual([]);
    await context.close();
  }, 150000); // three starts against the emulators, each allowed 40 s on a loaded machine
});
