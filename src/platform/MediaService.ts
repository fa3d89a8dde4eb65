import type { Unsubscribe } from './AudioPlayer';

/** A media item as the application fills it; two items are the same item when their ids match. */
export interface MediaItem {
  id: string;
  album: string | null;
  title: string | null;
  /** The news article's audio duration, as the article gives it; not kept by the stored queue. */
  duration?: number;
  playable: boolean;
  /** Shown by the notification and the lock screen; set when the item is published, never stored. */
  artist?: string | null;
  /** The picture shown with the item (a loadable address); set when published, never stored. */
  artUri?: string | null;
}

export type BasicPlaybackState =
  | 'none'
  | 'connecting'
  | 'playing'
  | 'paused'
  | 'stopped'
  | 'buffering'
  | 'skippingToNext'
  | 'skippingToPrevious'
  | 'error';

export type MediaAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'skipToNext'
  | 'skipToPrevious'
  | 'seekTo'
  | 'seekForward'
  | 'seekBackward'
  | 'playPause';

/** A sleep timer as asked for: after some minutes, or at the end of the item that plays. */
export type SleepTimer = { kind: 'minutes'; minutes: number } | { kind: 'endOfItem' };

/** A running sleep timer as published; `endsAt` in epoch milliseconds. */
export type SleepTimerState =
  { kind: 'minutes'; minutes: number; endsAt: number } | { kind: 'endOfItem' };

/** What the user interface hands a new task with its start request, beside the stored queue. */
export interface TaskStartParams {
  /** Playback speed; 1 when absent. */
  speed?: number;
  /** Shown as every item's artist. */
  artist?: string;
  /** Per media id: the album to show in place of the stored one, and the address of its picture. */
  items?: Readonly<Record<string, { album?: string; artUri?: string }>>;
}

/** A button of the system's media notification. */
/**
 * The media notification's small icon, in the status bar: Android draws only its shape, so it is
 * a one-colour cross of its own rather than the launcher's picture.
 */
export const NOTIFICATION_ICON = 'drawable/ic_notification';

export interface MediaControl {
  label: string;
  /** Name of the platform drawable shown as the button's icon. */
  androidIcon: string;
  action: MediaAction;
}

export interface PlaybackState {
  basicState: BasicPlaybackState;
  controls: MediaControl[];
  systemActions: MediaAction[];
  /** Milliseconds. */
  position: number;
  /** Milliseconds, when the player knows it. */
  duration?: number;
  /** Playback speed: while playing, the position moves on by this much per elapsed millisecond. */
  speed: number;
  sleepTimer: SleepTimerState | null;
  /** The latest item of this task that could not be played; `at` in epoch milliseconds. */
  lastFailure?: { id: string; title: string | null; at: number };
  /** Epoch milliseconds of the publication. */
  updateTime: number;
}

/** What the background task publishes. */
export interface MediaServicePublisher {
  setQueue(queue: MediaItem[]): Promise<void>;
  /** null: nothing is current any more (the task has stopped). */
  setMediaItem(item: MediaItem | null): Promise<void>;
  setState(state: Omit<PlaybackState, 'updateTime'>): Promise<void>;
}

/** The requests the service delivers to its background task. */
export interface BackgroundAudioTask {
  /** Runs for the whole life of the task; the task is over when it settles. */
  onStart(params?: TaskStartParams): Promise<void>;
  onPlay(): Promise<void>;
  onPause(): Promise<void>;
  onStop(): Promise<void>;
  onSeekTo(positionMs: number): Promise<void>;
  /** Moves the position by `deltaMs` (negative: back), within the item. */
  onSeekBy(deltaMs: number): Promise<void>;
  onSetSpeed(speed: number): Promise<void>;
  /** null switches the timer off. */
  onSetSleepTimer(timer: SleepTimer | null): Promise<void>;
  onSkipToNext(): Promise<void>;
  onSkipToPrevious(): Promise<void>;
  onClick(): Promise<void>;
}

export type BackgroundTaskFactory = (publisher: MediaServicePublisher) => BackgroundAudioTask;

/** The service's background side: runs one task at a time in its own context. */
export interface MediaServiceBackground {
  run(factory: BackgroundTaskFactory): Promise<void>;
}

export interface MediaServiceStartOptions {
  /** Called in the background context; it hands a task factory to `MediaServiceBackground.run`. */
  backgroundTaskEntrypoint: () => void;
  androidNotificationChannelName: string;
  androidNotificationIcon: string;
  /** ARGB. */
  androidNotificationColor: number;
  androidEnableQueue: boolean;
  androidResumeOnClick: boolean;
  androidNotificationClickStartsActivity: boolean;
  androidNotificationOngoing: boolean;
  androidStopForegroundOnPause: boolean;
  androidNotificationChannelDescription: string | null;
  preloadArtwork: boolean;
  /** Handed to the new task's start. */
  params?: TaskStartParams;
}

/**
 * The user-interface side of the background media service. While connected it receives what the
 * task publishes; while disconnected the values it holds stay as last received.
 */
export interface MediaService {
  readonly connected: boolean;
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  /** Starts a new background task (a running one is stopped first). Resolves when it runs. */
  start(options: MediaServiceStartOptions): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  seekBy(deltaMs: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setSleepTimer(timer: SleepTimer | null): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  click(): Promise<void>;
  readonly queue: MediaItem[] | null;
  readonly currentMediaItem: MediaItem | null;
  readonly playbackState: PlaybackState | null;
  onQueue(listener: (queue: MediaItem[] | null) => void): Unsubscribe;
  onCurrentMediaItem(listener: (item: MediaItem | null) => void): Unsubscribe;
  onPlaybackState(listener: (state: PlaybackState | null) => void): Unsubscribe;
}
