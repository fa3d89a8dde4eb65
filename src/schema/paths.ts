/**
 * Where each kind of document lives in the content store, and which schema it has. Collections of
 * content are localized: the base name for "it", the base name + "_" + the code for the others.
 */
import type * as v from './valibot';

import {
  daySchema,
  globalSettingsSchema,
  hoursDaySchema,
  liturgySchema,
  menuItemSchema,
  newsSchema,
  newsTypeSchema,
  prayerSchema,
  prayerTypeSchema,
  sectionSchema,
  userSchema,
} from './documents';

/** The content languages a reader may choose. */
export const CONTENT_LANGUAGES = ['it', 'it_CH', 'fr', 'lg'] as const;
export type ContentLanguage = (typeof CONTENT_LANGUAGES)[number];

/** "en" is read by the app when asked for, though no reader can choose it. */
const PATH_LANGUAGES: readonly string[] = [...CONTENT_LANGUAGES, 'en'];

export function localizedName(base: string, language: string): string {
  return language === 'it' ? base : `${base}_${language}`;
}

export type DocumentKind =
  | 'day'
  | 'hoursDay'
  | 'mass'
  | 'hours'
  | 'news'
  | 'newsType'
  | 'prayer'
  | 'prayerType'
  | 'section'
  | 'settings'
  | 'menuItem'
  | 'user';

export const SCHEMA_OF: Readonly<Record<DocumentKind, v.GenericSchema>> = {
  day: daySchema,
  hoursDay: hoursDaySchema,
  mass: liturgySchema,
  hours: liturgySchema,
  news: newsSchema,
  newsType: newsTypeSchema,
  prayer: prayerSchema,
  prayerType: prayerTypeSchema,
  section: sectionSchema,
  settings: globalSettingsSchema,
  menuItem: menuItemSchema,
  user: userSchema,
};

/** Top-level localized collections and the kind of their documents. */
const TOP_LEVEL: Readonly<Record<string, DocumentKind>> = {
  liturgy: 'day',
  liturgyHours: 'hoursDay',
  sortablenews: 'news',
  news_type: 'newsType',
  library: 'prayer',
  prayers_type: 'prayerType',
  sections: 'section',
};

export interface DocumentPlace {
  kind: DocumentKind;
  /** The content language of a localized collection. */
  language?: string;
  /** The date key a day document or a day's liturgy is stored under. */
  dayKey?: string;
}

/** The base name and language of a localized collection name, if it is one of `bases`. */
export function unlocalize(
  name: string,
  bases: readonly string[],
): { base: string; language: string } | undefined {
  for (const language of PATH_LANGUAGES) {
    const suffix = language === 'it' ? '' : `_${language}`;
    if (!name.endsWith(suffix)) continue;
    const base = name.slice(0, name.length - suffix.length);
    if (bases.includes(base)) return { base, language };
  }
  return undefined;
}

/** What the document at `path` (collection, id, collection, id…) is, or undefined for none the app reads. */
export function placeOf(path: readonly string[]): DocumentPlace | undefined {
  const [collection, id, sub, subId] = path;
  if (collection === undefined || id === undefined) return undefined;
  if (path.length === 2) {
    if (collection === 'general') return id === 'settings' ? { kind: 'settings' } : undefined;
    if (collection === 'users') return { kind: 'user' };
    const loc = unlocalize(collection, Object.keys(TOP_LEVEL));
    if (!loc) return undefined;
    const kind = TOP_LEVEL[loc.base]!;
    const dayKey = kind === 'day' || kind === 'hoursDay' ? id : undefined;
    return { kind, language: loc.language, ...(dayKey ? { dayKey } : {}) };
  }
  if (path.length !== 4 || sub === undefined || subId === undefined) return undefined;
  if (collection === 'general' && id === 'settings') {
    const loc = unlocalize(sub, ['menuItems']);
    return loc ? { kind: 'menuItem', language: loc.language } : undefined;
  }
  const loc = unlocalize(collection, ['liturgy', 'liturgyHours']);
  if (!loc || sub !== 'liturgies') return undefined;
  return { kind: loc.base === 'liturgy' ? 'mass' : 'hours', language: loc.language, dayKey: id };
}

/** Whether the document at `path` belongs to `language` ("all" and unlocalized documents always do). */
export function isOfLanguage(path: readonly string[], language: string): boolean {
  if (language === 'all') return true;
  const place = placeOf(path);
  return place?.language === undefined || place.language === language;
}
