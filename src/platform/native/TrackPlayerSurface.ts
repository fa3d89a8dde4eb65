import { Platform } from 'react-native';
import TrackPlayer, { Capability, Event } from 'react-native-track-player';

import type { MediaRequests, MediaSurface } from '../MediaSurface';
import {
  NOTIFICATION_ICON,
  type MediaAction,
  type MediaItem,
  type PlaybackState,
} from '../MediaService';
import { ensureTrackPlayer } from './trackPlayerSetup';

const CAPABILITY: Partial<Record<MediaAction, Capability>> = {
  play: Capability.Play,
  pause: Capability.Pause,
  stop: Capability.Stop,
  skipToNext: Capability.SkipToNext,
  skipToPrevious: Capability.SkipToPrevious,
  seekTo: Capability.SeekTo,
  seekForward: Capability.JumpForward,
  seekBackward: Capability.JumpBackward,
};

/** Seconds of the jump forward and back. */
const JUMP_S = 15;

// iOS shows the jumps on the lock screen in place of the next button: there they are left out.
const ANSWERS_JUMPS = Platform.OS !== 'ios';
const isJump = (c: Capability) => c === Capability.JumpForward || c === Capability.JumpBackward;

/** Shown for an item without a picture of its own. */
const APP_ICON: number = require('../../../assets/icon.png');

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
    TrackPlayer.addEventListener(
      Event.RemoteJumpForward,
      (e) => void r()?.seekBy((e.interval || JUMP_S) * 1000),
    );
    TrackPlayer.addEventListener(
      Event.RemoteJumpBackward,
      (e) => void r()?.seekBy(-(e.interval || JUMP_S) * 1000),
    );
    // Loading a track replaces its metadata: put the current item's back.
    TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, () => this.showMetadata());
  }

  private showMetadata(): void {
    const item = this.item;
    if (!item) return;
    void TrackPlayer.updateNowPlayingMetadata({
      title: item.title ?? '',
      album: item.album ?? '',
      artist: item.artist ?? '',
      // The library takes a bundled picture's module number as well as an address.
      artwork: item.artUri ?? (APP_ICON as unknown as string),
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
    const offered = actions.flatMap((a) => (CAPABILITY[a] !== undefined ? [CAPABILITY[a]!] : []));
    const capabilities = ANSWERS_JUMPS ? offered : offered.filter((c) => !isJump(c));
    // The notification's buttons are the published controls, with the seek bar; the jumps are
    // answered (headset, car, watch) without a button of their own.
    const buttons = offered.filter((c) => !isJump(c));
    const icon = (action: MediaAction) => {
      const control = state.controls.find((c) => c.action === action);
      return control ? drawable(control.androidIcon) : undefined;
    };
    void ensureTrackPlayer()
      .then(() =>
        TrackPlayer.updateOptions({
          capabilities,
          notificationCapabilities: buttons,
          compactCapabilities: buttons.filter((c) => c !== Capability.SeekTo),
          forwardJumpInterval: JUMP_S,
          backwardJumpInterval: JUMP_S,
          // A drawable: the player looks icons up among those, never among the mipmaps.
          icon: drawable(NOTIFICATION_ICON),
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
