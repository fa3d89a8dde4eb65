// Test-only web page: the real audio facade, task and web adapters under the floating controls.
// Browser tests and the benchmark drive it through window.__audio; it is not part of the app.
import { registerRootComponent } from 'expo';
import { Pressable, Text, View } from 'react-native';

import { AudioStateHelper } from '../../../src/audio/AudioStateHelper';
import { createAudioPlatform } from '../../../src/audio/defaultAudioPlatform';
import {
  AudioProvider,
  useCurrentMediaItem,
  useMediaServiceConnection,
} from '../../../src/stores/audio';
import { AudioScaffold } from '../../../src/commonViews/AudioScaffold';
import type { AudioPlayerEvent, AudioPlayerState } from '../../../src/platform/AudioPlayer';
import type { MediaItem, SleepTimer } from '../../../src/platform/MediaService';
import { HtmlAudioPlayer } from '../../../src/platform/web/HtmlAudioPlayer';

declare global {
  interface Window {
    __audio: unknown;
    __mediaHandlers: Record<string, ((details: object) => void) | null>;
  }
}

// Keep the Media Session handlers where the test can call them, as the system would, and the
// position state the page last gave (the session has no getter for it).
window.__mediaHandlers = {};
const session = navigator.mediaSession;
const setActionHandler = session.setActionHandler.bind(session);
session.setActionHandler = (action, handler) => {
  window.__mediaHandlers[action] = handler as never;
  setActionHandler(action, handler);
};
let positionState: MediaPositionState | null = null;
const setPositionState = session.setPositionState.bind(session);
session.setPositionState = (state?: MediaPositionState) => {
  positionState = state ?? null;
  setPositionState(state);
};

// Every audio element made on the page, so the test can tell whether any of them sounds.
const elements: HTMLAudioElement[] = [];
const NativeAudio = window.Audio;
window.Audio = function Audio(src?: string) {
  const el = new NativeAudio(src);
  elements.push(el);
  return el;
} as unknown as typeof window.Audio;

// The page's audio facade, as the app's composition root makes it.
// Recordings at their own addresses.
const audio = new AudioStateHelper(createAudioPlatform({}));

const item = (url: string, n: number): MediaItem => ({
  id: `LITURGIA|||${url}|||liturgy|||section${n}`,
  album: 'Messa di prova',
  title: `Lettura ${n}`,
  playable: true,
});

/** Published states and items as the user interface received them, with their times. */
const seen: { t: number; state?: string; title?: string | null }[] = [];
audio
  .getPlayerStateStream()
  .subscribe((s) => seen.push({ t: performance.now(), state: s?.basicState }));
audio
  .getCurrentMediaStream()
  .subscribe((i) => seen.push({ t: performance.now(), title: i?.title }));

const players: {
  player: HtmlAudioPlayer;
  events: AudioPlayerEvent[];
  states: AudioPlayerState[];
}[] = [];

let pending: { urls: string[]; start: number; day?: string; artUri?: string } = {
  urls: [],
  start: 0,
};
let tapAt = 0;

window.__audio = {
  seen,
  /** The next tap on "start-audio" plays these addresses from `start`. */
  prepare(urls: string[], start: number, day?: string, artUri?: string) {
    pending = { urls, start, day, artUri };
  },
  state: () => audio.getPlaybackState(),
  stop: () => audio.stopAudio(),
  current: () => audio.getCurrentMediaStream().value,
  session: () => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    album: navigator.mediaSession.metadata?.album ?? null,
    playbackState: navigator.mediaSession.playbackState,
  }),
  metadata: () => {
    const m = navigator.mediaSession.metadata;
    return m ? { artist: m.artist, album: m.album, artwork: m.artwork.map((a) => a.src) } : null;
  },
  positionState: () => positionState,
  /** The element of the running task's player. */
  element: () => {
    const el = elements[elements.length - 1];
    return el
      ? { playbackRate: el.playbackRate, preservesPitch: el.preservesPitch, paused: el.paused }
      : null;
  },
  setSpeed: (speed: number) => audio.setSpeed(speed),
  seekBy: (ms: number) => audio.seekBy(ms),
  setArtist: (name: string) => audio.setArtist(name),
  setSleepTimer: (timer: SleepTimer | null) => audio.setSleepTimer(timer),
  tapAt: () => tapAt,
  sounding: () => elements.filter((el) => !el.paused).length,
  newPlayer() {
    const player = new HtmlAudioPlayer();
    const entry = { player, events: [] as AudioPlayerEvent[], states: [] as AudioPlayerState[] };
    player.onEvent((e) => entry.events.push(e));
    player.onState((s) => entry.states.push(s));
    players.push(entry);
    return players.length - 1;
  },
  async call(
    id: number,
    method: 'load' | 'play' | 'pause' | 'stop' | 'seek' | 'setRate' | 'currentPosition' | 'release',
    arg?: never,
  ) {
    const p = players[id]!.player;
    return await (p[method] as (a?: unknown) => unknown).call(p, arg);
  },
  record: (id: number) => ({ events: players[id]!.events, states: players[id]!.states }),
  latest: (id: number) => players[id]!.player.latestEvent,
  /** A bare element playing `url`; resolves with the time from the call to `playing`. */
  barePlay(url: string) {
    return new Promise<number>((resolve, reject) => {
      const t0 = performance.now();
      const el = new Audio(url);
      el.addEventListener('playing', () => {
        resolve(performance.now() - t0);
        el.pause();
      });
      el.play().catch(reject);
    });
  },
};

function Page() {
  useMediaServiceConnection();
  const current = useCurrentMediaItem();
  return (
    <AudioScaffold>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 }}>
        <Pressable
          testID="start-audio"
          accessibilityRole="button"
          onPress={() => {
            tapAt = performance.now();
            void audio.startAudio(
              pending.urls.map((u, i) => ({
                ...item(u, i),
                ...(pending.artUri && i === 0 ? { artUri: pending.artUri } : {}),
              })),
              pending.start,
              { day: pending.day },
            );
          }}
        >
          <Text>Ascolta</Text>
        </Pressable>
        <Text testID="current-title">{current?.title ?? '-'}</Text>
      </View>
    </AudioScaffold>
  );
}

registerRootComponent(() => (
  <AudioProvider audio={audio}>
    <Page />
  </AudioProvider>
));
