import type {
  BasicPlaybackState,
  MediaItem,
  MediaServiceStartOptions,
  PlaybackState,
  SleepTimer,
  TaskStartParams,
} from '../platform/MediaService';
import { log } from '../utils/log';
import type { AudioPlatform } from './platformTypes';
import { AudioPlayerTask } from './AudioPlayerTask';
import { AUDIO_QUEUE_KEY, MediaSerializationUtils } from './MediaSerializationUtils';
import { taskParams } from './nowPlaying';
import type { ValueStream } from './ValueStream';

/** The speeds the reader can choose. */
export const SPEEDS = [0.75, 1, 1.25, 1.5, 2] as const;

/** The step of the seek buttons. */
export const SEEK_STEP_MS = 15_000;

/**
 * The one place of the user interface that talks to the background media service. The app's
 * composition root makes one over the platform's audio; views reach it through `useAudio()`.
 */
export class AudioStateHelper {
  static readonly START_OPTIONS: Omit<MediaServiceStartOptions, 'backgroundTaskEntrypoint'> = {
    androidNotificationChannelName: 'Brevello',
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidNotificationColor: 0xff2196f3,
    androidEnableQueue: true,
    androidResumeOnClick: true,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: false,
    androidStopForegroundOnPause: false,
    preloadArtwork: false,
    androidNotificationChannelDescription: null,
  };

  private speed = 1;
  private artist: string | undefined;

  constructor(private readonly platform: AudioPlatform) {}

  /**
   * Stores the items from `startIndex` on as the queue and starts playing the first of them.
   * `day`: the day the items belong to, as the notification shows it beside the album.
   */
  async startAudio(
    playlist: readonly MediaItem[],
    startIndex: number,
    { day }: { day?: string } = {},
  ): Promise<void> {
    const { service, preferences } = this.platform;
    const store = await preferences.getInstance();
    const queued = playlist.slice(Math.max(0, startIndex));
    const texts = queued.map((item) => MediaSerializationUtils.mediaItemToJson(item));
    const { speed, artist } = this;
    const params = taskParams(queued, store, { speed, ...(artist ? { artist } : {}), day });
    store
      .setString(AUDIO_QUEUE_KEY, MediaSerializationUtils.encodeQueue(texts))
      .catch((e) => log(`audio queue not saved: ${String(e)}`));
    log(`stat start at ${startIndex}, ${texts.length} of ${playlist.length} items queued`);
    if (this.getPlayerState() === 'playing') {
      log('stop');
      service.stop().then(
        () => this._startAudioService(params),
        () => log('error on stop'),
      );
    } else {
      this._startAudioService(params);
    }
    log('start');
  }

  _startAudioService(params: TaskStartParams = { speed: this.speed }): void {
    const { service } = this.platform;
    if (!service.connected) void service.connect();
    service
      .start({
        ...AudioStateHelper.START_OPTIONS,
        backgroundTaskEntrypoint: () => this._audioPlayerTaskEntrypoint(),
        params,
      })
      .catch((e) => {
        log('error');
        log(String(e));
      })
      .finally(() => log('success'));
  }

  /** Runs in the service's background context. */
  _audioPlayerTaskEntrypoint(): void {
    const { background, createPlayer, preferences } = this.platform;
    void background.run((publisher) => new AudioPlayerTask(publisher, createPlayer(), preferences));
  }

  stopAudio(): Promise<void> {
    const { service } = this.platform;
    log('stopAudio');
    const paused = service.pause();
    log('stopAudioe');
    return paused.then(() => service.stop());
  }

  /** The reader's speed: for what plays now and for every later start. */
  setSpeed(speed: number): Promise<void> {
    if (!Number.isFinite(speed) || speed <= 0) return Promise.resolve();
    this.speed = speed;
    return this.platform.service.setSpeed(speed);
  }

  getSpeed(): number {
    return this.speed;
  }

  /** The artist the notification shows with every item (the edition's app name). */
  setArtist(name: string | undefined): void {
    this.artist = name || undefined;
  }

  seekTo(positionMs: number): Promise<void> {
    return this.platform.service.seekTo(Math.max(0, positionMs));
  }

  /** Forward (positive) or back by `deltaMs`, within the item. */
  seekBy(deltaMs: number): Promise<void> {
    return this.platform.service.seekBy(deltaMs);
  }

  /** null switches the sleep timer off; a stop clears it. */
  setSleepTimer(timer: SleepTimer | null): Promise<void> {
    return this.platform.service.setSleepTimer(timer);
  }

  pauseAudio(): Promise<void> {
    return this.platform.service.pause();
  }

  resumeAudio(): Promise<void> {
    return this.platform.service.play();
  }

  nextAudio(): Promise<void> {
    if (this.hasNext()) {
      log('has next');
      return this.platform.service.skipToNext();
    }
    log('no next found');
    return this.stopAudio();
  }

  previousAudio(): Promise<void> {
    if (this.hasPrevious()) {
      log('has previous');
      return this.platform.service.skipToPrevious();
    }
    log('no previous found');
    return this.stopAudio();
  }

  private currentIndex(): { index: number; length: number } {
    const { service } = this.platform;
    const queue = service.queue ?? [];
    const current = service.currentMediaItem;
    const index = current ? queue.findIndex((item) => item.id === current.id) : -1;
    return { index, length: queue.length };
  }

  hasNext(): boolean {
    const { index, length } = this.currentIndex();
    return index + 1 !== length;
  }

  hasPrevious(): boolean {
    return this.currentIndex().index !== 0;
  }

  getCurrentMediaStream(): ValueStream<MediaItem | null> {
    const { service } = this.platform;
    return {
      get value() {
        return service.currentMediaItem;
      },
      subscribe: (listener) => service.onCurrentMediaItem(listener),
    };
  }

  getPlaybackState(): PlaybackState | null {
    return this.platform.service.playbackState;
  }

  getPlayerState(): BasicPlaybackState {
    const state = this.platform.service.playbackState;
    if (state) return state.basicState;
    log('hint');
    log('no playback state yet');
    return 'none';
  }

  getPlayerStateStream(): ValueStream<PlaybackState | null> {
    const { service } = this.platform;
    return {
      get value() {
        return service.playbackState;
      },
      subscribe: (listener) => service.onPlaybackState(listener),
    };
  }

  /** Connects the user interface to the media service (start-up, back in the foreground). */
  connect(): Promise<void> {
    return this.platform.service.connect();
  }

  /** Disconnects it (going to the background, closing). */
  disconnect(): Promise<void> {
    return this.platform.service.disconnect();
  }
}
