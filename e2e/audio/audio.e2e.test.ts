import type { Browser, Page } from 'playwright-core';

import type { AudioPlayerEvent, AudioPlayerState } from '../../src/platform/AudioPlayer';
import type { PlaybackState } from '../../src/platform/MediaService';
import {
  audioPlayerContract,
  type PlayerDriver,
} from '../../src/audio/testing/audioPlayerContract';
import { launchChromium, watchConsole, type StaticServer } from '../harness';
import { serveAudioEntry } from './audioEntry';

// Default (French) texts of the tooltips.
const PAUSE = ' Pause';
const PLAY = 'Lire';

let browser: Browser;
let server: StaticServer;

beforeAll(async () => {
  server = await serveAudioEntry();
  browser = await launchChromium();
}, 180_000);
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

interface AudioPage {
  newPlayer(): number;
  call(id: number, method: string, arg?: unknown): Promise<unknown>;
  record(id: number): { events: AudioPlayerEvent[]; states: AudioPlayerState[] };
  latest(id: number): AudioPlayerEvent | null;
  prepare(urls: string[], start: number, day?: string, artUri?: string): void;
  metadata(): { artist: string; album: string; artwork: string[] } | null;
  positionState(): MediaPositionState | null;
  element(): { playbackRate: number; preservesPitch: boolean; paused: boolean } | null;
  setSpeed(speed: number): Promise<void>;
  stop(): Promise<void>;
  setArtist(name: string): void;
  setSleepTimer(timer: { kind: 'endOfItem' } | null): Promise<void>;
  state(): PlaybackState | null;
  current(): { title: string | null } | null;
  session(): { title: string | null; album: string | null; playbackState: string };
  seen: { t: number; state?: string; title?: string | null }[];
  sounding(): number;
}
declare const window: {
  __audio: AudioPage;
  __mediaHandlers: Record<string, ((d: object) => void) | null>;
};

const fixture = (name: string) => `${server.url}/fixtures/${name}.wav`;

async function openPage(): Promise<Page> {
  const page = await browser.newPage();
  await page.goto(server.url);
  await page.getByTestId('start-audio').waitFor();
  return page;
}

describe('audio player contract: web adapter in Chromium', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openPage();
  });
  afterAll(async () => {
    await page?.close();
  });

  audioPlayerContract({
    urls: {
      get short() {
        return fixture('quattro');
      },
      get long() {
        return fixture('lungo');
      },
      get missing() {
        return fixture('assente');
      },
    },
    newPlayer: async (): Promise<PlayerDriver> => {
      const id = await page.evaluate(() => window.__audio.newPlayer());
      // Functions run in the page must not need transpiler helpers (no destructuring or spread).
      const call = (method: string, arg?: unknown) =>
        page.evaluate((x) => window.__audio.call(x.id, x.method, x.arg), { id, method, arg });
      const run = async (method: string, arg?: unknown) => void (await call(method, arg));
      return {
        load: (url) => run('load', url),
        play: () => run('play'),
        pause: () => run('pause'),
        stop: () => run('stop'),
        seek: (ms) => run('seek', ms),
        setRate: (rate) => run('setRate', rate),
        position: async () => (await call('currentPosition')) as number,
        record: () => page.evaluate((i) => window.__audio.record(i), id),
        latest: () => page.evaluate((i) => window.__audio.latest(i), id),
        dispose: () => run('release'),
      };
    },
  });
});

describe('audio through the facade, the task and the web adapters', () => {
  let page: Page;
  let consoleLog: ReturnType<typeof watchConsole>;
  beforeEach(async () => {
    page = await browser.newPage();
    consoleLog = watchConsole(page);
    await page.goto(server.url);
    await page.getByTestId('start-audio').waitFor();
  });
  afterEach(async () => {
    expect(consoleLog.problems()).toEqual([]);
    await page.close();
  });

  const basicState = () => page.evaluate(() => window.__audio.state()?.basicState ?? null);
  const waitState = (s: string, timeout = 10_000) =>
    page.waitForFunction((x) => window.__audio.state()?.basicState === x, s, { timeout });
  const start = async (names: string[], at: number) => {
    await page.evaluate((x) => window.__audio.prepare(x.urls, x.at), {
      urls: names.map(fixture),
      at,
    });
    await page.getByTestId('start-audio').click();
  };
  const mainButton = () => page.getByTestId('parent');

  it('plays a five-item playlist started at position 2: three items in order, then stopped', async () => {
    expect(await page.getByTestId('player-controls').count()).toBe(0);
    await start(['uno', 'due', 'tre', 'quattro', 'cinque'], 2);
    await page.getByTestId('player-controls').waitFor();
    await waitState('stopped');
    const seen = await page.evaluate(() => window.__audio.seen);
    const titles = seen.flatMap((s) => (s.title !== undefined ? [s.title] : []));
    expect(titles).toEqual(['Lettura 2', 'Lettura 3', 'Lettura 4']);
    // Each item played before the next one was published.
    const order = seen.flatMap((s) =>
      s.title ? [s.title] : s.state === 'playing' ? ['playing'] : [],
    );
    expect(order.filter((x, i) => x !== order[i - 1])).toEqual([
      'Lettura 2',
      'playing',
      'Lettura 3',
      'playing',
      'Lettura 4',
      'playing',
    ]);
    await page.getByTestId('player-controls').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.__audio.session().playbackState)).toBe('none');
  });

  it('answers the media session: pause, play, seek, next and stop, with the controls following', async () => {
    await start(['lungo', 'lungo2', 'uno'], 0);
    await waitState('playing');
    await page.locator(`[data-testid="parent"][aria-label="${PAUSE}"]`).waitFor();
    expect(await page.evaluate(() => window.__audio.session())).toEqual({
      title: 'Lettura 0',
      album: 'Messa di prova',
      playbackState: 'playing',
    });
    const handlers = await page.evaluate(() => {
      const present: Record<string, boolean> = {};
      Object.keys(window.__mediaHandlers).forEach(
        (k) => (present[k] = !!window.__mediaHandlers[k]),
      );
      return present;
    });
    expect(handlers).toMatchObject({
      play: true,
      pause: true,
      stop: true,
      nexttrack: true,
      seekto: true,
      previoustrack: false,
    });

    expect(await page.evaluate(() => window.__audio.sounding())).toBe(1);
    await page.evaluate(() => window.__mediaHandlers.pause!({ action: 'pause' }));
    await waitState('paused');
    await page.locator(`[data-testid="parent"][aria-label="${PLAY}"]`).waitFor();
    expect(await page.evaluate(() => window.__audio.sounding())).toBe(0);
    const pausedAt = (await page.evaluate(() => window.__audio.state()!.position)) as number;
    await page.waitForTimeout(400);
    expect(await basicState()).toBe('paused');
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');

    await page.evaluate(() => window.__mediaHandlers.play!({ action: 'play' }));
    await waitState('playing');
    await page.locator(`[data-testid="parent"][aria-label="${PAUSE}"]`).waitFor();
    expect(
      (await page.evaluate(() => window.__audio.state()!.position)) as number,
    ).toBeGreaterThanOrEqual(pausedAt - 50);

    await page.evaluate(() => window.__mediaHandlers.seekto!({ action: 'seekto', seekTime: 4 }));
    await page.waitForFunction(() => {
      const s = window.__audio.state();
      return s?.basicState === 'playing' && s.position >= 4000;
    });

    await page.evaluate(() => window.__mediaHandlers.nexttrack!({ action: 'nexttrack' }));
    await page.waitForFunction(() => window.__audio.current()?.title === 'Lettura 1');
    await waitState('playing');
    expect((await page.evaluate(() => window.__audio.state()!.position)) as number).toBeLessThan(
      3000,
    );
    expect((await page.evaluate(() => window.__audio.session())).title).toBe('Lettura 1');

    await page.evaluate(() => window.__mediaHandlers.stop!({ action: 'stop' }));
    await waitState('stopped');
    await page.getByTestId('player-controls').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.__audio.session())).toEqual({
      title: null,
      album: null,
      playbackState: 'none',
    });
    expect(await page.evaluate(() => window.__audio.sounding())).toBe(0);
  });

  it('drives playback from the floating controls', async () => {
    await start(['lungo', 'lungo2'], 0);
    await page.locator(`[data-testid="parent"][aria-label="${PAUSE}"]`).waitFor();
    await mainButton().click();
    await waitState('paused');
    await page.locator(`[data-testid="parent"][aria-label="${PLAY}"]`).waitFor();
    await mainButton().click();
    await waitState('playing');
    await page.getByTestId('btn2').click();
    await page.waitForFunction(() => window.__audio.current()?.title === 'Lettura 1');
    await page.getByTestId('btn3').click();
    await page.waitForFunction(() => window.__audio.current()?.title === 'Lettura 0');
    await page.getByTestId('btn5').click();
    await waitState('stopped');
    await page.getByTestId('player-controls').waitFor({ state: 'detached' });
  });

  it('keeps playing while the page is hidden, and catches up once it shows again', async () => {
    await start(['lungo'], 0);
    await waitState('playing');
    const setVisibility = (hidden: boolean) =>
      page.evaluate((h) => {
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (h ? 'hidden' : 'visible'),
        });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setVisibility(true);
    // The system's controls still work while the page is hidden; the page does not hear of it.
    await page.evaluate(() => window.__mediaHandlers.pause!({ action: 'pause' }));
    await page.waitForFunction(() => navigator.mediaSession.playbackState === 'paused');
    await page.evaluate(() => window.__mediaHandlers.play!({ action: 'play' }));
    await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
    const seenWhileHidden = await page.evaluate(() => window.__audio.seen.length);
    await page.waitForTimeout(500);
    expect(await basicState()).toBe('playing');
    expect(await page.evaluate(() => window.__audio.seen.length)).toBe(seenWhileHidden);
    const hiddenAt = await page.evaluate(() => window.__audio.state()!.updateTime);
    expect(await page.evaluate(() => window.__audio.sounding())).toBe(1);
    await setVisibility(false);
    // The latest publication (playing again after the hidden pause) arrives on return.
    expect(await page.evaluate(() => window.__audio.state()!.updateTime)).toBeGreaterThan(hiddenAt);
    await page.evaluate(() => window.__mediaHandlers.stop!({ action: 'stop' }));
    await waitState('stopped');
  });

  it('plays at the chosen speed with the pitch kept, seeks by steps, and fills the media session', async () => {
    await page.evaluate(() => {
      void window.__audio.setSpeed(1.5);
      window.__audio.setArtist('Brevello');
    });
    await page.evaluate((x) => window.__audio.prepare(x.urls, 0, '20 dicembre', x.art), {
      urls: [fixture('lungo'), fixture('lungo2')],
      art: `${server.url}/favicon.ico`,
    });
    await page.getByTestId('start-audio').click();
    await waitState('playing');
    expect(await page.evaluate(() => window.__audio.element())).toEqual({
      playbackRate: 1.5,
      preservesPitch: true,
      paused: false,
    });
    expect(await page.evaluate(() => window.__audio.metadata())).toEqual({
      artist: 'Brevello',
      album: 'Messa di prova · 20 dicembre',
      artwork: [`${server.url}/favicon.ico`],
    });
    const handlers = await page.evaluate(() => ({
      forward: !!window.__mediaHandlers.seekforward,
      back: !!window.__mediaHandlers.seekbackward,
      previous: !!window.__mediaHandlers.previoustrack,
    }));
    expect(handlers).toEqual({ forward: true, back: true, previous: false });
    const shown = await page.evaluate(() => window.__audio.positionState());
    expect(shown?.playbackRate).toBe(1.5);
    expect(shown?.duration).toBeCloseTo(6.28, 1);

    await page.evaluate(() => window.__mediaHandlers.pause!({ action: 'pause' }));
    await waitState('paused');
    const at = (await page.evaluate(() => window.__audio.state()!.position)) as number;
    await page.evaluate(() =>
      window.__mediaHandlers.seekforward!({ action: 'seekforward', seekOffset: 2 }),
    );
    await page.waitForFunction((x) => window.__audio.state()!.position >= x + 1900, at);
    expect((await page.evaluate(() => window.__audio.positionState()))?.position).toBeGreaterThan(
      (at + 1900) / 1000,
    );
    // Without an offset the step is 15 seconds: back to the start.
    await page.evaluate(() => window.__mediaHandlers.seekbackward!({ action: 'seekbackward' }));
    await page.waitForFunction(() => window.__audio.state()!.position === 0);

    await page.evaluate(() => window.__audio.setSpeed(1));
    expect((await page.evaluate(() => window.__audio.element()))?.playbackRate).toBe(1);
    expect((await page.evaluate(() => window.__audio.positionState()))?.playbackRate).toBe(1);

    // The next item has no picture of its own: the app's icon.
    await page.evaluate(() => window.__mediaHandlers.nexttrack!({ action: 'nexttrack' }));
    await page.waitForFunction(() => window.__audio.current()?.title === 'Lettura 1');
    expect((await page.evaluate(() => window.__audio.metadata()))?.artwork).toEqual([
      `${server.url}/icons/icon-512.png`,
    ]);
    await page.evaluate(() => window.__audio.stop());
    await waitState('stopped');
  });

  it('stops at the end of the reading with the sleep timer, and no title stays current', async () => {
    await start(['lungo', 'uno', 'due'], 0);
    await waitState('playing');
    await page.evaluate(() => window.__audio.setSleepTimer({ kind: 'endOfItem' }));
    await page.evaluate(() => window.__mediaHandlers.seekto!({ action: 'seekto', seekTime: 5.5 }));
    await waitState('stopped');
    expect(await page.evaluate(() => window.__audio.current())).toBeNull();
    await page.getByTestId('current-title').filter({ hasText: '-' }).waitFor();
    const titles = (await page.evaluate(() => window.__audio.seen)).flatMap((s) =>
      s.title !== undefined && s.title !== null ? [s.title] : [],
    );
    expect(titles).toEqual(['Lettura 0']);
  });
});
