import TrackPlayer, { Capability, Event } from 'react-native-track-player';

import type { MediaRequests, MediaSurface } from '../MediaSurface';
import type { MediaAction, MediaItem, PlaybackState } from '../MediaService';
import { ensureTrackPlayer } from './trackPlayerSetup';

const CAPABILITY: Partial<Record<MediaAction, Capability>> = {
  play: Capability.Play,
  pause: Capability.Pause,
  stop: Capability.Stop,
  skipToNext: Capability.SkipToNext,
  skipToPrevious: Capability.SkipToPrevious,
  seekTo: Capability.SeekTo,
};

/** A drawable of the Android project, named as the notification wants it ("drawable/x"). */
function drawable(name: string): number {
  // The track player looks a bare name up among the app's drawable resources.
  return { uri: name.replace(/^(drawable|mipmap)\//, '') } as unknown as number;
}

/** The system media notification and lock screen, through the track player. */
class TrackPlayerSurface implements MediaSurface {
  private requests: MediaRequests | null = null;
  private item: MediaItem | null = null;
  private controlsKey = '';
  private bound = false;

  attach(requests: MediaRequests): void {
    this.requests = requests;
  }

  /** Remote events (notification, lock screen, headset) become the task's requests. */
  bindRemoteEvents(): void {
    if (this.bound) return;
    this.bound = true;
    const r = () => this.requests;
    TrackPlayer.addEventListener(Event.RemotePlay, () => void r()?.play());
    TrackPlayer.addEventListener(Event.RemotePause, () => void r()?.pause());
    TrackPlayer.addEventListener(Event.RemoteStop, () => void r()?.stop());
    TrackPlayer.addEventListener(Event.RemoteNext, () => void r()?.skipToNext());
    TrackPlayer.addEventListener(Event.RemotePrevious, () => void r()?.skipToPrevious());
    TrackPlayer.addEventListener(Event.RemoteSeek, (e) => void r()?.seekTo(e.position * 1000));
    // Loading a track replaces its metadata: put the current item's back.
    TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, () => this.showMetadata());
  }

  private showMetadata(): void {
    const item = this.item;
    if (!item) return;
    void TrackPlayer.updateNowPlayingMetadata({
      title: item.title ?? '',
      album: item.album ?? '',
    }).catch(() => undefined);
  }

  showItem(item: MediaItem): void {
    this.item = item;
    this.showMetadata();
  }

  showState(state: PlaybackState): void {
    const actions = [...state.controls.map((c) => c.action), ...state.systemActions];
    const key = state.controls.map((c) => c.androidIcon).join() + '|' + actions.join();
    if (key === this.controlsKey) return;
    this.controlsKey = key;
    const capabilities = actions.flatMap((a) =>
      CAPABILITY[a] !== undefined ? [CAPABILITY[a]!] : [],
    );
    const icon = (action: MediaAction) => {
      const control = state.controls.find((c) => c.action === action);
      return control ? drawable(control.androidIcon) : undefined;
    };
    void ensureTrackPlayer()
      .then(() =>
        TrackPlayer.updateOptions({
          capabilities,
          notificationCapabilities: capabilities,
          compactCapabilities: capabilities.filter((c) => c !== Capability.SeekTo),
          icon: drawable('mipmap/ic_launcher'),
          playIcon: icon('play'),
          pauseIcon: icon('pause'),
          stopIcon: icon('stop'),
          nextIcon: icon('skipToNext'),
          color: 0xff2196f3,
          progressUpdateEventInterval: 0.25,
        }),
      )
      .catch(() => undefined);
  }

  clear(): void {
    this.item = null;
    this.controlsKey = '';
    void TrackPlayer.reset().catch(() => undefined);
  }
}

export const trackPlayerSurface = new TrackPlayerSurface();
