import type { Unsubscribe } from '../platform/AudioPlayer';
import type {
  BackgroundAudioTask,
  BackgroundTaskFactory,
  MediaItem,
  MediaService,
  MediaServiceBackground,
  MediaServicePublisher,
  MediaServiceStartOptions,
  PlaybackState,
  SleepTimer,
  TaskStartParams,
} from '../platform/MediaService';
import type { MediaSurface } from '../platform/MediaSurface';
import { log } from '../utils/log';

/** How long a replaced task may take to end before it is dropped. */
const REPLACE_TIMEOUT_MS = 3000;

class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  add(listener: (value: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }
}

/**
 * A media service whose background task runs in this JavaScript context. The task and the user
 * interface share nothing: requests go in, publications come out, and the user-interface side
 * sees them only while it is connected.
 */
export class InProcessMediaService implements MediaService, MediaServiceBackground {
  private task: BackgroundAudioTask | null = null;
  private taskDone: Promise<void> = Promise.resolve();
  private starts: Promise<void> = Promise.resolve();
  private startParams: TaskStartParams = {};
  private published: {
    queue: MediaItem[] | null;
    item: MediaItem | null;
    state: PlaybackState | null;
  } = { queue: null, item: null, state: null };

  connected = false;
  queue: MediaItem[] | null = null;
  currentMediaItem: MediaItem | null = null;
  playbackState: PlaybackState | null = null;

  private readonly queueListeners = new Listeners<MediaItem[] | null>();
  private readonly itemListeners = new Listeners<MediaItem | null>();
  private readonly stateListeners = new Listeners<PlaybackState | null>();

  constructor(private readonly surface: MediaSurface | null = null) {
    surface?.attach(this);
  }

  async connect(): Promise<void> {
    this.connected = true;
    this.deliver();
  }

  async disconnect(): Promise<void> {
    this.connected = false;
  }

  start(options: MediaServiceStartOptions): Promise<void> {
    const run = this.starts.then(() => this.startNow(options));
    this.starts = run.catch(() => undefined);
    return run;
  }

  private async startNow(options: MediaServiceStartOptions): Promise<void> {
    const running = this.task;
    if (running) {
      await this.stop();
      this.endTask(running);
    }
    this.startParams = options.params ?? {};
    options.backgroundTaskEntrypoint();
    if (!this.task) throw new Error('the background entry point started no task');
  }

  run(factory: BackgroundTaskFactory): Promise<void> {
    if (this.task) return Promise.reject(new Error('a background task is already running'));
    let task: BackgroundAudioTask | null = null;
    const current = () => task !== null && this.task === task;
    const publisher: MediaServicePublisher = {
      setQueue: async (queue) => {
        if (!current()) return;
        this.published.queue = [...queue];
        this.deliver();
      },
      setMediaItem: async (item) => {
        if (!current()) return;
        this.published.item = item;
        if (item) this.surface?.showItem(item);
        this.deliver();
      },
      setState: async (state) => {
        if (!current()) return;
        const full: PlaybackState = { ...state, updateTime: Date.now() };
        this.published.state = full;
        this.surface?.showState(full);
        this.deliver();
      },
    };
    task = factory(publisher);
    this.task = task;
    const started = task;
    const params = this.startParams;
    this.startParams = {};
    this.taskDone = started
      .onStart(params)
      .catch((e) => log(`audio task failed: ${String(e)}`))
      .finally(() => {
        if (this.task === started) this.endTask(started);
      });
    return this.taskDone;
  }

  private endTask(task: BackgroundAudioTask): void {
    if (this.task !== task) return;
    this.task = null;
    this.surface?.clear();
  }

  private deliver(): void {
    if (!this.connected) return;
    const { queue, item, state } = this.published;
    if (queue !== this.queue) {
      this.queue = queue;
      this.queueListeners.emit(queue);
    }
    if (item !== this.currentMediaItem) {
      this.currentMediaItem = item;
      this.itemListeners.emit(item);
    }
    if (state !== this.playbackState) {
      this.playbackState = state;
      this.stateListeners.emit(state);
    }
  }

  // Requests reach the task synchronously, so a play asked from a tap still counts as the tap's.
  play(): Promise<void> {
    return this.task?.onPlay() ?? Promise.resolve();
  }
  pause(): Promise<void> {
    return this.task?.onPause() ?? Promise.resolve();
  }
  /** Resolves once the task has ended (or failed to). */
  async stop(): Promise<void> {
    const task = this.task;
    if (!task) return;
    const done = this.taskDone;
    await task.onStop();
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([done, new Promise((r) => (timer = setTimeout(r, REPLACE_TIMEOUT_MS)))]);
    clearTimeout(timer);
  }
  seekTo(positionMs: number): Promise<void> {
    return this.task?.onSeekTo(positionMs) ?? Promise.resolve();
  }
  seekBy(deltaMs: number): Promise<void> {
    return this.task?.onSeekBy(deltaMs) ?? Promise.resolve();
  }
  setSpeed(speed: number): Promise<void> {
    return this.task?.onSetSpeed(speed) ?? Promise.resolve();
  }
  setSleepTimer(timer: SleepTimer | null): Promise<void> {
    return this.task?.onSetSleepTimer(timer) ?? Promise.resolve();
  }
  skipToNext(): Promise<void> {
    return this.task?.onSkipToNext() ?? Promise.resolve();
  }
  skipToPrevious(): Promise<void> {
    return this.task?.onSkipToPrevious() ?? Promise.resolve();
  }
  click(): Promise<void> {
    return this.task?.onClick() ?? Promise.resolve();
  }

  onQueue(listener: (queue: MediaItem[] | null) => void): Unsubscribe {
    return this.queueListeners.add(listener);
  }
  onCurrentMediaItem(listener: (item: MediaItem | null) => void): Unsubscribe {
    return this.itemListeners.add(listener);
  }
  onPlaybackState(listener: (state: PlaybackState | null) => void): Unsubscribe {
    return this.stateListeners.add(listener);
  }
}
