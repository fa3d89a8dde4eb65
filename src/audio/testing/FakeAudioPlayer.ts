// Test double of the audio player port: instant or scripted loads, manual or real-time playback.
import type {
  AudioPlayer,
  AudioPlayerEvent,
  AudioPlayerState,
  Unsubscribe,
} from '../../platform/AudioPlayer';

export interface FakeAudioOptions {
  /** Length per address in milliseconds (default 1000). */
  durations?: Record<string, number>;
  /** Addresses whose load fails. */
  failing?: string[];
  /** Position moves with the clock while playing, and the end completes by itself. */
  realTime?: boolean;
}

export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  latestEvent: AudioPlayerEvent | null = null;
  released = false;
  /** While set, loads wait for `releaseLoads()`. */
  holdLoads = false;
  /** While set, play is refused (as a browser refuses sound without a user gesture). */
  refusePlay = false;
  /** As last set; not in `calls`. */
  rate = 1;
  volume = 1;
  readonly volumes: number[] = [];

  private state: AudioPlayerState = 'none';
  private url: string | null = null;
  private position = 0;
  private playingSince = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private heldLoads: (() => void)[] = [];
  private readonly eventListeners = new Set<(e: AudioPlayerEvent) => void>();
  private readonly stateListeners = new Set<(s: AudioPlayerState) => void>();

  constructor(private readonly options: FakeAudioOptions = {}) {}

  get currentUrl(): string | null {
    return this.url;
  }

  private duration(): number {
    return (this.url ? this.options.durations?.[this.url] : undefined) ?? 1000;
  }

  private now(): number {
    if (this.state !== 'playing') return this.position;
    return Math.min(this.duration(), this.position + (Date.now() - this.playingSince) * this.rate);
  }

  currentPosition(): number {
    return this.now();
  }

  async setRate(rate: number): Promise<void> {
    // The position so far was made at the old rate.
    this.position = this.now();
    this.playingSince = Date.now();
    this.rate = rate;
    if (this.ticker) this.startTicker();
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    this.volumes.push(volume);
  }

  private emit(state: AudioPlayerState, position?: number): void {
    const changed = state !== this.state;
    this.position = position ?? this.now();
    this.state = state;
    if (state === 'playing') this.playingSince = Date.now();
    const event: AudioPlayerEvent = {
      state,
      position: this.position,
      ...(this.url && state !== 'connecting' ? { duration: this.duration() } : {}),
    };
    this.latestEvent = event;
    for (const l of [...this.eventListeners]) l(event);
    if (changed) for (const l of [...this.stateListeners]) l(state);
  }

  load(url: string): Promise<void> {
    this.calls.push(`load ${url}`);
    this.stopTicker();
    this.url = url;
    this.emit('connecting', 0);
    return new Promise<void>((resolve, reject) => {
      const finish = () => {
        if (this.options.failing?.includes(url)) {
          this.emit('none');
          reject(new Error(`cannot load ${url}`));
        } else {
          this.emit('stopped');
          resolve();
        }
      };
      if (this.holdLoads) this.heldLoads.push(finish);
      else queueMicrotask(finish);
    });
  }

  releaseLoads(): void {
    const held = this.heldLoads;
    this.heldLoads = [];
    for (const finish of held) finish();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (!this.url) throw new Error('nothing loaded');
    if (this.refusePlay) throw new Error('NotAllowedError');
    this.emit('playing');
    if (this.options.realTime) this.startTicker();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.stopTicker();
    if (this.state === 'playing' || this.state === 'buffering') this.emit('paused');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.stopTicker();
    this.emit('stopped', 0);
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.emit(this.state, Math.max(0, Math.min(this.duration(), positionMs)));
  }

  /** The loaded audio reaches its end. */
  finish(): void {
    this.stopTicker();
    this.emit('completed', this.duration());
  }

  private startTicker(): void {
    this.stopTicker();
    this.ticker = setInterval(() => {
      if (this.now() >= this.duration()) this.finish();
    }, 50);
  }

  private stopTicker(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }

  onEvent(listener: (event: AudioPlayerEvent) => void): Unsubscribe {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  onState(listener: (state: AudioPlayerState) => void): Unsubscribe {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  release(): void {
    this.released = true;
    this.stopTicker();
  }
}
