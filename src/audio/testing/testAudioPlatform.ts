// Audio for Jest: the real media service and task over fake players and an in-memory store.
import type { Preferences, PreferencesStore } from '../../platform/Preferences';
import type { AudioPlatform } from '../platformTypes';
import { AudioStateHelper } from '../AudioStateHelper';
import type { MediaSurface } from '../../platform/MediaSurface';
import { InProcessMediaService } from '../InProcessMediaService';
import { FakeAudioPlayer, type FakeAudioOptions } from './FakeAudioPlayer';

export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();
  failing = false;

  async getInstance(): Promise<PreferencesStore> {
    if (this.failing) throw new Error('preferences unavailable');
    const values = this.values;
    return {
      getString: (key) => values.get(key) ?? null,
      setString: async (key, value) => {
        if (value === null) values.delete(key);
        else values.set(key, value);
      },
      remove: async (key) => {
        values.delete(key);
      },
    };
  }
}

export interface TestAudio extends AudioPlatform {
  service: InProcessMediaService;
  preferences: MemoryPreferences;
  /** Every player made so far; the last one belongs to the running task. */
  players: FakeAudioPlayer[];
  player(): FakeAudioPlayer;
  /** The audio facade over this platform, as the app's composition root makes it. */
  facade: AudioStateHelper;
}

/** A test platform with its `AudioStateHelper`. */
export function useTestAudioPlatform(
  options: FakeAudioOptions = {},
  surface: MediaSurface | null = null,
): TestAudio {
  const service = new InProcessMediaService(surface);
  const players: FakeAudioPlayer[] = [];
  const platform: Omit<TestAudio, 'facade'> = {
    service,
    background: service,
    preferences: new MemoryPreferences(),
    players,
    createPlayer: () => {
      const p = new FakeAudioPlayer(options);
      players.push(p);
      return p;
    },
    player: () => {
      const p = players[players.length - 1];
      if (!p) throw new Error('no player yet');
      return p;
    },
  };
  // The facade reads the platform's members at each call, so a test may replace them.
  return Object.assign(platform, { facade: new AudioStateHelper(platform) });
}
