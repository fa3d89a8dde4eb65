/** States an audio player reports. */
export type AudioPlayerState =
  'none' | 'stopped' | 'paused' | 'playing' | 'buffering' | 'connecting' | 'completed';

export interface AudioPlayerEvent {
  state: AudioPlayerState;
  /** Milliseconds into the loaded audio. */
  position: number;
  /** Milliseconds; absent until the audio's length is known. */
  duration?: number;
}

export type Unsubscribe = () => void;

/**
 * One audio player. After `load` the player reports stopped (never paused) until it is told to
 * play; reaching the end reports completed. Its rate and volume stay as set across loads.
 */
export interface AudioPlayer {
  /** Resolves once the address is ready to play; rejects when it cannot be loaded. */
  load(url: string): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and rewinds; reports stopped. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Playback speed (1 is normal); the pitch of the voice is kept. */
  setRate(rate: number): Promise<void>;
  /** Output volume, from 0 (silent) to 1 (full). */
  setVolume(volume: number): Promise<void>;
  /** Milliseconds into the loaded audio now (it moves on while playing). */
  currentPosition(): number;
  /**
   * State changes, loads and seeks, each with the position at that moment. Playing does not
   * report its progress: the position moves on from the event's at the player's rate.
   */
  onEvent(listener: (event: AudioPlayerEvent) => void): Unsubscribe;
  /** State changes only. */
  onState(listener: (state: AudioPlayerState) => void): Unsubscribe;
  readonly latestEvent: AudioPlayerEvent | null;
  /** Frees the player's resources; it is not used afterwards. */
  release(): void;
}
