import { useStore, ValueStore } from './store';

/**
 * The content language the start-up applied: "it", "it_CH", "fr" or "lg" ("en" is handled, never
 * chosen). It picks the content store's collections and the language of dates.
 */
export const languageStore = new ValueStore<string>('it');

/** Puts a content language in force. */
export function setContentLanguage(code: string): void {
  languageStore.set(code);
}

/** The content language; the caller renders again when it changes. */
export function useLanguage(): string {
  return useStore(languageStore);
}
