import type { Page } from 'playwright-core';

import { appDist, servedApp, watchConsole } from './harness';

const PROMPT = 'Clicca sulla bandiera per scegliere la lingua';
const HOME = { timeout: 15000 };

/** Today as the liturgy card shows it: "EEEE dd MMMM" in Italian. */
function todayInItalian(): string {
  const d = new Date();
  const weekday = new Intl.DateTimeFormat('it', { weekday: 'long' }).format(d);
  const month = new Intl.DateTimeFormat('it', { month: 'long' }).format(d);
  return `${weekday} ${String(d.getDate()).padStart(2, '0')} ${month}`;
}

async function chooseFromDialog(page: Page, label: string) {
  await page.getByRole('button', { name: 'OTHER LANGUAGES', exact: true }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
}

const home = (page: Page) => page.getByTestId('home-page');
/** The shown prompt (a hidden copy of it is measured while its size is settled). */
const prompt = (page: Page) => page.getByTestId('splash-message').filter({ hasText: PROMPT });

describe('start-up and home in the browser', () => {
  const app = servedApp(appDist('embedded')!);

  async function freshPage() {
    const context = await app.browser.newContext({ viewport: { width: 390, height: 800 } });
    const page = await context.newPage();
    return { page, context, console: watchConsole(page) };
  }

  it('first start asks with the two flags; ITALIANO leads home in Italian with today', async () => {
    const { page, context, console } = await freshPage();
    await page.goto(app.server.url);
    await prompt(page).waitFor(HOME);
    await page.getByRole('button', { name: 'OTHER LANGUAGES', exact: true }).waitFor();
    await page.getByRole('button', { name: 'ITALIANO', exact: true }).click();
    await home(page).waitFor(HOME);
    await page.getByText('LITURGIA', { exact: true }).waitFor();
    await page.getByTestId('card-liturgy-subtitle').filter({ hasText: todayInItalian() }).waitFor();
    await page.getByText('SANTO DEL GIORNO', { exact: true }).waitFor();
    expect(await page.title()).toBe('Brevello');
    expect(console.problems()).toEqual([]);
    await context.close();
  });

  it.each([
    ['FRANCAIS', 'LITURGIE'],
    ['LANGO / EN', 'KWAC A EKLESYA'],
  ])('a saved %s skips the question at the next start', async (label, liturgy) => {
    const { page, context } = await freshPage();
    await page.goto(app.server.url);
    await prompt(page).waitFor(HOME);
    await chooseFromDialog(page, label);
    await page.getByText(liturgy, { exact: true }).waitFor(HOME);

    await page.reload();
    await page.getByText(liturgy, { exact: true }).waitFor(HOME);
    expect(await prompt(page).count()).toBe(0);
    await context.close();
  });

  it('BREVELLO ALVENA gives the youth labels and colour, kept at the next start', async () => {
    const { page, context } = await freshPage();
    await page.goto(app.server.url);
    await prompt(page).waitFor(HOME);
    await chooseFromDialog(page, 'BREVELLO ALVENA');
    await home(page).waitFor(HOME);
    for (const text of ['Brevello Alvena', 'VANGELO DEL GIORNO E COMMENTO', 'PREGHIERA E IMPEGNO'])
      await page.getByText(text, { exact: true }).waitFor();
    await page.getByTestId('home-app-bar-icon').waitFor();
    const bar = () =>
      page.getByTestId('home-toolbar').evaluate((el) => getComputedStyle(el).backgroundColor);
    // The youth green under the scrim that gives the bar's white title its contrast.
    const youthBar = 'rgb(98, 126, 57)';
    expect(await bar()).toBe(youthBar);

    await page.reload();
    await home(page).waitFor(HOME);
    expect(await bar()).toBe(youthBar);
    await context.close();
  });

  it('dismissing the dialog leaves the screen waiting', async () => {
    const { page, context } = await freshPage();
    await page.goto(app.server.url);
    await prompt(page).waitFor(HOME);
    await page.getByRole('button', { name: 'OTHER LANGUAGES', exact: true }).click();
    await page.getByRole('button', { name: 'FRANCAIS', exact: true }).waitFor();
    await page.mouse.click(8, 8); // outside the dialog
    await page.getByRole('button', { name: 'FRANCAIS', exact: true }).waitFor({ state: 'hidden' });
    await page.waitForTimeout(2000);
    expect(await home(page).count()).toBe(0);
    await prompt(page).waitFor();
    expect(await page.getByTestId('splash-message-measure').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('lan'))).toBeNull();
    await context.close();
  });

  it('the world tile clears the language and the restart asks again', async () => {
    const { page, context } = await freshPage();
    await page.goto(app.server.url);
    await prompt(page).waitFor(HOME);
    await chooseFromDialog(page, 'FRANCAIS');
    await home(page).waitFor(HOME);
    await page.getByRole('button', { name: 'OTHER LANGUAGES', exact: true }).click();
    await prompt(page).waitFor(HOME);
    expect(await page.evaluate(() => localStorage.getItem('lan'))).toBeNull();

    await page.reload();
    await prompt(page).waitFor(HOME);
    await context.close();
  });

  it('offline after one visit, a picture seen before shows again and one never seen leaves an empty box', async () => {
    const { page, context, console } = await freshPage();
    const banner = page.getByTestId('home-banner');
    const bannerPicture = () =>
      page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('[data-testid="home-banner"] img');
        return img?.complete && img.naturalWidth > 0 ? new URL(img.src).pathname : false;
      });
    const restartIn = async (choose: () => Promise<void>) => {
      await page.getByTestId('home-language-tile').click();
      await prompt(page).waitFor(HOME);
      await choose();
      await home(page).waitFor(HOME);
    };
    await page.goto(app.server.url);
    await page.getByRole('button', { name: 'ITALIANO', exact: true }).click();
    await home(page).waitFor(HOME);
    expect(await (await bannerPicture()).jsonValue()).toBe('/demo/images/banner-it.jpg');
    // The visit takes in a content page, so the app's own code is all loaded.
    await page.getByTestId('card-liturgy').click();
    await page.getByTestId('liturgy-body').waitFor();
    await page.goBack();
    await home(page).waitFor(HOME);
    // Online, the download address was kept under the picture's file-store address.
    expect(
      await page.evaluate(() =>
        localStorage.getItem('gs://brevello-demo.appspot.com/images/banner-it.jpg'),
      ),
    ).toBe('/demo/images/banner-it.jpg');

    await context.setOffline(true);
    // A restart builds new views, which ask for their addresses again.
    await restartIn(() => page.getByRole('button', { name: 'ITALIANO', exact: true }).click());
    expect(await (await bannerPicture()).jsonValue()).toBe('/demo/images/banner-it.jpg');

    // The youth edition's banner was never shown: its box stays, empty, and the page works.
    await restartIn(() => chooseFromDialog(page, 'BREVELLO ALVENA'));
    await page.getByText('VANGELO DEL GIORNO E COMMENTO', { exact: true }).waitFor();
    await page.waitForTimeout(1000);
    expect(await banner.locator('img').count()).toBe(0);
    expect((await banner.boundingBox())?.height).toBeGreaterThan(0);
    await page.getByTestId('card-liturgy').click();
    await page.getByTestId('liturgy-body').waitFor();
    expect(console.problems()).toEqual([]);
    await context.close();
  });

  it("the demo banner opens the app's own page about the demo, in the chosen language", async () => {
    const { page, context, console } = await freshPage();
    await page.goto(app.server.url);
    await chooseFromDialog(page, 'FRANCAIS');
    await home(page).waitFor(HOME);
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('home-banner').getByRole('link').click(),
    ]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(new URL('/demo/about.html#fr', app.server.url).href);
    await opened.getByRole('heading', { name: 'Brevello — contenu de démonstration' }).waitFor();
    expect(await opened.getByRole('heading').count()).toBe(1);
    expect(console.problems()).toEqual([]);
    await context.close();
  });

  it("the browser's back returns from a content page to home, then leaves", async () => {
    const { page, context } = await freshPage();
    await page.goto('about:blank');
    await page.goto(app.server.url);
    await prompt(page).waitFor(HOME);
    await page.getByRole('button', { name: 'ITALIANO', exact: true }).click();
    await home(page).waitFor(HOME);
    await page.getByText('APPROFONDIMENTI', { exact: true }).click();
    await home(page).waitFor({ state: 'hidden' });

    await page.goBack();
    await home(page).waitFor();
    expect(page.url()).toContain(app.server.url);

    await page.goBack();
    await page.waitForURL('about:blank');
    await context.close();
  });
});

const emulatorsDist = appDist('emulators');
const withEmulators = emulatorsDist ? describe : describe.skip;
if (!emulatorsDist) console.log('shell e2e: no emulator build, the start-up retry case is skipped');

withEmulators('start-up against the content store', () => {
  const app = servedApp(emulatorsDist!);

  /** Cuts the content store off (only the app's own origin answers) while `cut()` says so. */
  async function withStoreCutOff(cut: () => boolean) {
    const context = await app.browser.newContext();
    const own = new URL(app.server.url).host;
    await context.route('**/*', (route) => {
      const host = new URL(route.request().url()).host;
      return cut() && host !== own ? route.abort('internetdisconnected') : route.continue();
    });
    return context;
  }

  it('a day read once starts again, to the same home, without network', async () => {
    let offline = false;
    const context = await withStoreCutOff(() => offline);
    const page = await context.newPage();
    await page.goto(app.server.url);
    await page.getByRole('button', { name: 'ITALIANO', exact: true }).click();
    await page
      .getByTestId('card-liturgy-subtitle')
      .filter({ hasText: todayInItalian() })
      .waitFor({ timeout: 40000 });

    offline = true;
    await page.reload();
    await page.getByRole('button', { name: 'ITALIANO', exact: true }).click();
    await home(page).waitFor({ timeout: 40000 });
    await page.getByTestId('card-liturgy-subtitle').filter({ hasText: todayInItalian() }).waitFor();
    await page.getByText('SANTO DEL GIORNO', { exact: true }).waitFor();
    await context.close();
  });

  it('a failed read at start shows the retry, and the retry recovers', async () => {
    let offline = true;
    const context = await withStoreCutOff(() => offline);
    const page = await context.newPage();
    await page.goto(app.server.url);
    const retry = page.getByRole('button', { name: 'Riprova', exact: true });
    await retry.waitFor({ timeout: 40000 });
    expect(await prompt(page).count()).toBe(0);

    offline = false;
    await retry.click();
    await prompt(page).waitFor({ timeout: 40000 });
    await page.getByRole('button', { name: 'ITALIANO', exact: true }).click();
    await home(page).waitFor({ timeout: 40000 });
    await context.close();
  });
});
