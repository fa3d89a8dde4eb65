import type { Preferences } from '../platform/Preferences';
import { savedLanguageSchema } from '../schema/documents';
import { readRecord } from '../schema/read';
import { log } from '../utils/log';

/** The language code chosen on the first-run screen, kept on the device. */
export interface LanguageRepo {
  /** The saved code, or null when nothing is saved. */
  getSelectedLanguage(): Promise<string | null>;
  /** Saves a code; null clears the saved choice. Completes before the write is persisted. */
  saveLanguage(language: string | null): Promise<void>;
}

export class LanguageRepoImpl implements LanguageRepo {
  static readonly key = 'lan';

  constructor(private readonly preferences: Preferences) {}

  async getSelectedLanguage(): Promise<string | null> {
    const store = await this.preferences.getInstance();
    const value: unknown = store.getString(LanguageRepoImpl.key);
    return readRecord(savedLanguageSchema, value, `Preference "${LanguageRepoImpl.key}"`);
  }

  async saveLanguage(language: string | null): Promise<void> {
    const store = await this.preferences.getInstance();
    // Not awaited: the in-process view already holds the new value.
    store
      .setString(LanguageRepoImpl.key, language)
      .catch((e: unknown) => log(`saveLanguage: write failed ${String(e)}`));
  }
}
