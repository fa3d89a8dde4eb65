import type { Page } from 'playwright-core';

import { appDist, servedApp, watchConsole } from './harness';

const WAIT = { timeout: 20000 };

/**
 * The names of the page's visible, enabled controls that Tab never reaches, walking from the
 * start of the page once round; with a dialog open, those of the dialog (the page under it is
 * out of reach on purpose). Source text: it runs in the page.
 */
async function unreachedByTab(page: Page): Promise<string[]> {
  const count = (await page.evaluate(`(() => {
    const dialogs = document.querySelectorAll('[aria-modal="true"]');
    const scope = dialogs.length ? dialogs[dialogs.length - 1] : document;
    const controls = [...scope.querySelectorAll(
      '[role=button],button,a[href],[role=link],[role=checkbox],[role=switch],[role=slider],input,textarea'
    )].filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility === 'visible' &&
        !el.closest('[aria-disabled="true"],[disabled],[aria-hidden="true"]');
    });
    document.querySelectorAll('[data-kb]').forEach((el) => el.removeAttribute('data-kb'));
    controls.forEach((el, i) => el.setAttribute('data-kb', String(i)));
    document.activeElement?.blur?.();
    return controls.length;
  })()`)) as number;
  const reached = new Set<string>();
  for (let i = 0; i < count + 8; i++) {
    await page.keyboard.press('Tab');
    const id = (await page.evaluate(
      `document.activeElement?.closest('[data-kb]')?.getAttribute('data-kb') ?? null`,
    )) as string | null;
    if (id !== null) reached.add(id);
  }
  return (await page.evaluate(`[...document.querySelectorAll('[data-kb]')]
    .filter((el) => !${JSON.stringify([...reached])}.includes(el.getAttribute('data-kb')))
    .map((el) => el.getAttribute('aria-label') || el.textContent.trim().slice(0, 30))`)) as string[];
}

/** The accessible name of the element that has the focus. */
const focusedName = (page: Page) =>
  page.evaluate(
    `document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent`,
  ) as Promise<string | null>;

describe('the keyboard alone', () => {
  const app = servedApp(appDist('embedded')!);

  it('reaches every control of every page, presses with Enter and Space, and gets the focus back from dialogs', async () => {
    const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const consoleLog = watchConsole(page);
    const button = (name: string) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true });
    const unreached: Record<string, string[]> = {};
    const walk = async (where: string) => {
      const missed = await unreachedByTab(page);
      if (missed.length) unreached[where] = missed;
    };

    await page.goto(app.server.url);
    await button('ITALIANO').waitFor(WAIT);
    await walk('splash');
    // The language dialog: opened with Enter, closed with Escape, the focus back on its opener.
    await button('OTHER LANGUAGES').focus();
    await page.keyboard.press('Enter');
    await button('FRANCAIS').waitFor();
    // The focus moves into the dialog once it has faded in, onto the first language.
    await page.waitForFunction(`!!document.activeElement?.closest('[aria-modal]')`);
    expect(await focusedName(page)).toBe('FRANCAIS');
    await walk('language dialog');
    await page.keyboard.press('Escape');
    await button('FRANCAIS').waitFor({ state: 'detached' });
    expect(await focusedName(page)).toBe('OTHER LANGUAGES');
    await button('ITALIANO').focus();
    await page.keyboard.press(' ');
    await page.getByTestId('home-page').waitFor(WAIT);
    await walk('home');

    // A card with Enter; a tile with Space, then Enter.
    await page.getByTestId('card-liturgy').locator('xpath=ancestor::*[@role="button"][1]').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('liturgy-page').waitFor(WAIT);
    const tile = page.getByTestId('expansion-tile-header').first();
    await tile.focus();
    await page.keyboard.press(' ');
    await expect(tile.getAttribute('aria-expanded')).resolves.toBe('true');
    await walk('Mass');
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect(tile.getAttribute('aria-expanded')).resolves.toBe('false');
    // The calendar gives the focus back to its button when it closes.
    await button('Apri il calendario').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor();
    await page.waitForFunction(`!!document.activeElement?.closest('[aria-modal]')`);
    await walk('calendar');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await focusedName(page)).toBe('Apri il calendario');

    // Settings: a tick box with Space, the slider with the arrows.
    await button('Apri Profilo').focus();
    await page.keyboard.press('Enter');
    await button('impostazioni').waitFor(WAIT);
    await walk('profile');
    await button('impostazioni').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('dark-theme-switch').waitFor();
    for (const header of await page
      .getByTestId('expansion-tile-header')
      .filter({ visible: true })
      .all()) {
      await header.focus();
      await page.keyboard.press('Enter');
    }
    await walk('settings');
    const box = page.getByRole('checkbox').filter({ visible: true }).first();
    const ticked = await box.getAttribute('aria-checked');
    await box.focus();
    await page.keyboard.press(' ');
    await expect(box.getAttribute('aria-checked')).resolves.toBe(String(ticked !== 'true'));
    const slider = page.getByRole('slider', { name: 'grandezza testo' });
    const before = Number(await slider.getAttribute('aria-valuenow'));
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    expect(Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(before);
    await page.keyboard.press('Home');
    await expect(slider.getAttribute('aria-valuenow')).resolves.toBe('0.8');

    // Sign in from the keyboard: Enter in the password field submits.
    await page.getByTestId('page-back').filter({ visible: true }).focus();
    await page.keyboard.press('Enter');
    await button('area riservata').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('login-page').waitFor();
    await walk('login');
    await page.getByLabel('Email').focus();
    await page.keyboard.type('demo@example.com');
    await page.keyboard.press('Enter');
    expect(await focusedName(page)).toBe('Password');
    await page.keyboard.type('brevello-demo');
    await page.keyboard.press('Enter');
    await button('logout').waitFor(WAIT);

    expect(unreached).toEqual({});
    expect(consoleLog.problems()).toEqual([]);
    await context.close();
    // One walk through every page with the keyboard: long on a loaded machine.
  }, 120000);
});
