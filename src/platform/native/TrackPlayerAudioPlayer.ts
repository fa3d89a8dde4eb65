import TrackPlayer, { Event, PitchAlgorithm, State } from 'react-native-track-player';

import type { AudioPlayer, AudioPlayerEvent, AudioPlayerState, Unsubscribe } from '../AudioPlayer';
import { ensureTrackPlayer } from './trackPlayerSetup';

/** What the last call asked of the player; the native player's own events are read against it. */
type Intent = 'stopped' | 'paused' | 'playing';

/**
 * The audio player port over the track player, kept at a one-track queue.
 *
 * The native player answers a call at once and reports its state changes afterwards, and some of
 * them are steps of its own rather than changes of the port's state: a seek goes through loading
 * and ready (and, while playing, a pause), and the pause and seek that make a stop arrive after
 * it. So the port's state follows the calls, and the native events only when they say something
 * new: playing, a pause the player made itself, the end, an error.
 */
export class TrackPlayerAudioPlayer implements AudioPlayer {
  latestEvent: AudioPlayerEvent | null = null;
  private state: AudioPlayerState = 'none';
  private intent: Intent = 'stopped';
  // The position at `positionAt` (epoch ms); it moves on with the clock, times the rate, while
  // playing.
  private position = 0;
  private positionAt = 0;
  private rate = 1;
  private duration: number | undefined;
  private nativeState: State | undefined;
  private loads = 0;
  private pendingLoad: { resolve(): void; reject(e: Error): void; started: boolean } | null = null;
  private readonly eventListeners = new Set<(e: AudioPlayerEvent) => void>();
  private readonly stateListeners = new Set<(s: AudioPlayerState) => void>();
  private readonly subscriptions = [
    TrackPlayer.addEventListener(Event.PlaybackState, (e) => this.onNativeState(e)),
    // Progress corrects the position; it is not an event of its own.
    TrackPlayer.addEventListener(Event.PlaybackProgressUpdated, (e) => {
      this.position = Math.round(e.position * 1000);
      this.positionAt = Date.now();
      if (e.duration > 0) this.duration = Math.round(e.duration * 1000);
    }),
  ];

  /** `resolveUrl` gives the address the native player opens for an address it is given. */
  constructor(private readonly resolveUrl: (url: string) => Promise<string> = async (url) => url) {}

  private onNativeState(e: { state: State; error?: { message: string } }): void {
    const previous = this.nativeState;
    this.nativeState = e.state;
    const load = this.pendingLoad;
    if (load) {
      // Only what follows this load's own loading step answers it.
      if (e.state === State.Loading || e.state === State.Buffering) load.started = true;
      if (e.state === State.Error) {
        this.pendingLoad = null;
        this.set('none', 0);
        load.reject(new Error(e.error?.message ?? 'the track could not be loaded'));
      } else if (load.started && e.state === State.Ready) {
        this.pendingLoad = null;
        this.set('stopped', 0);
        load.resolve();
      }
      return;
    }
    switch (e.state) {
      case State.Playing:
        if (this.intent === 'playing') this.set('playing');
        break;
      case State.Buffering:
        if (this.intent === 'playing' && this.state === 'playing') this.set('buffering');
        break;
      case State.Paused:
        // A pause while buffering is a step of a seek; one while playing was the player's own.
        if (this.intent !== 'playing' || previous === State.Buffering) break;
        this.intent = 'paused';
        this.set('paused');
        break;
      case State.Ended:
        this.intent = 'stopped';
        this.set('completed', this.duration ?? this.now());
        break;
      case State.Error:
        this.intent = 'stopped';
        this.set('none');
        break;
    }
  }

  private now(): number {
    if (this.state !== 'playing') return this.position;
    const moved = this.position + (Date.now() - this.positionAt) * this.rate;
    return this.duration !== undefined ? Math.min(this.duration, moved) : moved;
  }

  private set(state: AudioPlayerState, position = this.now()): void {
    const changed = state !== this.state;
    this.position = position;
    this.positionAt = Date.now();
    this.state = state;
    this.emit();
    if (changed) for (const l of [...this.stateListeners]) l(state);
  }

  private emit(): void {
    const event: AudioPlayerEvent = {
      state: this.state,
      position: this.position,
      ...(this.duration !== undefined && this.state !== 'connecting'
        ? { duration: this.duration }
        : {}),
    };
    this.latestEvent = event;
    for (const l of [...this.eventListeners]) l(event);
  }

  async load(url: string): Promise<void> {
    const load = ++this.loads;
    this.pendingLoad?.reject(new Error('load replaced by a newer one'));
    this.pendingLoad = null;
    const wasPlaying = this.intent === 'playing';
    this.intent = 'stopped';
    this.duration = undefined;
    this.set('connecting', 0);
    await ensureTrackPlayer();
    // A loaded track plays at once if the player was playing: it waits for play() instead.
    if (wasPlaying) await TrackPlayer.pause();
    const source = await this.resolveUrl(url);
    if (load !== this.loads) throw new Error('load replaced by a newer one');
    const loaded = new Promise<void>(
      (resolve, reject) => (this.pendingLoad = { resolve, reject, started: false }),
    );
    try {
      await TrackPlayer.load({ url: source, pitchAlgorithm: PitchAlgorithm.Voice });
    } catch (e) {
      this.pendingLoad = null;
      this.set('none', 0);
      throw e;
    }
    await loaded;
  }

  async play(): Promise<void> {
    if (this.state === 'completed') {
      await TrackPlayer.seekTo(0);
      this.set('stopped', 0);
    }
    this.intent = 'playing';
    await TrackPlayer.play();
  }

  async pause(): Promise<void> {
    this.intent = 'paused';
    if (this.state === 'playing' || this.state === 'buffering') this.set('paused');
    await TrackPlayer.pause();
  }

  async stop(): Promise<void> {
    this.intent = 'stopped';
    this.set('stopped', 0);
    await TrackPlayer.pause();
    await TrackPlayer.seekTo(0);
  }

  async setRate(rate: number): Promise<void> {
    // The position so far moved at the old rate.
    this.position = this.now();
    this.positionAt = Date.now();
    this.rate = rate;
    await ensureTrackPlayer();
    // The native player keeps it for later tracks (Android keeps the pitch at any speed; on iOS
    // each track asks for the voice's pitch algorithm, see load).
    await TrackPlayer.setRate(rate);
  }

  async setVolume(volume: number): Promise<void> {
    await ensureTrackPlayer();
    await TrackPlayer.setVolume(Math.min(1, Math.max(0, volume)));
  }

  currentPosition(): number {
    return this.now();
  }

  async seek(positionMs: number): Promise<void> {
    const position = Math.max(0, positionMs);
    this.position = position;
    this.positionAt = Date.now();
    this.emit();
    await TrackPlayer.seekTo(position / 1000);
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
    for (const s of this.subscriptions) s.remove();
    this.eventListeners.clear();
    this.stateListeners.clear();
  }
}
