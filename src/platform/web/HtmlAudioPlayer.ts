import type { AudioPlayer, AudioPlayerEvent, AudioPlayerState, Unsubscribe } from '../AudioPlayer';

/** The audio player port over one HTMLAudioElement. */
export class HtmlAudioPlayer implements AudioPlayer {
  latestEvent: AudioPlayerEvent | null = null;
  private state: AudioPlayerState = 'none';
  private loadToken = 0;
  private cancelLoad: ((reason: Error) => void) | null = null;
  private readonly eventListeners = new Set<(e: AudioPlayerEvent) => void>();
  private readonly stateListeners = new Set<(s: AudioPlayerState) => void>();
  private readonly domListeners: [string, () => void][];

  constructor(private readonly el: HTMLAudioElement = new Audio()) {
    el.preload = 'auto';
    // A faster or slower voice keeps its pitch.
    el.preservesPitch = true;
    this.domListeners = [
      ['playing', () => this.set('playing')],
      ['waiting', () => this.state === 'playing' && this.set('buffering')],
      // Browsers fire pause just before ended; the end is reported as completed instead.
      ['pause', () => !el.ended && this.isPlaying() && this.set('paused')],
      ['ended', () => this.set('completed')],
      ['seeked', () => this.emit()],
    ];
    for (const [name, fn] of this.domListeners) el.addEventListener(name, fn);
  }

  private isPlaying(): boolean {
    return this.state === 'playing' || this.state === 'buffering';
  }

  private position(): number {
    return Math.round(this.el.currentTime * 1000);
  }

  private set(state: AudioPlayerState, position?: number): void {
    const changed = state !== this.state;
    this.state = state;
    this.emit(position);
    if (changed) for (const l of [...this.stateListeners]) l(state);
  }

  private emit(position = this.position()): void {
    const d = this.el.duration;
    const event: AudioPlayerEvent = {
      state: this.state,
      position,
      ...(Number.isFinite(d) && this.state !== 'connecting'
        ? { duration: Math.round(d * 1000) }
        : {}),
    };
    this.latestEvent = event;
    for (const l of [...this.eventListeners]) l(event);
  }

  load(url: string): Promise<void> {
    this.cancelLoad?.(new Error('load replaced by a newer one'));
    const token = ++this.loadToken;
    const el = this.el;
    this.set('connecting', 0);
    return new Promise<void>((resolve, reject) => {
      const done = (error: Error | null) => {
        el.removeEventListener('loadedmetadata', onReady);
        el.removeEventListener('error', onError);
        if (this.cancelLoad === cancel) this.cancelLoad = null;
        if (error) {
          if (token === this.loadToken) this.set('none', 0);
          reject(error);
        } else {
          // Ready, not paused: the player waits stopped until it is told to play.
          this.set('stopped', 0);
          resolve();
        }
      };
      const onReady = () => done(null);
      const onError = () =>
        done(
          new Error(`cannot load ${url}: ${el.error?.message || `media error ${el.error?.code}`}`),
        );
      const cancel = (reason: Error) => done(reason);
      this.cancelLoad = cancel;
      // Ready once its length is known: a paused element may hold back further data until play().
      el.addEventListener('loadedmetadata', onReady);
      el.addEventListener('error', onError);
      el.src = url;
    });
  }

  async play(): Promise<void> {
    if (this.state === 'completed') this.el.currentTime = 0;
    await this.el.play();
  }

  async pause(): Promise<void> {
    this.el.pause();
    if (this.isPlaying()) this.set('paused');
  }

  async stop(): Promise<void> {
    this.el.pause();
    if (this.el.readyState > 0) this.el.currentTime = 0;
    this.set('stopped', 0);
  }

  async setRate(rate: number): Promise<void> {
    // A new address starts at the default rate: both are set, so the rate stays across loads.
    this.el.defaultPlaybackRate = rate;
    this.el.playbackRate = rate;
  }

  async setVolume(volume: number): Promise<void> {
    this.el.volume = Math.min(1, Math.max(0, volume));
  }

  currentPosition(): number {
    return this.position();
  }

  async seek(positionMs: number): Promise<void> {
    this.el.currentTime = Math.max(0, positionMs) / 1000;
    this.emit(Math.max(0, positionMs));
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
    this.cancelLoad?.(new Error('player released'));
    for (const [name, fn] of this.domListeners) this.el.removeEventListener(name, fn);
    this.el.pause();
    this.el.removeAttribute('src');
    this.el.load();
    this.eventListeners.clear();
    this.stateListeners.clear();
  }
}
