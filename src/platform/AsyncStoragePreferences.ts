import AsyncStorage from '@react-native-async-storage/async-storage';

import { lazily } from '../utils/lazily';
import type { Preferences, PreferencesStore } from './Preferences';

/** Loads every entry once; reads are then served from memory, writes persist in the background. */
class AsyncStorageStore implements PreferencesStore {
  constructor(private readonly values: Map<string, string>) {}

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: string, value: string | null): Promise<void> {
    if (value === null) return this.remove(key);
    this.values.set(key, value);
    return AsyncStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return AsyncStorage.removeItem(key);
  }
}

export class AsyncStoragePreferences implements Preferences {
  // A failed load is not kept: the next caller tries again.
  readonly getInstance = lazily(async (): Promise<PreferencesStore> => {
    const keys = await AsyncStorage.getAllKeys();
    const entries = await AsyncStorage.multiGet(keys);
    const values = new Map<string, string>();
    for (const [k, v] of entries) if (v !== null) values.set(k, v);
    return new AsyncStorageStore(values);
  });
}

/** The one preferences store of the process. */
export const preferences: Preferences = new AsyncStoragePreferences();
