import type { Locator, Page } from 'playwright-core';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CalendarYear } from '../content/calendarTypes';
import { appDist, servedApp, watchConsole } from './harness';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The saint of a day in the demo pack's Italian calendar, if it has one. */
function demoSaint(d: Date): string | undefined {
  const file = join(
    __dirname,
    '..',
    'content',
    'generated',
    'calendar',
    `it-${d.getFullYear()}.json`,
  );
  const { days } = JSON.parse(readFileSync(file, 'utf8')) as CalendarYear;
  const dayOfYear = Math.round(
    (Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) - Date.UTC(d.getFullYear(), 0, 1)) /
      DAY_MS,
  );
  return days[dayOfYear]!.n?.[0]?.n;
}

/**
 * Chips show their selection by colour (white on the accent colour), and screen readers hear the
 * same through `aria-pressed`.
 */
async function isSelectedChip(chip: Locator): Promise<boolean> {
  // The chip's face is drawn inside its (larger) touch area.
  const accent = await chip.evaluate(
    (el) => getComputedStyle(el.firstElementChild!).backgroundColor === 'rgb(227, 6, 19)',
  );
  expect(await chip.getAttribute('aria-pressed')).toBe(String(accent));
  return accent;
}

/** "05 marzo", as the title bars show a day. */
function ddMMMM(d: Date): string {
  const month = new Intl.DateTimeFormat('it', { month: 'long' }).format(d);
  return `${String(d.getDate()).padStart(2, '0')} ${month}`;
}

/** Records every audio element that is asked to play (they are not in the document). */
function recordAudioElements() {
  const w = window as unknown as { __audios: HTMLMediaElement[] };
  w.__audios = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!w.__audios.includes(this)) w.__audios.push(this);
    return play.call(this);
  };
}

async function playingAudio(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { __audios: HTMLMediaElement[] };
    const a = w.__audios.find((el) => !el.paused);
    return {
      playing: !!a && a.currentTime > 0,
      src: a ? new URL(a.src).pathname : null,
      session: navigator.mediaSession.playbackState,
      title: navigator.mediaSession.metadata?.title ?? null,
      album: navigator.mediaSession.metadata?.album ?? null,
    };
  });
}

/**
 * Until the session says playing and an element has moved past its start: on a busy machine the
 * session can say so a moment before the element's time advances.
 */
async function untilPlaying(page: Page) {
  await page.waitForFunction(() => {
    const w = window as unknown as { __audios: HTMLMediaElement[] };
    return (
      navigator.mediaSession.playbackState === 'playing' &&
      w.__audios.some((el) => !el.paused && el.currentTime > 0)
    );
  });
}

/** Moves the playing element near its end, so the queue goes on by itself. */
async function nearEnd(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __audios: HTMLMediaElement[] };
    const a = w.__audios.find((el) => !el.paused);
    if (a && Number.isFinite(a.duration)) a.currentTime = Math.max(0, a.duration - 0.3);
  });
}

/** A horizontal pointer drag over `target`; negative `dx` is a swipe to the left. */
async function drag(page: Page, target: Locator, dx: number) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + i);
  await page.mouse.up();
}

let touchId = 0;

/** The same gesture with a finger (touch events through the browser's input domain). */
async function touchSwipe(page: Page, target: Locator, dx: number) {
  // Each touch has its own identifier, as on a real screen.
  const id = ++touchId;
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 8, y: y + i, id }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function expectTitle(page: Page, text: string) {
  await page.getByTestId('app-bar-title').filter({ hasText: text }).waitFor({ timeout: 10000 });
}

/** A weekday of Ordinary Time: the Mass of the day and a votive Mass. */
const WEEKDAY_WITH_VOTIVE_MASS = new Date(2026, 7, 26, 9, 30);

describe('content pages in the browser', () => {
  const app = servedApp(appDist('embedded')!);

  /** The home screen, today or, with `at`, on a clock that starts at that time. */
  async function home(at?: Date): Promise<{ page: Page; problems: () => string[] }> {
    const context = await app.browser.newContext({
      viewport: { width: 412, height: 860 },
      hasTouch: true,
    });
    if (at) {
      await context.clock.install({ time: at });
      await context.clock.resume();
    }
    const page = await context.newPage();
    await page.addInitScript(recordAudioElements);
    const consoleLog = watchConsole(page);
    await page.goto(app.server.url);
    await page.getByRole('button', { name: 'ITALIANO' }).click({ timeout: 20000 });
    await page.getByTestId('home-page').waitFor({ timeout: 20000 });
    return { page, problems: consoleLog.problems };
  }

  it('plays the Mass from the pressed section, highlights it and follows the queue', async () => {
    const { page, problems } = await home(WEEKDAY_WITH_VOTIVE_MASS);
    await page.getByTestId('card-liturgy').click();
    await page.getByTestId('liturgy-page').waitFor();
    await expectTitle(page, ddMMMM(WEEKDAY_WITH_VOTIVE_MASS));
    const band = page.getByTestId('liturgy-colour-band');
    await expect(band.textContent()).resolves.toMatch(/^colore liturgico [A-Z]+$/);
    const chips = page.getByTestId('liturgy-chips').getByRole('button');
    expect(await chips.count()).toBe(2);
    expect(await isSelectedChip(chips.first())).toBe(true);

    // Open the first reading, then press its loudspeaker.
    const tiles = page.getByTestId('expansion-tile-header');
    await tiles.first().click();
    await page.getByRole('button', { name: 'Condividi' }).first().waitFor();
    await page.getByTestId('speaker').first().click();

    await untilPlaying(page);
    const first = await playingAudio(page);
    expect(first).toMatchObject({ playing: true, session: 'playing', title: 'Prima lettura' });
    expect(first.src).toMatch(/^\/demo\/audio\/.+-reading\.mp3$/);
    await expect(page.getByTestId('playing-title').textContent()).resolves.toBe('Prima lettura');
    await page.getByTestId('player-controls').getByRole('button', { name: 'Pausa' }).waitFor();

    // The next item of the queue moves the highlight without a tap.
    await nearEnd(page);
    await page
      .getByTestId('playing-title')
      .filter({ hasText: 'Salmo' })
      .waitFor({ timeout: 15000 });
    expect((await playingAudio(page)).title).toBe('Salmo responsoriale');

    expect(problems()).toEqual([]);
    await page.context().close();
  });

  it('leaves a switched-off section out of the queue and crosses out its loudspeaker', async () => {
    const { page, problems } = await home();
    await page.getByTestId('card-liturgy').click();
    const speakers = page.getByTestId('speaker');
    await speakers.first().waitFor();
    await expect(speakers.nth(1).getAttribute('aria-label')).resolves.toBe("Ascolta l'audio");
    // Switch the psalm off in the settings (profile, settings), then come back to the Mass.
    await page.getByTestId('liturgy-page').getByRole('button', { name: 'Apri Profilo' }).click();
    await page.getByRole('button', { name: 'impostazioni' }).click();
    await page.getByText('sezioni abilitate').click();
    await page.getByRole('checkbox', { name: 'Salmo responsoriale' }).click();
    while (await page.getByTestId('page-back').count()) {
      await page.getByTestId('page-back').last().click();
      await page.waitForTimeout(300);
    }
    await page.getByTestId('liturgy-page').waitFor();
    await expect(speakers.nth(1).getAttribute('aria-label')).resolves.toBe('Audio non disponibile');
    await speakers.first().click();
    await untilPlaying(page);
    await nearEnd(page);
    // After the first reading comes the gospel: the psalm is not in the queue.
    await page
      .getByTestId('playing-title')
      .filter({ hasText: 'Vangelo' })
      .waitFor({ timeout: 15000 });
    expect(problems()).toEqual([]);
    await page.context().close();
  });

  it('lays the chips of the Mass in a column and those of the Hours in a row', async () => {
    const { page, problems } = await home(WEEKDAY_WITH_VOTIVE_MASS);
    const chipBoxes = async () => {
      const chips = page.getByTestId('liturgy-chips').getByRole('button');
      await chips.first().waitFor();
      return Promise.all((await chips.all()).map(async (c) => (await c.boundingBox())!));
    };
    await page.getByTestId('card-liturgy').click();
    const mass = await chipBoxes();
    expect(mass.length).toBeGreaterThan(1);
    expect(mass[1]!.y).toBeGreaterThan(mass[0]!.y);
    expect(mass[1]!.x).toBe(mass[0]!.x);
    // The column is as tall as its chips: no blank gap under the last one.
    const column = (await page.getByTestId('liturgy-chips').boundingBox())!;
    const lastMass = mass[mass.length - 1]!;
    expect(column.y + column.height - (lastMass.y + lastMass.height)).toBeLessThanOrEqual(17);
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('card-hours').click();
    const hours = await chipBoxes();
    expect(hours.length).toBeGreaterThan(1);
    expect(hours[1]!.y).toBe(hours[0]!.y);
    expect(hours[1]!.x).toBeGreaterThan(hours[0]!.x);
    // The row wraps rather than running to the screen's edge.
    const width = page.viewportSize()!.width;
    expect(hours.filter((c) => c.x + c.width > width - 16)).toEqual([]);
    expect(problems()).toEqual([]);
    await page.context().close();
  });

  it('swipes seven days ahead and no further, seven back, and the calendar returns to today', async () => {
    const { page, problems } = await home();
    await page.getByTestId('card-liturgy').click();
    const body = page.getByTestId('liturgy-body');
    await body.waitFor();
    const now = Date.now();
    for (let i = 1; i <= 7; i++) {
      await drag(page, body, -200);
      await expectTitle(page, ddMMMM(new Date(now + i * DAY_MS)));
    }
    await drag(page, body, -200);
    await page.waitForTimeout(800);
    await expectTitle(page, ddMMMM(new Date(now + 7 * DAY_MS)));
    expect(await page.getByTestId('app-bar-title').textContent()).toBe(
      ddMMMM(new Date(now + 7 * DAY_MS)),
    );
    for (let i = 6; i >= -7; i--) {
      await drag(page, body, 200);
      await expectTitle(page, ddMMMM(new Date(now + i * DAY_MS)));
    }
    await drag(page, body, 200);
    await page.waitForTimeout(800);
    expect(await page.getByTestId('app-bar-title').textContent()).toBe(
      ddMMMM(new Date(now - 7 * DAY_MS)),
    );
    // The calendar brings the user back to today.
    await page.getByRole('button', { name: 'Apri il calendario' }).click();
    const today = new Date(now);
    if (new Date(now - 7 * DAY_MS).getMonth() !== today.getMonth()) {
      await page.getByTestId('date-picker-right').click();
    }
    const month = new Intl.DateTimeFormat('it', { month: 'long' }).format(today);
    await page
      .getByLabel(new RegExp(`^${today.getDate()}, .* ${month} ${today.getFullYear()}$`))
      .click();
    await expectTitle(page, ddMMMM(today));
    // Each new day starts with its first liturgy selected.
    expect(
      await isSelectedChip(page.getByTestId('liturgy-chips').getByRole('button').first()),
    ).toBe(true);
    expect(problems()).toEqual([]);
    await page.context().close();
  });

  it('shows an empty saint page on a day without saint, which still takes swipes', async () => {
    // Find, in the reachable week ahead, a day without saint followed by one with a saint.
    const days: { i: number; d: Date; saint: string | undefined }[] = [];
    for (let i = 0; i <= 7; i++) {
      const d = new Date(Date.now() + i * DAY_MS);
      days.push({ i, d, saint: demoSaint(d) });
    }
    const empty = days.find((x, n) => !x.saint && n < 7 && days[n + 1]!.saint);
    if (!empty) throw new Error('the demo calendar has no day without saint this week');

    const { page, problems } = await home();
    await page.getByTestId('card-saint').click();
    const body = page.getByTestId('saint-body');
    await body.waitFor();
    for (let i = 0; i < empty.i; i++) await touchSwipe(page, body, -200);
    await expectTitle(page, ddMMMM(empty.d));
    await page.getByTestId('saint-empty').waitFor();
    await touchSwipe(page, body, -200);
    const next = days[empty.i + 1]!;
    await expectTitle(page, ddMMMM(next.d));
    await page.getByText(next.saint!, { exact: true }).first().waitFor();
    // A finger swipe to the right moves back a day; the browser does not take it as "back".
    await touchSwipe(page, body, 200);
    await expectTitle(page, ddMMMM(empty.d));
    await page.getByTestId('saint-empty').waitFor();
    expect(problems()).toEqual([]);
    await page.context().close();
  });

  it('filters news by chip', async () => {
    const { page, problems } = await home();
    await page.getByTestId('card-news').click();
    const chips = page.getByTestId('news-chips').getByRole('button');
    await chips.first().waitFor();
    expect(await chips.count()).toBe(2);
    expect(await isSelectedChip(chips.first())).toBe(true);
    const titles = () => page.getByTestId('expansion-tile-header').allTextContents();
    const firstList = await titles();
    await chips.nth(1).click();
    expect(await isSelectedChip(chips.nth(1))).toBe(true);
    expect(await isSelectedChip(chips.first())).toBe(false);
    const secondList = await titles();
    expect(secondList.length).toBeGreaterThan(0);
    expect(secondList).not.toEqual(firstList);
    expect(problems()).toEqual([]);
    await page.context().close();
  });

  it('plays the prayers of the selected chip from the pressed prayer, with the chip as album', async () => {
    const { page, problems } = await home();
    await page.getByTestId('card-prayers').click();
    const chips = page.getByTestId('prayers-chips').getByRole('button');
    await chips.first().waitFor();
    const label = (await chips.first().textContent())!;
    const speakers = page.getByTestId('speaker');
    expect(await speakers.count()).toBe(2);
    const second = (await page.getByTestId('expansion-tile-header').nth(1).textContent())!;
    await speakers.nth(1).click();
    await untilPlaying(page);
    const now = await playingAudio(page);
    expect(now).toMatchObject({ playing: true, title: second, album: label });
    await expect(page.getByTestId('playing-title').textContent()).resolves.toBe(second);

    // Another chip lists its own prayers; what plays keeps its album.
    const firstList = await page.getByTestId('expansion-tile-header').allTextContents();
    await chips.nth(1).click();
    expect(await isSelectedChip(chips.nth(1))).toBe(true);
    expect(await isSelectedChip(chips.first())).toBe(false);
    const otherList = await page.getByTestId('expansion-tile-header').allTextContents();
    expect(otherList.length).toBeGreaterThan(0);
    expect(otherList.some((t) => firstList.includes(t))).toBe(false);
    await expect(page.getByTestId('playing-title').count()).resolves.toBe(0);
    expect((await playingAudio(page)).album).toBe(label);
    expect(problems()).toEqual([]);
    await page.context().close();
  });
});
