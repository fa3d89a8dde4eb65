/*
 * Plays readings, moves between days and shares a text in the embedded web export, checking what
 * the reader sees against what the browser itself reports: media elements, media session, local
 * storage and clipboard. Each test starts with `home`, which opens a fresh context and wraps the
 * page's `play` so that `window.__audios` holds the elements that were started. `sounding` and the
 * waits read that list. A test closes its context at the end through `page.context()`.
 */
import type { Page } from 'playwright-core';

import { appDist, servedApp, settled, watchConsole } from './harness';

/**
 * Filled in the page by the init script in `home`; declared here so that the functions passed to
 * `evaluate` type-check.
 */
declare const window: Window & { __audios: HTMLMediaElement[] };

/** "05 marzo", as the title bars show a day. */
function ddMMMM(d: Date): string {
  const month = new Intl.DateTimeFormat('it', { month: 'long' }).format(d);
  return `${String(d.getDate()).padStart(2, '0')} ${month}`;
}
/** "2026-12-20". */
function isoDay(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local date: `toISOString` would give the UTC day, which near midnight can be a
  // different one. Months count from 0, hence the 1 added.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
/**
 * The `Date` constructor carries days over: 31 January plus 1 is day 32, which becomes 1 February,
 * and day 0 is the last of the month before. Counting calendar days rather than 24-hour steps also
 * keeps the result right when the clocks change.
 */
const dayAfter = (d: Date, days: number) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours());

/** The element that sounds, as the page sees it. */
function sounding(page: Page) {
  return page.evaluate(() => {
    // An element that has played and stopped stays in the list, so the search is for one not
    // paused; null means that nothing plays.
    const a = window.__audios.find((el) => !el.paused);
    return a ? { rate: a.playbackRate, pitchKept: a.preservesPitch, time: a.currentTime } : null;
  });
}

describe('listening and moving between days in the browser', () => {
  const app = servedApp(appDist('embedded')!);

  /** The home screen in Italian, on a desktop-sized window without a share sheet. */
  async function home(): Promise<{ page: Page; problems: () => string[] }> {
    const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    // Lets the copy test write and read the clipboard without a permission prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.server.url,
    });
    const page = await context.newPage();
    // Init scripts run before the page's own, so no call to `play` escapes the wrapper. An audio
    // element need not be in the document, where a selector would find it; catching it at `play`
    // works either way.
    await page.addInitScript(() => {
      window.__audios = [];
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // An element paused and resumed calls `play` again but is listed once.
        if (!window.__audios.includes(this)) window.__audios.push(this);
        return play.call(this);
      };
    });
    const consoleLog = watchConsole(page);
    await page.goto(app.server.url);
    await page.getByRole('button', { name: 'ITALIANO' }).click({ timeout: 20000 });
    await page.getByTestId('home-page').waitFor({ timeout: 20000 });
    return { page, problems: consoleLog.problems };
  }

  async function playFirstReading(page: Page) {
    await page.getByTestId('card-liturgy').click();
    await page.getByTestId('liturgy-page').waitFor();
    await page.getByTestId('speaker').first().click();
    // `paused` turns false as soon as `play` is called, before any sound has loaded; a time above
    // 0 shows that the reading really runs.
    await page.waitForFunction(() =>
      window.__audios.some((el) => !el.paused && el.currentTime > 0),
    );
  }

  it('plays at the speed stored in the settings, and the speed dial changes it', async () => {
    const { page, problems } = await home();
    await page.getByTestId('home-page').getByRole('button', { name: 'Apri Profilo' }).click();
    await page.getByRole('button', { name: 'impostazioni' }).click();
    await page.getByText('velocità di lettura').click();
    await page.getByRole('radio', { name: '1,5×' }).click();
    // `toMatchObject` looks at `textSpeed` alone, so other stored settings do not matter. With
    // nothing stored, the empty object fails the comparison.
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('settings'))) ?? '{}'),
    ).toMatchObject({ textSpeed: 1.5 });
    // Pages lie over one another, so the last back button is pressed each time until none is left.
    // The pause gives the closing page time to go before the buttons are counted again.
    while (await page.getByTestId('page-back').count()) {
      await page.getByTestId('page-back').last().click();
      await page.waitForTimeout(300);
    }
    await playFirstReading(page);
    expect(await sounding(page)).toMatchObject({ rate: 1.5, pitchKept: true });

    const dial = page.getByTestId('speed-dial');
    await expect(dial.getAttribute('aria-label')).resolves.toBe('velocità di lettura: 1,5×');
    // One press goes from 1,5× to the next speed, 2×; the playing element, the dial's label and
    // the stored setting must all follow.
    await dial.click();
    await page.waitForFunction(() => window.__audios.some((el) => el.playbackRate === 2));
    await page.getByRole('button', { name: 'velocità di lettura: 2×' }).waitFor();
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('settings'))) ?? '{}'),
    ).toMatchObject({ textSpeed: 2 });
    expect(problems()).toEqual([]);
    await page.context().close();
  });

  it('shows the reading on the lock screen, with a slider that seeks, and its sleep timer stops it', async () => {
    const { page, problems } = await home();
    await playFirstReading(page);
    // Copies plain strings out of the metadata, because the result of `evaluate` has to be
    // serialised on its way back to the test.
    const metadata = await page.evaluate(() => {
      const m = navigator.mediaSession.metadata!;
      return { title: m.title, artist: m.artist, album: m.album, art: m.artwork[0]?.src };
    });
    expect(metadata).toEqual({
      title: 'Prima lettura',
      artist: 'Brevello',
      album: `Messa del giorno · ${ddMMMM(new Date())}`,
      art: expect.stringMatching(/\/demo\/images\/.+\.jpg$/),
    });

    // Under a page opened over it the times stand still; back on top they move on. (From the
    // start of the reading, so that it still plays meanwhile.)
    const elapsed = () => page.getByTestId('audio-elapsed').textContent();
    await page.getByRole('button', { name: 'Indietro di 15 secondi' }).click();
    await page
      .getByTestId('liturgy-page')
      .getByRole('button', { name: /Profilo/ })
      .click();
    await page.getByTestId('page-back').waitFor();
    const under = await elapsed();
    // Longer than a second, so a running clock that shows whole seconds would have changed by
    // then.
    await page.waitForTimeout(1500);
    expect(await elapsed()).toBe(under);
    await page.getByTestId('page-back').click();
    await page.waitForFunction(
      (shown) => document.querySelector('[data-testid="audio-elapsed"]')?.textContent !== shown,
      under,
    );

    const slider = page.getByRole('slider', { name: 'Posizione nella lettura' });
    await expect(slider.getAttribute('aria-valuemin')).resolves.toBe('0');
    expect(Number(await slider.getAttribute('aria-valuemax'))).toBeGreaterThan(0);
    // A tap near the end of the bar seeks there.
    const box = (await slider.boundingBox())!;
    // Aims at 90 % and accepts anything past 80 %, which leaves room for rounding: on a 10 s
    // reading the tap means 9 s and the check asks for more than 8.
    await page.mouse.click(box.x + box.width * 0.9, box.y + box.height / 2);
    await page.waitForFunction(() =>
      window.__audios.some((el) => el.currentTime > el.duration * 0.8),
    );
    // From 90 % of the reading, 15 seconds back must land in its first second. That holds only for
    // a short recording: one of 20 s would land at about 3 s and time out here.
    await page.getByRole('button', { name: 'Indietro di 15 secondi' }).click();
    await page.waitForFunction(() =>
      window.__audios.some((el) => !el.paused && el.currentTime < 1),
    );

    // A tap beside the open list closes it and reaches nothing below: not the page's back.
    const back = (await page.getByTestId('app-bar-back').boundingBox())!;
    await page.getByRole('button', { name: 'Timer di spegnimento' }).click();
    await page.getByRole('radiogroup', { name: 'Timer di spegnimento' }).waitFor();
    await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
    await page.getByRole('radiogroup').waitFor({ state: 'detached' });
    // Time for a wrong step back to show; without it the check could pass before the page had
    // left.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('liturgy-page').isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Timer di spegnimento' }).click();
    await page.getByRole('radio', { name: 'Alla fine di questa lettura' }).click();
    await page.getByRole('button', { name: /Timer di spegnimento: Alla fine/ }).waitFor();
    // Moves to 0.3 s before the end, so that the reading ends by itself and the timer is met the
    // way a listener meets it. `Math.max` keeps the position from going below 0 on a very short
    // recording.
    await page.evaluate(() => {
      const a = window.__audios.find((el) => !el.paused)!;
      a.currentTime = Math.max(0, a.duration - 0.3);
    });
    await page.getByTestId('now-playing').waitFor({ state: 'detached' });
    // Nothing plays, and no section stays marked as playing.
    expect(await sounding(page)).toBeNull();
    expect(await page.getByTestId('playing-title').count()).toBe(0);
    expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
    expect(problems()).toEqual([]);
    await page.context().close();
  });

  it('moves between days with the header and the arrow keys, back to today, and says where they end', async () => {
    const { page, problems } = await home();
    await page.getByTestId('card-liturgy').click();
    await page.getByTestId('liturgy-page').waitFor();
    // Gives back the wait, so each call must be awaited. The day is matched as part of the title's
    // text.
    const title = (d: Date) =>
      page
        .getByTestId('app-bar-title')
        .filter({ hasText: ddMMMM(d) })
        .waitFor({ timeout: 8000 });
    const today = new Date();
    await page.getByRole('button', { name: 'Giorno successivo' }).click();
    await title(dayAfter(today, 1));
    await page.keyboard.press('ArrowRight');
    await title(dayAfter(today, 2));
    await page.keyboard.press('ArrowLeft');
    await title(dayAfter(today, 1));
    await page.getByRole('button', { name: 'Oggi' }).click();
    await title(today);
    // The button for going back to today is there only on other days.
    expect(await page.getByRole('button', { name: 'Oggi' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Giorno precedente' }).click();
    await title(dayAfter(today, -1));

    // The keys are the page's only while it is on top: not under the profile opened over it.
    await page
      .getByTestId('liturgy-page')
      .getByRole('button', { name: /Profilo/ })
      .click();
    const profileBack = page.getByTestId('page-back');
    await profileBack.waitFor();
    // This press must do nothing. The page is on yesterday: had the key worked under the profile,
    // the next ArrowLeft would lead from today back to yesterday, not to the two days ago expected
    // below.
    await page.keyboard.press('ArrowRight');
    await profileBack.click();
    await profileBack.waitFor({ state: 'detached' });
    await page.keyboard.press('ArrowLeft');
    await title(dayAfter(today, -2));

    // A week ahead is the last day a reader reaches.
    for (let i = 0; i < 9; i++) await page.keyboard.press('ArrowRight');
    // Nine presses from two days ago: -2 + 9 = 7, exactly the last day. The tenth, below, must
    // only bring the notice and leave the title as it is.
    await title(dayAfter(today, 7));
    await page.keyboard.press('ArrowRight');
    await page.getByRole('alert').filter({ hasText: 'Non si può andare più avanti.' }).waitFor();
    expect(await page.getByTestId('app-bar-title').textContent()).toBe(ddMMMM(dayAfter(today, 7)));
    expect(problems()).toEqual([]);
    await page.context().close();
  });

  it('without a share sheet, copies the title, the day, the address and the text, and says so', async () => {
    const { page, problems } = await home();
    await page.getByTestId('card-liturgy').click();
    await page.getByTestId('liturgy-page').waitFor();
    const copy = async () => {
      await page.getByTestId('expansion-tile-header').first().click();
      // The tile opens over a fifth of a second, more on a loaded machine: a tap while it moves
      // can land beside the button.
      const share = page.getByRole('button', { name: 'Condividi' }).first();
      await share.waitFor();
      await settled(page);
      await share.click();
      // Either notice, so that a refused copy says so rather than running out of time.
      const notice = page
        .getByRole('alert')
        .filter({ hasText: /Testo copiato negli appunti\.|Impossibile condividere il testo\./ });
      await notice.waitFor();
      expect(await notice.textContent()).toContain('Testo copiato negli appunti.');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // Closes the tile again, since the next call presses the same header and has to open it.
      await page.getByTestId('expansion-tile-header').first().click();
      return copied.split('\n');
    };
    const today = new Date();
    const lines = await copy();
    // The copied text starts with title, day, address and an empty line; the reading begins at
    // index 4.
    expect(lines.slice(0, 4)).toEqual([
      'Prima lettura',
      `Messa del giorno · ${ddMMMM(today)}`,
      `${app.server.url}/mass/${isoDay(today)}`,
      '',
    ]);
    expect(lines[4]!.length).toBeGreaterThan(20);

    // On another day, the address names that day.
    await page.getByRole('button', { name: 'Giorno successivo' }).click();
    await page
      .getByTestId('app-bar-title')
      .filter({ hasText: ddMMMM(dayAfter(today, 1)) })
      .waitFor();
    // The first copy's notice has to be gone, or the second `copy` would take it for its own and
    // read the clipboard too early.
    await page.getByRole('alert').waitFor({ state: 'detached', timeout: 10000 });
    const address = (await copy())[2]!;
    expect(address).toBe(`${app.server.url}/mass/${isoDay(dayAfter(today, 1))}`);
    expect(problems()).toEqual([]);
    await page.context().close();
  });
});
