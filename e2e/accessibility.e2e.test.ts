import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { contrastFaults } from './contrast';
import { appDist, CONTROLS, servedApp, settled, watchConsole } from './harness';

const WAIT = { timeout: 20000 };
// Each test walks through several pages and measures each one (axe, screenshots, sizes): that
// takes 15–20 s on a quiet machine, so the default minute is too short on a loaded one.
jest.setTimeout(120000);
const DEMO = 'demo@example.com';
const PASSWORD = 'brevello-demo';

/** Serious and critical axe findings on the page as it is now, one line each. */
async function axeFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

/**
 * Controls that take touches on less than 44 × 44, by name and size. Links inside a text are left
 * out: they take the text's size.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return (await page.evaluate(`[...document.querySelectorAll('${CONTROLS}')].filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility === 'visible' &&
        !el.closest('[aria-hidden="true"],[data-testid="html-content"]') &&
        (r.width < 44 || r.height < 44);
    }).map((el) => {
      const r = el.getBoundingClientRect();
      return (el.getAttribute('aria-label') || el.textContent.trim().slice(0, 30)) +
        ' ' + Math.round(r.width) + 'x' + Math.round(r.height);
    })`)) as string[];
}

/** Points of the element (its middle, and its right end where a tile's arrow is) under something else. */
function coveredAtEnd(el: Locator): Promise<string[]> {
  return el.evaluate((node) => {
    const r = node.getBoundingClientRect();
    const y = r.top + r.height / 2;
    const covered: string[] = [];
    const probe = (where: string, x: number) => {
      const top = document.elementFromPoint(x, y);
      if (!top || !(node === top || node.contains(top))) covered.push(where);
    };
    probe('middle', r.left + r.width / 2);
    probe('right end', r.right - 12);
    return covered;
  });
}

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Every page of the app, in the daily look (through the language question) and in the youth look
 * (a saved "it_CH"), each in the light and the dark theme. At each page axe finds no serious or
 * critical fault, every text and control icon has the contrast it needs over what is drawn behind
 * it, and every control takes touches on at least 44 × 44.
 */
describe.each([
  ['daily', 'light'],
  ['daily', 'dark'],
  ['youth', 'light'],
  ['youth', 'dark'],
] as const)('accessibility of every page: %s look, %s theme', (look, theme) => {
  const app = servedApp(appDist('embedded')!);
  let context: BrowserContext;
  let page: Page;
  let consoleLog: ReturnType<typeof watchConsole>;
  // What each page showed; a test looks at its own pages once it has walked through them, so
  // that one fault does not keep the later pages from being reached.
  let faults: Record<string, string[]> = {};

  async function check(where: string) {
    await page.waitForLoadState('networkidle');
    // Tiles and the dialer animate for a fifth of a second, the player's controls grow in.
    await page.waitForTimeout(400);
    await settled(page);
    // The player's dialer pulses again when a reading ends and the next begins (the demo's are
    // seconds long): a control small in the middle of that is measured again at rest.
    let small = await smallTargets(page);
    if (small.length > 0) {
      await settled(page);
      small = await smallTargets(page);
    }
    const found = [
      ...(await axeFaults(page)),
      ...(await contrastFaults(page)).map((f) => `contrast ${f.ratio} < ${f.needed}: ${f.what}`),
      ...small.map((t) => `touch target ${t}`),
    ];
    if (found.length) faults[where] = found;
  }

  beforeEach(() => {
    faults = {};
  });
  afterEach(() => {
    expect(faults).toEqual({});
  });

  beforeAll(async () => {
    context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    // Once per tab: the app's own later choices then stand. A source text, as it runs in the page.
    const lan = look === 'youth' ? "localStorage.setItem('lan', 'it_CH');" : '';
    const settings = JSON.stringify({
      darkTheme: theme === 'dark',
      disabledContents: [],
      textSize: 1,
      textSpeed: 1,
    });
    await context.addInitScript(
      `if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        ${lan}
        localStorage.setItem('settings', ${JSON.stringify(settings)});
      }`,
    );
    page = await context.newPage();
    consoleLog = watchConsole(page);
    await page.goto(app.server.url);
  });
  afterAll(async () => {
    await context?.close();
  });

  if (look === 'daily') {
    it('splash and its language dialog', async () => {
      await button(page, 'ITALIANO').waitFor(WAIT);
      await check('splash');
      await button(page, 'OTHER LANGUAGES').click();
      await button(page, 'FRANCAIS').waitFor();
      await check('language dialog');
      await page.keyboard.press('Escape');
      await button(page, 'FRANCAIS').waitFor({ state: 'detached' });
      await button(page, 'ITALIANO').click();
    });
  }

  it('home', async () => {
    await page.getByTestId('home-page').waitFor(WAIT);
    await check('home');
  });

  it.each([
    ['card-liturgy', 'liturgy-page'],
    ['card-hours', 'liturgy-page'],
    ['card-news', 'news-page'],
    ['card-prayers', 'prayers-page'],
  ])('%s with its first tile open', async (card, id) => {
    await page.getByTestId(card).click();
    await page.getByTestId(id).waitFor(WAIT);
    await page.getByTestId('expansion-tile-header').first().click();
    await check(id);
    if (card === 'card-liturgy') {
      // The floating player controls over the page, then the calendar.
      await page
        .getByTestId('speaker')
        .filter({ visible: true })
        .and(page.locator(':enabled'))
        .first()
        .click();
      // Measured paused: the controls look as they do while playing, and they stay. Playing, the
      // demo's readings (about three seconds each) can end before the steps below are through on a
      // loaded machine.
      const controls = page.getByTestId('player-controls');
      await controls.getByRole('button', { name: 'Pausa' }).click();
      await controls.getByRole('button', { name: 'Play' }).waitFor();
      await check('liturgy with the player');
      // Scrolled to its end, the page's last tile comes out from under the controls. (The wheel
      // turns under the pointer: over the page, not the controls just pressed.)
      const last = page.getByTestId('expansion-tile-header').filter({ visible: true }).last();
      await last.scrollIntoViewIfNeeded();
      await page.mouse.move(200, 200);
      await page.mouse.wheel(0, 5000);
      await page.waitForTimeout(300);
      expect(await coveredAtEnd(last)).toEqual([]);
      await page.getByTestId('sleep-timer').click();
      await page.getByRole('radiogroup').waitFor();
      await check('sleep timer list');
      await page.keyboard.press('Escape');
      await page.getByRole('radiogroup').waitFor({ state: 'detached' });
      // Played again for a moment: Stop is among the controls that open while playing.
      await controls.getByRole('button', { name: 'Play' }).click();
      await controls.getByRole('button', { name: 'Stop' }).click();
      await controls.waitFor({ state: 'detached' });
      await button(page, 'Apri il calendario').click();
      await page.getByRole('dialog').waitFor();
      await check('calendar');
      await page.keyboard.press('Escape');
    }
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('home-page').waitFor();
  });

  it('saint of a day that has one', async () => {
    await page.getByTestId('card-saint').click();
    await page.getByTestId('saint-page').waitFor(WAIT);
    // The calendar's next days, until one with a saint.
    for (let i = 0; i < 7 && (await page.getByTestId('saint-empty').count()) > 0; i++) {
      const body = (await page.getByTestId('saint-body').boundingBox())!;
      await page.mouse.move(body.x + body.width * 0.8, body.y + body.height / 2);
      await page.mouse.down();
      for (let s = 1; s <= 8; s++)
        await page.mouse.move(body.x + body.width * (0.8 - s * 0.07), body.y + body.height / 2);
      await page.mouse.up();
      await page.waitForTimeout(300);
    }
    await page.getByTestId('firebase-circular-image').waitFor();
    await check('saint');
    // The name is cut at its end, without an ellipsis.
    await expect(
      page
        .getByTestId('title-text')
        .first()
        .evaluate((el) => getComputedStyle(el).textOverflow),
    ).resolves.toBe('clip');
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('home-page').waitFor();
  });

  it('profile, settings and an information page', async () => {
    await button(page, 'Apri Profilo').click();
    await button(page, 'impostazioni').waitFor(WAIT);
    await check('profile');
    await button(page, 'impostazioni').click();
    await page.getByTestId('dark-theme-switch').waitFor();
    for (const tile of await page
      .getByTestId('expansion-tile-header')
      .filter({ visible: true })
      .all())
      await tile.click();
    await check('settings');
    await page.getByTestId('page-back').filter({ visible: true }).click();
    await button(page, 'chi siamo').click();
    await button(page, 'Chi siamo').waitFor(WAIT);
    await check('information');
    await button(page, 'Chi siamo').click();
    await button(page, 'Salva').waitFor(WAIT);
    await check('picture full screen');
    await button(page, 'Indietro').click();
    await page.getByTestId('page-back').filter({ visible: true }).click();
  });

  it('login, then the user data of the signed-in reader', async () => {
    await button(page, 'area riservata').click();
    await page.getByTestId('login-page').waitFor();
    await check('login');
    await page.getByLabel('Email').fill(DEMO);
    await page.getByLabel('Password').fill(PASSWORD);
    await button(page, 'ACCEDI').click();
    await button(page, 'dati utente').click();
    await page.getByLabel('Nome', { exact: true }).waitFor(WAIT);
    await check('user data');
    expect(consoleLog.problems()).toEqual([]);
  });
});

/**
 * Reading at the largest text size, on a phone and in a desktop's column: tile titles wrap inside
 * their tiles, clear of the loudspeaker and the arrow; the texts read in the app's sans-serif at lines of about 1.5, about 70 characters wide.
 */
describe('reading', () => {
  const app = servedApp(appDist('embedded')!);

  async function open(width: number, textSize: number) {
    const context = await app.browser.newContext({ viewport: { width, height: 860 } });
    const settings = JSON.stringify({
      darkTheme: false,
      disabledContents: [],
      textSize,
      textSpeed: 1,
    });
    await context.addInitScript(`localStorage.setItem('settings', ${JSON.stringify(settings)});`);
    const page = await context.newPage();
    await page.goto(app.server.url);
    await button(page, 'ITALIANO').click(WAIT);
    await page.getByTestId('home-page').waitFor(WAIT);
    return page;
  }

  it('wraps tile titles inside their tiles at the largest text size', async () => {
    const page = await open(412, 3.5);
    await page.getByTestId('card-liturgy').click();
    await page.getByTestId('liturgy-page').waitFor(WAIT);
    const headers = await page.getByTestId('expansion-tile-header').filter({ visible: true }).all();
    expect(headers.length).toBeGreaterThan(1);
    const faults: string[] = [];
    for (const header of headers) {
      const found = await header.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const title = el.firstElementChild!;
        const t = title.getBoundingClientRect();
        const arrow = el.lastElementChild!.getBoundingClientRect();
        const tile = el.parentElement!.getBoundingClientRect();
        const out: string[] = [];
        if (title.scrollWidth > title.clientWidth + 1) out.push('runs past its box');
        if (t.right > arrow.left + 1) out.push('runs into the arrow');
        if (t.left < box.left - 1) out.push('runs into the loudspeaker');
        if (t.bottom > tile.bottom + 1 || t.top < tile.top - 1) out.push('leaves its tile');
        return out.map((o) => `${(title.textContent ?? '').slice(0, 20)}: ${o}`);
      });
      faults.push(...found);
    }
    expect(faults).toEqual([]);
    // A long title takes more than one line rather than being cut.
    const tallest = Math.max(
      ...(await Promise.all(headers.map(async (h) => (await h.boundingBox())!.height))),
    );
    expect(tallest).toBeGreaterThan(14 * 3.5 * 1.9);
    await page.context().close();
  });

  it('sets the body text in one sans-serif at lines of 1.5 and about 70 characters', async () => {
    const page = await open(1280, 1);
    await page.getByTestId('card-liturgy').click();
    await page.getByTestId('liturgy-page').waitFor(WAIT);
    await page.getByTestId('expansion-tile-header').first().click();
    const html = page.getByTestId('html-content').filter({ visible: true }).first();
    await html.waitFor();
    const look = await html.evaluate((el) => {
      const style = getComputedStyle(el);
      const probe = document.createElement('span');
      probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap';
      probe.textContent = '0'.repeat(100);
      el.appendChild(probe);
      const ch = probe.getBoundingClientRect().width / 100;
      probe.remove();
      return {
        family: style.fontFamily,
        lineHeight: parseFloat(style.lineHeight) / parseFloat(style.fontSize),
        measure: el.getBoundingClientRect().width / ch,
      };
    });
    expect(look.family).toMatch(/sans-serif$/);
    expect(look.family).not.toMatch(/times/i);
    expect(look.lineHeight).toBeCloseTo(1.5, 2);
    expect(look.measure).toBeGreaterThan(55);
    expect(look.measure).toBeLessThanOrEqual(70.5);
    await page.context().close();
  });
});
