import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { AppState, Platform } from 'react-native';

import type { AudioStateHelper } from '../audio/AudioStateHelper';
import { isLoadingState, ViewUpdates } from '../audio/viewUpdates';
import type { MediaItem, PlaybackState } from '../platform/MediaService';
import { log } from '../utils/log';

const viewUpdates = new ViewUpdates(Platform.OS === 'web');

/** What the views show of the media service: its current item and its latest playback state. */
export interface AudioSnapshot {
  readonly item: MediaItem | null;
  readonly state: PlaybackState | null;
}

/**
 * The media service's publications as one store for the views. While views listen, each
 * publication is taken in; on the web, while an item loads, they are taken in together once the
 * load has settled (see `ViewUpdates`), so no render falls between the load's steps.
 */
export class AudioStore {
  private snapshot: AudioSnapshot;
  private readonly listeners = new Set<() => void>();
  private stop: (() => void) | null = null;

  constructor(private readonly audio: AudioStateHelper) {
    this.snapshot = this.published();
  }

  readonly get = (): AudioSnapshot => {
    // Nobody listens, so nothing was taken in: read what the service holds now.
    if (!this.stop) this.take(this.published());
    return this.snapshot;
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (!this.stop) this.follow();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.unfollow();
    };
  };

  private published(): AudioSnapshot {
    return {
      item: this.audio.getCurrentMediaStream().value,
      state: this.audio.getPlaybackState(),
    };
  }

  private follow(): void {
    let pending = this.published();
    const apply = () => this.take(pending);
    const items = this.audio.getCurrentMediaStream().subscribe((item) => {
      pending = { ...pending, item };
      viewUpdates.follow(this, apply, item !== null);
    });
    const states = this.audio.getPlayerStateStream().subscribe((state) => {
      pending = { ...pending, state };
      viewUpdates.follow(this, apply, isLoadingState(state));
    });
    this.stop = () => {
      items();
      states();
      viewUpdates.forget(this);
    };
    // A publication between the render and this subscription is taken at once.
    apply();
  }

  private unfollow(): void {
    this.stop?.();
    this.stop = null;
  }

  private take(next: AudioSnapshot): void {
    if (next.item === this.snapshot.item && next.state === this.snapshot.state) return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

const stores = new WeakMap<AudioStateHelper, AudioStore>();

/** The views' store of an audio facade (one per facade). */
export function audioStoreOf(audio: AudioStateHelper): AudioStore {
  let store = stores.get(audio);
  if (!store) stores.set(audio, (store = new AudioStore(audio)));
  return store;
}

const AudioContext = createContext<AudioStateHelper | null>(null);

/** Makes `audio` the audio facade of the views below. */
export function AudioProvider({
  audio,
  children,
}: {
  audio: AudioStateHelper;
  children: ReactNode;
}) {
  return <AudioContext.Provider value={audio}>{children}</AudioContext.Provider>;
}

/** The audio facade: start a playlist, pause, resume, stop, skip. */
export function useAudio(): AudioStateHelper {
  const audio = useContext(AudioContext);
  if (!audio) throw new Error('useAudio must be used below AudioProvider');
  return audio;
}

/** One part of the audio snapshot; the caller renders again only when that part changes. */
function useAudioPart<K extends keyof AudioSnapshot>(part: K): AudioSnapshot[K] {
  const store = audioStoreOf(useAudio());
  const read = () => store.get()[part];
  return useSyncExternalStore(store.subscribe, read, read);
}

/** The item the media service reports as current; null before anything has played. */
export function useCurrentMediaItem(): MediaItem | null {
  return useAudioPart('item');
}

/** The latest playback state the media service delivered; null before the first. */
export function usePlaybackState(): PlaybackState | null {
  return useAudioPart('state');
}

/**
 * Keeps the user interface connected to the media service while the app is in the foreground
 * (on the web: while the page is visible). For the root view.
 */
export function useMediaServiceConnection(): void {
  const audio = useAudio();
  useEffect(() => {
    void audio.connect();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        log('Lifecycle Resumed');
        void audio.connect();
      } else if (state === 'background') {
        log('Lifecycle Paused');
        void audio.disconnect();
      }
    });
    return () => {
      subscription.remove();
      void audio.disconnect();
    };
  }, [audio]);
}
