import type { AudioPlayer, AudioPlayerState, Unsubscribe } from '../platform/AudioPlayer';
import type {
  BackgroundAudioTask,
  BasicPlaybackState,
  MediaAction,
  MediaControl,
  MediaItem,
  MediaServicePublisher,
  PlaybackState,
  SleepTimer,
  SleepTimerState,
  TaskStartParams,
} from '../platform/MediaService';
import type { Preferences } from '../platform/Preferences';
import { log } from '../utils/log';
import { nextControl, pauseControl, playControl, stopControl } from './mediaControls';
import { AUDIO_QUEUE_KEY, MediaSerializationUtils } from './MediaSerializationUtils';

/** The system actions the task offers beside its controls. */
export const SYSTEM_ACTIONS: readonly MediaAction[] = ['seekTo', 'seekForward', 'seekBackward'];

/** The sleep timer's fade: its length and the number of volume steps. */
export const SLEEP_FADE_MS = 8000;
const SLEEP_FADE_STEPS = 16;

/** The speeds a task accepts; anything else is ignored. */
const MIN_SPEED = 0.5;
const MAX_SPEED = 3;

function validSpeed(speed: unknown): number | null {
  return typeof speed === 'number' && speed >= MIN_SPEED && speed <= MAX_SPEED ? speed : null;
}

/** A one-shot completion signal; completing it twice throws. */
class EndSignal {
  completed = false;
  private resolve!: () => void;
  readonly done = new Promise<void>((r) => (this.resolve = r));

  complete(): void {
    if (this.completed) throw new Error('end signal already completed');
    this.completed = true;
    this.resolve();
  }
}

/** Plays the stored queue inside the media service's background context. */
export class AudioPlayerTask implements BackgroundAudioTask {
  private queue: MediaItem[] = [];
  private position = -1;
  private readonly endSignal = new EndSignal();
  private skipState: BasicPlaybackState | null = null;
  private playing: boolean | undefined;
  private lastPublished: BasicPlaybackState = 'none';
  private skips: Promise<void> = Promise.resolve();
  private subscriptions: Unsubscribe[] = [];
  private params: TaskStartParams = {};
  private speed = 1;
  private sleepTimer: SleepTimerState | null = null;
  private sleepTimeout: ReturnType<typeof setTimeout> | null = null;
  private fadeInterval: ReturnType<typeof setInterval> | null = null;
  private faded = false;
  private lastFailure: PlaybackState['lastFailure'];

  constructor(
    private readonly service: MediaServicePublisher,
    private readonly player: AudioPlayer,
    private readonly preferences: Preferences,
  ) {}

  async onStart(params: TaskStartParams = {}): Promise<void> {
    this.params = params;
    this.speed = validSpeed(params.speed) ?? 1;
    const store = await this.preferences.getInstance();
    this.queue = this.readQueue(store.getString(AUDIO_QUEUE_KEY));
    this.subscriptions.push(
      this.player.onState((state) => {
        if (state === 'completed') this._handlePlaybackCompleted();
      }),
      this.player.onEvent((event) => {
        let state: BasicPlaybackState;
        try {
          state = this._stateToBasicState(event.state);
        } catch {
          return;
        }
        if (state !== 'stopped') this._setState(state, event.position);
      }),
    );
    try {
      // The player may be one the platform keeps between tasks: set what an earlier task changed.
      await Promise.all([this.player.setRate(this.speed), this.player.setVolume(1)]).catch((e) =>
        log(`player not set up: ${String(e)}`),
      );
      await this.service.setQueue(this.queue);
      await this._skip(+1);
      await this.endSignal.done;
    } finally {
      this.clearSleepTimer();
      for (const unsubscribe of this.subscriptions) unsubscribe();
      this.subscriptions = [];
      this.player.release();
    }
  }

  /** The item as the notification shows it: with the artist, the album and the picture it was given. */
  private shown(item: MediaItem): MediaItem {
    const extra = this.params.items?.[item.id];
    return {
      ...item,
      ...(extra?.album ? { album: extra.album } : {}),
      ...(this.params.artist ? { artist: this.params.artist } : {}),
      ...(extra?.artUri ? { artUri: extra.artUri } : {}),
    };
  }

  private readQueue(stored: string | null): MediaItem[] {
    if (stored === null) return [];
    let texts: string[];
    try {
      texts = MediaSerializationUtils.decodeQueue(stored);
    } catch (e) {
      log(`bad audio queue: ${String(e)}`);
      return [];
    }
    const items: MediaItem[] = [];
    for (const text of texts) {
      try {
        items.push(MediaSerializationUtils.mediaItemFromJson(text));
      } catch (e) {
        log(`bad queue item dropped: ${String(e)}`);
      }
    }
    return items;
  }

  async onPlay(): Promise<void> {
    if (this.endSignal.completed || this.queue.length === 0 || this.skipState !== null) return;
    this.playing = true;
    try {
      await this.player.play();
    } catch (e) {
      // The platform refused to start the sound (for example without a user gesture).
      log(`play failed: ${String(e)}`);
      if (this.endSignal.completed) return;
      this.playing = false;
      this._setState('paused');
    }
  }

  async onPause(): Promise<void> {
    if (this.endSignal.completed || this.skipState !== null) return;
    this.playing = false;
    await this.player.pause();
  }

  playPause(): Promise<void> {
    return this.lastPublished === 'playing' ? this.onPause() : this.onPlay();
  }

  onClick(): Promise<void> {
    return this.playPause();
  }

  async onSeekTo(positionMs: number): Promise<void> {
    await this.player.seek(positionMs);
  }

  async onSeekBy(deltaMs: number): Promise<void> {
    if (!Number.isFinite(deltaMs)) return;
    const duration = this.player.latestEvent?.duration;
    let target = Math.max(0, this.player.currentPosition() + deltaMs);
    if (duration !== undefined) target = Math.min(target, duration);
    await this.player.seek(Math.round(target));
  }

  async onSetSpeed(speed: number): Promise<void> {
    const valid = validSpeed(speed);
    if (valid === null || this.endSignal.completed) return;
    this.speed = valid;
    await this.player.setRate(valid);
    this._setState(this.lastPublished);
  }

  async onSetSleepTimer(timer: SleepTimer | null): Promise<void> {
    if (this.endSignal.completed) return;
    this.clearSleepTimer();
    if (timer?.kind === 'minutes' && Number.isFinite(timer.minutes) && timer.minutes > 0) {
      const ms = timer.minutes * 60_000;
      this.sleepTimer = { kind: 'minutes', minutes: timer.minutes, endsAt: Date.now() + ms };
      this.sleepTimeout = setTimeout(() => this.fadeOut(), Math.max(0, ms - SLEEP_FADE_MS));
    } else if (timer?.kind === 'endOfItem') {
      this.sleepTimer = { kind: 'endOfItem' };
    }
    this._setState(this.lastPublished);
  }

  /** Lowers the volume step by step, then stops. */
  private fadeOut(): void {
    this.sleepTimeout = null;
    let step = 0;
    this.fadeInterval = setInterval(() => {
      step += 1;
      this.faded = true;
      void this.player.setVolume(Math.max(0, 1 - step / SLEEP_FADE_STEPS)).catch(() => undefined);
      if (step >= SLEEP_FADE_STEPS) {
        if (this.fadeInterval) clearInterval(this.fadeInterval);
        this.fadeInterval = null;
        void this.onStop();
      }
    }, SLEEP_FADE_MS / SLEEP_FADE_STEPS);
  }

  private clearSleepTimer(): void {
    if (this.sleepTimeout) clearTimeout(this.sleepTimeout);
    if (this.fadeInterval) clearInterval(this.fadeInterval);
    this.sleepTimeout = this.fadeInterval = null;
    this.sleepTimer = null;
    if (this.faded) {
      this.faded = false;
      void this.player.setVolume(1).catch(() => undefined);
    }
  }

  onSkipToNext(): Promise<void> {
    return this._skip(+1);
  }

  onSkipToPrevious(): Promise<void> {
    return this._skip(-1);
  }

  async onStop(): Promise<void> {
    try {
      if (this.endSignal.completed) throw new Error('already stopped');
      await this.player.stop();
      this.clearSleepTimer();
      this._setState('stopped');
      // Nothing is current any more, so no page shows an item as playing.
      if (this.position >= 0) this.service.setMediaItem(null).catch(() => undefined);
      this.endSignal.complete();
    } catch {
      log('exception on stop');
    }
  }

  /** Skips run one after another, so each one starts from where the previous one landed. */
  _skip(offset: number): Promise<void> {
    const run = this.skips.then(() => this.runSkip(offset));
    this.skips = run.catch(() => undefined);
    return run;
  }

  private async runSkip(offset: number): Promise<void> {
    let target = this.position + offset;
    if (this.endSignal.completed || target < 0 || target >= this.queue.length) return;
    if (this.playing === undefined) this.playing = true;
    else if (this.playing) await this.player.stop();
    for (;;) {
      if (this.endSignal.completed) return;
      const item = this.queue[target]!;
      this.position = target;
      // Published before the load starts; the load does not wait for the publication.
      const published = this.service.setMediaItem(this.shown(item));
      this.skipState = offset > 0 ? 'skippingToNext' : 'skippingToPrevious';
      try {
        const loading = this.player.load(MediaSerializationUtils.urlFromMediaItem(item));
        await Promise.all([published, loading]);
        break;
      } catch (e) {
        this.skipState = null;
        log(`audio load failed: ${MediaSerializationUtils.urlFromMediaItem(item)} ${String(e)}`);
        this.lastFailure = { id: item.id, title: item.title, at: Date.now() };
        if (target + 1 >= this.queue.length) {
          await this.onStop();
          return;
        }
        target += 1;
        offset = 1;
      }
    }
    this.skipState = null;
    if (this.endSignal.completed) return;
    if (this.playing) await this.onPlay();
    else this._setState('paused');
  }

  _handlePlaybackCompleted(): void {
    const next = this.position + 1 < this.queue.length && this.sleepTimer?.kind !== 'endOfItem';
    if (next) void this._skip(+1).catch(() => undefined);
    else void this.onStop();
  }

  getControls(_state: BasicPlaybackState): MediaControl[] {
    if (this.playing === undefined) throw new Error('no playing intent yet');
    return this.playing
      ? [pauseControl, stopControl, nextControl]
      : [playControl, stopControl, nextControl];
  }

  _setState(state: BasicPlaybackState, position?: number): void {
    // Once stopped, the task publishes nothing more.
    if (this.endSignal.completed) return;
    try {
      const latest = this.player.latestEvent;
      const controls = this.getControls(state);
      this.service
        .setState({
          controls,
          systemActions: [...SYSTEM_ACTIONS],
          basicState: state,
          position: position ?? this.player.currentPosition(),
          ...(latest?.duration !== undefined ? { duration: latest.duration } : {}),
          speed: this.speed,
          sleepTimer: this.sleepTimer,
          ...(this.lastFailure ? { lastFailure: this.lastFailure } : {}),
        })
        .catch(() => undefined);
      this.lastPublished = state;
    } catch {
      // Nothing can be published yet.
    }
  }

  _stateToBasicState(playerState: AudioPlayerState): BasicPlaybackState {
    switch (playerState) {
      case 'none':
        return 'none';
      case 'stopped':
        return 'stopped';
      case 'paused':
        return 'paused';
      case 'playing':
        return 'playing';
      case 'connecting':
        return this.skipState ?? 'connecting';
      case 'completed':
        return 'stopped';
      default:
        throw new Error('Illegal state');
    }
  }
}
