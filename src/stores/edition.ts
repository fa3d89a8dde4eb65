import { dailyEdition, editionFor } from '../apps/editions';
import type { GenericApp } from '../apps/GenericApp';
import { useStore, ValueStore } from './store';

/** The edition in force: the daily one until a language choice picks the youth one. */
export const editionStore = new ValueStore<GenericApp>(dailyEdition());

/** Puts the edition of a language code in force ("it_CH": youth; any other: daily). */
export function applyEditionFor(code: string): void {
  editionStore.set(editionFor(code));
}

/** The edition in force; the caller renders again when a language choice replaces it. */
export function useEdition(): GenericApp {
  return useStore(editionStore);
}
