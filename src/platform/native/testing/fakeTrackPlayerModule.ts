// The track player's native side, which cannot run in Node: one player with a one-track queue,
// playing known addresses in real time. It is modelled on the Android player: calls resolve at
// once and their state changes reach JavaScript afterwards, as events over the bridge; a load or a
// seek goes through loading (or buffering while playing) to ready; the playing flag reports
// playing and paused on its own; the end reports ended and the queue's end.
import { DeviceEventEmitter } from 'react-native';

type NativeState = 'idle' | 'buffering' | 'ready' | 'ended';

export interface FakeTrackPlayer {
  /** Length in seconds of each address that can be played; any other address fails to load. */
  durations: Record<string, number>;
  /** Milliseconds a load or a seek takes. */
  latencyMs: number;
  /** The native module as the library reads it. */
  module: Record<string, unknown>;
  /** Every call, by name, with its arguments. */
  calls: { name: string; args: unknown[] }[];
  /** The options of the last `updateOptions`, as the library handed them over. */
  options(): Record<string, unknown> | undefined;
  /** Sends a remote event (notification, lock screen, headset) to JavaScript. */
  remote(event: string, payload?: object): void;
  /** The player pauses on its own (another app takes the audio focus). */
  interrupt(): void;
  /** Back to a player that was never set up, with nothing left to deliver. */
  reset(): void;
}

// Capability constants as the native module exports them (ordinals of its enum).
const CAPABILITIES = [
  'PLAY',
  'PLAY_FROM_ID',
  'PLAY_FROM_SEARCH',
  'PAUSE',
  'STOP',
  'SEEK_TO',
  'SKIP',
  'SKIP_TO_NEXT',
  'SKIP_TO_PREVIOUS',
  'JUMP_FORWARD',
  'JUMP_BACKWARD',
  'SET_RATING',
  'LIKE',
  'DISLIKE',
  'BOOKMARK',
];

class NativeError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function createFakeTrackPlayer(): FakeTrackPlayer {
  const calls: FakeTrackPlayer['calls'] = [];
  let setUp = false;
  let options: Record<string, unknown> | undefined;
  let url: string | null = null;
  let state: NativeState = 'idle';
  let playWhenReady = false;
  let playing = false;
  let position = 0;
  let playingSince = 0;
  let rate = 1;
  let volume = 1;
  let pending: ReturnType<typeof setTimeout> | null = null;
  let ticker: ReturnType<typeof setInterval> | null = null;
  let ending: ReturnType<typeof setTimeout> | null = null;

  // Events reach JavaScript after the call that caused them has answered, in order.
  const deliveries = new Set<ReturnType<typeof setTimeout>>();
  const emit = (name: string, payload: object) => {
    const t = setTimeout(() => {
      deliveries.delete(t);
      DeviceEventEmitter.emit(name, payload);
    }, 0);
    deliveries.add(t);
  };

  const duration = () => (url !== null ? (fake.durations[url] ?? 0) : 0);
  const now = () =>
    playing
      ? Math.min(duration(), position + ((Date.now() - playingSince) / 1000) * rate)
      : position;

  function clearTimers() {
    if (ticker) clearInterval(ticker);
    if (ending) clearTimeout(ending);
    ticker = ending = null;
  }

  function setPlaying(next: boolean) {
    if (next === playing) return;
    if (next) {
      playing = true;
      playingSince = Date.now();
      const interval = Number(options?.progressUpdateEventInterval ?? 0);
      if (interval > 0) {
        ticker = setInterval(
          () =>
            emit('playback-progress-updated', {
              position: now(),
              duration: duration(),
              buffered: duration(),
              track: 0,
            }),
          interval * 1000,
        );
      }
      ending = setTimeout(reachEnd, Math.max(0, ((duration() - position) * 1000) / rate));
      emit('playback-state', { state: 'playing' });
    } else {
      position = now();
      playing = false;
      clearTimers();
      if (state !== 'ended') emit('playback-state', { state: 'paused' });
    }
  }

  function reachEnd() {
    position = duration();
    state = 'ended';
    emit('playback-state', { state: 'ended' });
    emit('playback-queue-ended', { track: 0, position });
    playing = false;
    clearTimers();
  }

  // A load or a seek: buffering now (the playing flag drops), then ready after the latency, or an
  // error for an address it cannot play.
  function prepare(target: number) {
    if (pending) clearTimeout(pending);
    state = 'buffering';
    emit('playback-state', { state: playWhenReady ? 'buffering' : 'loading' });
    setPlaying(false);
    position = target;
    pending = setTimeout(() => {
      pending = null;
      if (url === null || !(url in fake.durations)) {
        state = 'idle';
        const error = { code: 'android-io-file-not-found', message: `Source not found: ${url}` };
        emit('playback-state', { state: 'error', error });
        emit('playback-error', error);
        return;
      }
      state = 'ready';
      emit('playback-state', { state: 'ready' });
      setPlaying(playWhenReady);
    }, fake.latencyMs);
  }

  function call<T>(name: string, args: unknown[], body: () => T): Promise<T> {
    calls.push({ name, args });
    if (name !== 'setupPlayer' && !setUp) {
      return Promise.reject(
        new NativeError(
          'player_not_initialized',
          'The player is not initialized. Call setupPlayer first.',
        ),
      );
    }
    try {
      return Promise.resolve(body());
    } catch (e) {
      return Promise.reject(e);
    }
  }

  const module: Record<string, unknown> = {
    ...Object.fromEntries(CAPABILITIES.map((c, i) => [`CAPABILITY_${c}`, i])),
    // The event emitter's bookkeeping on iOS.
    addListener: () => undefined,
    removeListeners: () => undefined,
    setupPlayer: (...args: unknown[]) =>
      call('setupPlayer', args, () => {
        if (setUp) {
          throw new NativeError(
            'player_already_initialized',
            'The player has already been initialized via setupPlayer.',
          );
        }
        setUp = true;
      }),
    updateOptions: (...args: unknown[]) =>
      call('updateOptions', args, () => {
        options = args[0] as Record<string, unknown>;
      }),
    load: (...args: unknown[]) =>
      call('load', args, () => {
        const track = args[0] as { url: unknown };
        url = typeof track.url === 'string' ? track.url : JSON.stringify(track.url);
        emit('playback-active-track-changed', { index: 0, track });
        prepare(0);
      }),
    play: (...args: unknown[]) =>
      call('play', args, () => {
        playWhenReady = true;
        setPlaying(state === 'ready');
      }),
    pause: (...args: unknown[]) =>
      call('pause', args, () => {
        playWhenReady = false;
        setPlaying(false);
      }),
    stop: (...args: unknown[]) =>
      call('stop', args, () => {
        playWhenReady = false;
        setPlaying(false);
        state = 'idle';
        emit('playback-state', { state: 'stopped' });
      }),
    seekTo: (...args: unknown[]) =>
      call('seekTo', args, () => {
        if (url === null || state === 'idle') return;
        prepare(Math.min(duration(), Math.max(0, Number(args[0]))));
      }),
    reset: (...args: unknown[]) =>
      call('reset', args, () => {
        playWhenReady = false;
        setPlaying(false);
        if (pending) clearTimeout(pending);
        url = null;
        state = 'idle';
        position = 0;
        emit('playback-state', { state: 'none' });
      }),
    setRate: (...args: unknown[]) =>
      call('setRate', args, () => {
        // The same sound goes on at the new rate: no state change.
        position = now();
        playingSince = Date.now();
        rate = Number(args[0]);
        if (playing) {
          if (ending) clearTimeout(ending);
          ending = setTimeout(reachEnd, Math.max(0, ((duration() - position) * 1000) / rate));
        }
      }),
    getRate: (...args: unknown[]) => call('getRate', args, () => rate),
    setVolume: (...args: unknown[]) =>
      call('setVolume', args, () => {
        volume = Number(args[0]);
      }),
    getVolume: (...args: unknown[]) => call('getVolume', args, () => volume),
    getProgress: (...args: unknown[]) =>
      call('getProgress', args, () => ({
        position: now(),
        duration: duration(),
        buffered: duration(),
      })),
    updateNowPlayingMetadata: (...args: unknown[]) =>
      call('updateNowPlayingMetadata', args, () => {
        if (url === null)
          throw new NativeError('no_current_item', 'There is no current item in the player');
      }),
  };

  const fake: FakeTrackPlayer = {
    durations: {},
    latencyMs: 30,
    module,
    calls,
    options: () => options,
    remote: (event, payload = {}) => emit(event, payload),
    interrupt: () => {
      playWhenReady = false;
      setPlaying(false);
    },
    reset: () => {
      clearTimers();
      for (const t of deliveries) clearTimeout(t);
      deliveries.clear();
      if (pending) clearTimeout(pending);
      setUp = false;
      options = undefined;
      url = null;
      state = 'idle';
      playWhenReady = playing = false;
      position = 0;
      rate = volume = 1;
      calls.length = 0;
    },
  };
  return fake;
}

/** The one native player of the test (jest.setup.js puts it in place of the library's module). */
export const fakeTrackPlayer = createFakeTrackPlayer();
