import type { MediaItem, MediaService, PlaybackState } from './MediaService';

/** The requests a system surface (notification, lock screen, headset) can deliver. */
export type MediaRequests = Pick<
  MediaService,
  'play' | 'pause' | 'stop' | 'seekTo' | 'seekBy' | 'skipToNext' | 'skipToPrevious' | 'click'
>;

/** The platform's media notification: shows what the task publishes and sends system requests. */
export interface MediaSurface {
  attach(requests: MediaRequests): void;
  showItem(item: MediaItem): void;
  showState(state: PlaybackState): void;
  /** The task is over. */
  clear(): void;
}
