import type { MediaItem, PlaybackState, TaskStartParams } from '../platform/MediaService';
import { AudioPlayerTask, SLEEP_FADE_MS } from './AudioPlayerTask';
import { AUDIO_QUEUE_KEY, MediaSerializationUtils } from './MediaSerializationUtils';
import { FakeAudioPlayer, type FakeAudioOptions } from './testing/FakeAudioPlayer';
import { MemoryPreferences } from './testing/testAudioPlatform';

const url = (n: number) => `https://media.test/${n}.mp3`;
const item = (n: number): MediaItem => ({
  id: `LITURGIA|||${url(n)}|||lit|||s${n}`,
  album: 'Messa',
  title: `Lettura ${n}`,
  playable: true,
});
// setImmediate is left real under fake timers (see the sleep timer's tests).
const flush = () => new Promise((r) => setImmediate(r));

type Published =
  | { kind: 'queue'; queue: MediaItem[] }
  | { kind: 'item'; item: MediaItem | null }
  | { kind: 'state'; state: Omit<PlaybackState, 'updateTime'> };

async function startTask(
  count: number,
  options: FakeAudioOptions = {},
  stored?: string | null,
  prepare?: (player: FakeAudioPlayer) => void,
  params?: TaskStartParams,
) {
  const prefs = new MemoryPreferences();
  const texts = Array.from({ length: count }, (_, i) =>
    MediaSerializationUtils.mediaItemToJson(item(i)),
  );
  if (stored !== null) {
    prefs.values.set(AUDIO_QUEUE_KEY, stored ?? MediaSerializationUtils.encodeQueue(texts));
  }
  const published: Published[] = [];
  const player = new FakeAudioPlayer(options);
  prepare?.(player);
  const task = new AudioPlayerTask(
    {
      setQueue: async (queue) => void published.push({ kind: 'queue', queue }),
      setMediaItem: async (i) => void published.push({ kind: 'item', item: i }),
      setState: async (state) => void published.push({ kind: 'state', state }),
    },
    player,
    prefs,
  );
  let ended = false;
  const run = task.onStart(params).then(() => (ended = true));
  await flush();
  const states = () => published.flatMap((p) => (p.kind === 'state' ? [p.state] : []));
  return {
    task,
    player,
    published,
    run,
    ended: () => ended,
    items: () => published.flatMap((p) => (p.kind === 'item' && p.item ? [p.item.title] : [])),
    lastItem: () => published.filter((p) => p.kind === 'item').at(-1),
    basicStates: () => states().map((s) => s.basicState),
    lastState: () => states().at(-1),
  };
}

const labels = (s: Omit<PlaybackState, 'updateTime'> | undefined) =>
  s?.controls.map((c) => c.label);

describe('AudioPlayerTask', () => {
  it('plays a stored queue of three items in order, then publishes stopped and ends', async () => {
    const t = await startTask(3);
    expect(t.published[0]).toEqual({ kind: 'queue', queue: [item(0), item(1), item(2)] });
    expect(t.basicStates()[0]).toBe('skippingToNext');
    for (let i = 0; i < 3; i++) {
      expect(t.player.currentUrl).toBe(url(i));
      expect(t.lastState()?.basicState).toBe('playing');
      expect(labels(t.lastState())).toEqual(['Pause', 'Stop', 'Next']);
      t.player.finish();
      await flush();
    }
    await t.run;
    expect(t.items()).toEqual(['Lettura 0', 'Lettura 1', 'Lettura 2']);
    expect(t.lastState()).toMatchObject({
      basicState: 'stopped',
      systemActions: ['seekTo', 'seekForward', 'seekBackward'],
    });
    expect(t.player.released).toBe(true);
  });

  it.each([
    ['previous on the first item', 0, (task: AudioPlayerTask) => task.onSkipToPrevious()],
    ['next on the last item', 2, (task: AudioPlayerTask) => task.onSkipToNext()],
  ])('%s changes nothing', async (_name, at, skip) => {
    const t = await startTask(3);
    for (let i = 0; i < at; i++) {
      t.player.finish();
      await flush();
    }
    const before = { published: t.published.length, calls: t.player.calls.length };
    await skip(t.task);
    await flush();
    expect(t.published.length).toBe(before.published);
    expect(t.player.calls.length).toBe(before.calls);
    expect(t.player.latestEvent?.state).toBe('playing');
  });

  it('stays paused on the next item after pause then next, and play starts it', async () => {
    const t = await startTask(3);
    await t.task.onPause();
    expect(t.lastState()?.basicState).toBe('paused');
    expect(labels(t.lastState())).toEqual(['Play', 'Stop', 'Next']);
    await t.task.onSkipToNext();
    expect(t.player.currentUrl).toBe(url(1));
    expect(t.player.calls).not.toContain('stop');
    expect(t.items().at(-1)).toBe('Lettura 1');
    expect(t.lastState()?.basicState).toBe('paused');
    expect(t.player.latestEvent?.state).toBe('stopped');
    await t.task.onPlay();
    expect(t.lastState()?.basicState).toBe('playing');
    expect(t.player.calls.slice(-2)).toEqual(['load ' + url(1), 'play']);
  });

  it('ignores play and pause while an item loads, then plays the loaded item', async () => {
    const t = await startTask(3);
    t.player.holdLoads = true;
    const skip = t.task.onSkipToNext();
    await flush();
    expect(t.lastState()?.basicState).toBe('skippingToNext');
    await t.task.onPause();
    await t.task.onPlay();
    expect(t.player.calls.filter((c) => c === 'pause')).toEqual([]);
    t.player.releaseLoads();
    await skip;
    expect(t.lastState()?.basicState).toBe('playing');
    expect(t.player.currentUrl).toBe(url(1));
  });

  it('shows paused with the play control when the platform refuses to start the sound', async () => {
    const t = await startTask(2, {}, undefined, (p) => (p.refusePlay = true));
    expect(t.lastState()?.basicState).toBe('paused');
    expect(labels(t.lastState())).toEqual(['Play', 'Stop', 'Next']);
    t.player.refusePlay = false;
    await t.task.onPlay();
    expect(t.lastState()?.basicState).toBe('playing');
  });

  it('answers a media-button click with pause while playing and play otherwise', async () => {
    const t = await startTask(2);
    await t.task.onClick();
    expect(t.lastState()?.basicState).toBe('paused');
    await t.task.onClick();
    expect(t.lastState()?.basicState).toBe('playing');
  });

  it('seeks in any state, also while an item loads', async () => {
    const t = await startTask(2);
    t.player.holdLoads = true;
    const skip = t.task.onSkipToNext();
    await flush();
    await t.task.onSeekTo(1500);
    expect(t.player.calls).toContain('seek 1500');
    t.player.releaseLoads();
    await skip;
  });

  it('drops player states it does not know, and goes on with the next event', async () => {
    const t = await startTask(1);
    const count = t.published.length;
    (t.player as unknown as { emit(s: string): void }).emit('buffering');
    expect(t.published.length).toBe(count);
    await t.task.onPause();
    expect(t.lastState()?.basicState).toBe('paused');
  });

  it('takes a second stop without error and publishes nothing new', async () => {
    const t = await startTask(2);
    await t.task.onStop();
    await t.run;
    const count = t.published.length;
    await expect(t.task.onStop()).resolves.toBeUndefined();
    expect(t.lastState()?.basicState).toBe('stopped');
    expect(t.published.length).toBe(count);
  });

  it.each([
    ['an empty stored queue', ''],
    ['no stored queue', null],
    ['an unreadable stored queue', '{oops'],
  ])('with %s publishes an empty queue, plays nothing and ends on stop', async (_n, stored) => {
    const t = await startTask(0, {}, stored === '' ? undefined : stored);
    expect(t.published).toEqual([{ kind: 'queue', queue: [] }]);
    expect(t.player.calls).toEqual([]);
    expect(t.ended()).toBe(false);
    await t.task.onPlay();
    await t.task.onStop();
    await t.run;
    expect(t.published).toHaveLength(1);
  });

  it('moves on past an item that cannot be loaded, and stops after a failing last item', async () => {
    const t = await startTask(3, { failing: [url(1), url(2)] });
    t.player.finish();
    await flush();
    await t.run;
    expect(t.items()).toEqual(['Lettura 0', 'Lettura 1', 'Lettura 2']);
    expect(t.lastState()?.basicState).toBe('stopped');
    // Each failure is published, for the notice, the last one with the final stopped state.
    const failed = t.published.flatMap((p) =>
      p.kind === 'state' && p.state.lastFailure ? [p.state.lastFailure.title] : [],
    );
    expect([...new Set(failed)]).toEqual(['Lettura 1', 'Lettura 2']);
  });

  it('plays the item after a failing first one', async () => {
    const t = await startTask(2, { failing: [url(0)] });
    expect(t.player.currentUrl).toBe(url(1));
    expect(t.lastState()?.basicState).toBe('playing');
  });

  it('runs two quick nexts one after the other, landing on two different items', async () => {
    const t = await startTask(4);
    await Promise.all([t.task.onSkipToNext(), t.task.onSkipToNext()]);
    expect(t.items()).toEqual(['Lettura 0', 'Lettura 1', 'Lettura 2']);
    expect(t.player.currentUrl).toBe(url(2));
    expect(t.lastState()?.basicState).toBe('playing');
  });

  it('plays nothing more when stopped while an item loads', async () => {
    const t = await startTask(3);
    t.player.holdLoads = true;
    const skip = t.task.onSkipToNext();
    await flush();
    await t.task.onStop();
    t.player.releaseLoads();
    await skip;
    await t.run;
    expect(t.player.calls.at(-1)).not.toBe('play');
    expect(t.lastState()?.basicState).toBe('stopped');
  });

  it.each([
    ['a stop request', {}, (t: Started) => t.task.onStop()],
    [
      'the end of the queue',
      {},
      async (t: Started) => {
        t.player.finish();
        await flush();
        t.player.finish();
      },
    ],
    [
      'a last item that cannot be loaded',
      { failing: [url(1)] },
      async (t: Started) => t.player.finish(),
    ],
  ])('clears the current item after %s', async (_name, options: FakeAudioOptions, end) => {
    const t = await startTask(2, options);
    await end(t);
    await t.run;
    expect(t.lastState()?.basicState).toBe('stopped');
    expect(t.lastItem()).toEqual({ kind: 'item', item: null });
  });
});

type Started = Awaited<ReturnType<typeof startTask>>;

describe('AudioPlayerTask: speed, seeking and what the notification shows', () => {
  it('sets the start speed before the first load, and a new speed at once', async () => {
    const t = await startTask(2, {}, undefined, undefined, { speed: 1.5 });
    expect(t.player.rate).toBe(1.5);
    expect(t.lastState()).toMatchObject({ basicState: 'playing', speed: 1.5 });
    await t.task.onSetSpeed(2);
    expect(t.player.rate).toBe(2);
    expect(t.lastState()).toMatchObject({ basicState: 'playing', speed: 2 });
    // The new speed stays with the next item.
    t.player.finish();
    await flush();
    expect(t.player.rate).toBe(2);
    expect(t.lastState()?.speed).toBe(2);
  });

  it.each([0, -1, Number.NaN, 10])('ignores the speed %p', async (speed) => {
    const t = await startTask(1, {}, undefined, undefined, { speed });
    expect(t.player.rate).toBe(1);
    await t.task.onSetSpeed(speed);
    expect(t.player.rate).toBe(1);
    expect(t.lastState()?.speed).toBe(1);
  });

  it('publishes the position of the moment, not of the last player event', async () => {
    const t = await startTask(1, { realTime: true, durations: { [url(0)]: 60_000 } });
    await new Promise((r) => setTimeout(r, 300));
    await t.task.onSetSpeed(1.25);
    expect(t.lastState()?.position).toBeGreaterThanOrEqual(250);
    await t.task.onStop();
  });

  it.each([
    ['forward', 10_000, 15_000, 25_000],
    ['back', 10_000, -15_000, 0],
    ['forward past the end', 50_000, 15_000, 60_000],
  ])('seeks %s by a step, within the item', async (_name, from, by, to) => {
    const t = await startTask(1, { durations: { [url(0)]: 60_000 } });
    // Paused, so the clock does not move the position on.
    await t.task.onPause();
    await t.task.onSeekTo(from);
    await t.task.onSeekBy(by);
    expect(t.player.calls.at(-1)).toBe(`seek ${to}`);
    expect(t.lastState()?.position).toBe(to);
  });

  it('publishes items with the artist, the album and the picture it was given, the queue as stored', async () => {
    const t = await startTask(2, {}, undefined, undefined, {
      artist: 'Brevello',
      items: { [item(0).id]: { album: 'Messa · 20 dicembre', artUri: 'https://img.test/0.jpg' } },
    });
    expect(t.published[0]).toEqual({ kind: 'queue', queue: [item(0), item(1)] });
    expect(t.lastItem()).toEqual({
      kind: 'item',
      item: {
        ...item(0),
        album: 'Messa · 20 dicembre',
        artist: 'Brevello',
        artUri: 'https://img.test/0.jpg',
      },
    });
    await t.task.onSkipToNext();
    expect(t.lastItem()).toEqual({ kind: 'item', item: { ...item(1), artist: 'Brevello' } });
  });
});

describe('AudioPlayerTask: sleep timer', () => {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('fades out before the time is up, then stops and clears the item; the volume comes back', async () => {
    const t = await startTask(3, { durations: { [url(0)]: 3_600_000 } });
    await t.task.onSetSleepTimer({ kind: 'minutes', minutes: 5 });
    expect(t.lastState()?.sleepTimer).toEqual({
      kind: 'minutes',
      minutes: 5,
      endsAt: Date.now() + 5 * 60_000,
    });
    await jest.advanceTimersByTimeAsync(5 * 60_000 - SLEEP_FADE_MS - 10);
    expect(t.player.volumes).toEqual([1]);
    await jest.advanceTimersByTimeAsync(SLEEP_FADE_MS / 2);
    expect(t.player.volume).toBeGreaterThan(0.3);
    expect(t.player.volume).toBeLessThan(0.7);
    expect(t.lastState()?.basicState).toBe('playing');
    await jest.advanceTimersByTimeAsync(SLEEP_FADE_MS / 2 + 20);
    await t.run;
    expect(t.lastState()).toMatchObject({ basicState: 'stopped', sleepTimer: null });
    expect(t.lastItem()).toEqual({ kind: 'item', item: null });
    // Lowered steadily to silence, then set back for whatever plays next.
    const steps = t.player.volumes.slice(1, -1);
    expect(steps).toEqual([...steps].sort((a, b) => b - a));
    expect(steps.at(-1)).toBe(0);
    expect(t.player.volume).toBe(1);
  });

  it('stops at the end of the item that plays instead of moving on', async () => {
    const t = await startTask(3);
    await t.task.onSetSleepTimer({ kind: 'endOfItem' });
    expect(t.lastState()?.sleepTimer).toEqual({ kind: 'endOfItem' });
    t.player.finish();
    await flush();
    await t.run;
    expect(t.items()).toEqual(['Lettura 0']);
    expect(t.lastState()?.basicState).toBe('stopped');
  });

  it.each([
    ['switched off', (t: Started) => t.task.onSetSleepTimer(null)],
    [
      'replaced by a later one',
      (t: Started) => t.task.onSetSleepTimer({ kind: 'minutes', minutes: 60 }),
    ],
  ])('does nothing once %s', async (_name, change) => {
    const t = await startTask(1, { durations: { [url(0)]: 3_600_000 } });
    await t.task.onSetSleepTimer({ kind: 'minutes', minutes: 5 });
    await jest.advanceTimersByTimeAsync(60_000);
    await change(t);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(t.lastState()?.basicState).toBe('playing');
    expect(t.player.volumes).toEqual([1]);
    expect(t.ended()).toBe(false);
    await t.task.onStop();
  });

  it('is cleared by a stop: nothing fades or stops later', async () => {
    const t = await startTask(1, { durations: { [url(0)]: 3_600_000 } });
    await t.task.onSetSleepTimer({ kind: 'minutes', minutes: 5 });
    await t.task.onStop();
    await t.run;
    const count = t.published.length;
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(t.published.length).toBe(count);
    expect(t.player.volumes).toEqual([1]);
    expect(t.lastState()?.sleepTimer).toBeNull();
  });
});
