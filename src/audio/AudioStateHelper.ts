import type {
  BasicPlaybackState,
  MediaItem,
  MediaServiceStartOptions,
  PlaybackState,
} from '../platform/MediaService';
import { log } from '../utils/log';
import type { AudioPlatform } from './platformTypes';
import { AudioPlayerTask } from './AudioPlayerTask';
import { AUDIO_QUEUE_KEY, MediaSerializationUtils } from './MediaSerializationUtils';
import type { ValueStream } from './ValueStream';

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

  constructor(private readonly platform: AudioPlatform) {}

  /** Stores the items from `startIndex` on as the queue and starts playing the first of them. */
  async startAudio(playlist: readonly MediaItem[], startIndex: number): Promise<void> {
    const { service, preferences } = this.platform;
    const store = await preferences.getInstance();
    const texts = playlist
      .slice(Math.max(0, startIndex))
      .map((item) => MediaSerializationUtils.mediaItemToJson(item));
    store
      .setString(AUDIO_QUEUE_KEY, MediaSerializationUtils.encodeQueue(texts))
      .catch((e) => log(`audio queue not saved: ${String(e)}`));
    log(`stat start at ${startIndex}, ${texts.length} of ${playlist.length} items queued`);
    if (this.getPlayerState() === 'playing') {
      log('stop');
      service.stop().then(
        () => this._startAudioService(),
        () => log('error on stop'),
      );
    } else {
      this._startAudioService();
    }
    log('start');
  }

  _startAudioService(): void {
    const { service } = this.platform;
    if (!service.connected) void service.connect();
    service
      .start({
        ...AudioStateHelper.START_OPTIONS,
        backgroundTaskEntrypoint: () => this._audioPlayerTaskEntrypoint(),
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
