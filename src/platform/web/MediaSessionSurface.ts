import type { MediaRequests, MediaSurface } from '../MediaSurface';
import type { MediaItem, PlaybackState } from '../MediaService';

type Handlers = [MediaSessionAction, MediaSessionActionHandler | null][];

/** Shown for an item without a picture of its own. */
export const APP_ICON_ARTWORK: MediaImage = {
  src: '/icons/icon-512.png',
  sizes: '512x512',
  type: 'image/png',
};

/** The step of seek forward and back when the system names none, in seconds. */
export const SEEK_STEP_S = 15;

const ACTIONS: MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'nexttrack',
  'seekto',
  'seekforward',
  'seekbackward',
];

/** The browser's media notification (Media Session API); does nothing where it is missing. */
export class MediaSessionSurface implements MediaSurface {
  private requests: MediaRequests | null = null;
  private active = false;

  constructor(
    private readonly session: MediaSession | undefined = typeof navigator !== 'undefined'
      ? navigator.mediaSession
      : undefined,
  ) {}

  attach(requests: MediaRequests): void {
    this.requests = requests;
  }

  private setHandlers(handlers: Handlers): void {
    for (const [action, handler] of handlers) {
      try {
        this.session?.setActionHandler(action, handler);
      } catch {
        // This browser does not know the action.
      }
    }
  }

  private activate(): void {
    if (this.active || !this.session) return;
    this.active = true;
    const r = () => this.requests;
    this.setHandlers([
      ['play', () => void r()?.play()],
      ['pause', () => void r()?.pause()],
      ['stop', () => void r()?.stop()],
      ['nexttrack', () => void r()?.skipToNext()],
      ['previoustrack', null],
      [
        'seekto',
        (details) => {
          if (details.seekTime != null) void r()?.seekTo(Math.round(details.seekTime * 1000));
        },
      ],
      [
        'seekforward',
        (details) => void r()?.seekBy(Math.round((details.seekOffset ?? SEEK_STEP_S) * 1000)),
      ],
      [
        'seekbackward',
        (details) => void r()?.seekBy(-Math.round((details.seekOffset ?? SEEK_STEP_S) * 1000)),
      ],
    ]);
  }

  showItem(item: MediaItem): void {
    if (!this.session) return;
    this.activate();
    if (typeof MediaMetadata !== 'undefined') {
      this.session.metadata = new MediaMetadata({
        title: item.title ?? '',
        artist: item.artist ?? '',
        album: item.album ?? '',
        artwork: [item.artUri ? { src: item.artUri } : APP_ICON_ARTWORK],
      });
    }
  }

  showState(state: PlaybackState): void {
    const session = this.session;
    if (!session) return;
    this.activate();
    session.playbackState =
      state.basicState === 'playing'
        ? 'playing'
        : state.basicState === 'stopped' || state.basicState === 'none'
          ? 'none'
          : 'paused';
    if (state.duration !== undefined && state.duration > 0) {
      try {
        session.setPositionState?.({
          duration: state.duration / 1000,
          position: Math.min(state.position, state.duration) / 1000,
          playbackRate: state.speed,
        });
      } catch {
        // An inconsistent position is dropped.
      }
    }
  }

  clear(): void {
    const session = this.session;
    if (!session) return;
    this.active = false;
    session.metadata = null;
    session.playbackState = 'none';
    try {
      session.setPositionState?.();
    } catch {
      // Nothing to clear.
    }
    this.setHandlers(ACTIONS.map((a) => [a, null]));
  }
}
