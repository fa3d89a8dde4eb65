/**
 * The stored shapes of every document the app reads, and of the two values it keeps on the device
 * ("settings" and "lan"). The readers build their records from what these schemas give, and the
 * content tool checks files against the same schemas, so both agree on what is valid.
 *
 * The rule for every field: an absent key, or null, gives the field's default; a present value of
 * another stored type is an error. Keys the schemas do not name are ignored.
 */
import * as v from './valibot';

import { DocTimestamp } from '../platform/DocumentDatabase';

/** A field's role beyond its type: HTML text or a picture address (the content tool checks both). */
export type FieldRole = 'html' | 'picture';

const isAbsent = (input: unknown) => input === undefined || input === null;

const TEXT = 'must be a text';
const INTEGER = 'must be a whole number';
const FLAG = 'must be true or false';
const MAP = 'must be a map';

const textType = (role?: FieldRole) =>
  role ? v.pipe(v.string(TEXT), v.metadata({ role })) : v.string(TEXT);

/** A text; `fallback` when absent. */
const text = (fallback = '', role?: FieldRole) => v.nullish(textType(role), fallback);

/** A text, or undefined when absent. */
const optionalText = (role?: FieldRole) =>
  v.pipe(v.nullish(textType(role)), v.transform(orUndefined));

const integer = v.pipe(v.number(INTEGER), v.integer(INTEGER));
const optionalInteger = v.pipe(v.nullish(integer), v.transform(orUndefined));
const flag = v.boolean(FLAG);
const optionalFlag = v.pipe(v.nullish(flag), v.transform(orUndefined));

function orUndefined<T>(value: T | null | undefined): T | undefined {
  return value ?? undefined;
}

/** A stored map: not a list, not a timestamp (both of which are objects too). */
const isMap = (input: unknown): input is Record<string, unknown> =>
  typeof input === 'object' &&
  input !== null &&
  !Array.isArray(input) &&
  !(input instanceof DocTimestamp);

/** A map whose fields `entries` describe (a nested map or a whole document). */
const map = <E extends v.ObjectEntries>(entries: E) =>
  v.pipe(
    v.custom<Record<string, unknown>>(isMap, MAP),
    // A required key that is missing is reported by its map.
    v.object(entries, 'is required'),
  );

/** A list of `item`s; empty when absent. */
const listOf = <T extends v.GenericSchema>(item: T) =>
  v.nullish(v.array(item, 'must be a list'), []);

/** True for a date key "yyyyMMdd" of a real calendar day. */
export function isDateKey(key: string): boolean {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(key);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

const dateKey = v.pipe(
  v.string((issue) => (isAbsent(issue.input) ? 'is required' : TEXT)),
  v.check(isDateKey, 'must be a date key yyyyMMdd'),
);

// ---- Liturgies: the Mass and the Liturgy of the Hours of a day ----

/** One section of a liturgy (an element of its "sections"). */
export const liturgySectionSchema = v.pipe(
  map({
    description: text('', 'html'),
    darkDescription: optionalText('html'),
    image: text('', 'picture'),
    title: text(),
    id: text(),
    video: text(),
    audio: text(),
  }),
  v.transform((s) => ({ ...s, darkDescription: s.darkDescription ?? s.description })),
);

const liturgyEntries = {
  id: text(),
  name: text(),
  index: v.nullish(integer, 0),
  /** Hex colour text; "" when the liturgy takes the day's colour. */
  color: text(),
};

/** A document of "liturgies" under a day of "liturgy" or "liturgyHours". */
export const liturgySchema = map({ ...liturgyEntries, sections: listOf(liturgySectionSchema) });

/** A liturgy document with its sections left unread, for readers that read them one by one. */
export const liturgyShellSchema = map({ ...liturgyEntries, sections: listOf(v.unknown()) });

// ---- The day and its saint ----

/** The saint of the day, the day document's "dailySaint" map. */
export const dailySaintSchema = v.pipe(
  map({
    description: optionalText('html'),
    darkDescription: optionalText('html'),
    name: optionalText(),
    photo1: optionalText('picture'),
    photo2: optionalText('picture'),
    video: optionalText(),
    audio: text(),
  }),
  v.transform((s) => ({ ...s, darkDescription: s.darkDescription ?? s.description })),
);

const dayEntries = {
  title: optionalText(),
  /** The liturgical colour as a hex text, e.g. "#008100". */
  color: optionalText(),
  weekday: optionalText(),
  dailySaint: v.nullish(dailySaintSchema),
};

/** The day document, "liturgy"/KEY. */
export const daySchema = map({ key: dateKey, ...dayEntries });

/** The fields of a day the app shows, read once the document's key has been checked. */
export const dayFieldsSchema = map(dayEntries);

/** The day document of the Hours, "liturgyHours"/KEY: only its key (the app reads its liturgies). */
export const hoursDaySchema = map({ key: dateKey });

// ---- News ----

/** The whole digits of "audio_duration", or undefined when it holds anything else. */
function wholeNumber(textValue: string): number | undefined {
  return /^[+-]?\d+$/.test(textValue) ? Number.parseInt(textValue, 10) : undefined;
}

/** An article of "sortablenews". Its own "id" field is its id, not the document's. */
export const newsSchema = v.pipe(
  map({
    title: optionalText(),
    date: optionalText(),
    text: optionalText('html'),
    darkText: optionalText('html'),
    enabled: optionalFlag,
    video: text(),
    image: optionalText('picture'),
    index: optionalInteger,
    id: optionalText(),
    /** The id of the article's category. */
    type: text(),
    audio: text(),
    audio_duration: text('0'),
    audioEnabled: v.nullish(flag, true),
  }),
  v.transform(({ audio_duration, enabled, ...n }) => ({
    ...n,
    status: enabled,
    darkText: n.darkText ?? n.text,
    audioDuration: wholeNumber(audio_duration),
  })),
);

/** A category of "news_type". */
export const newsTypeSchema = map({
  id: optionalText(),
  title: optionalText(),
  enabled: optionalFlag,
  index: optionalInteger,
});

// ---- Prayers ----

/** A prayer of "library". */
export const prayerSchema = v.pipe(
  map({
    id: optionalText(),
    title: optionalText(),
    image: optionalText('picture'),
    text: optionalText('html'),
    darkText: optionalText('html'),
    video: optionalText(),
    audio: text(),
    /** The id of the prayer's category. */
    type: optionalText(),
    image2: optionalText('picture'),
    index: v.nullish(integer, 0),
  }),
  v.transform((p) => ({ ...p, darkText: p.darkText ?? p.text })),
);

/** A category of "prayers_type". */
export const prayerTypeSchema = map({
  id: optionalText(),
  title: optionalText(),
  enabled: v.nullish(flag, true),
  index: optionalInteger,
});

// ---- Global settings, sections and menu items ----

/** Languages with a banner of their own in the settings document ("it" has the plain keys). */
export const BANNER_SUFFIXES = ['fr', 'lg', 'it_CH'] as const;

const bannerEntries = {
  homeBanner: optionalText('picture'),
  homeBannerLink: optionalText(),
  homeBanner_fr: optionalText('picture'),
  homeBannerLink_fr: optionalText(),
  homeBanner_lg: optionalText('picture'),
  homeBannerLink_lg: optionalText(),
  homeBanner_it_CH: optionalText('picture'),
  homeBannerLink_it_CH: optionalText(),
};

export interface BannerFields {
  homeBanner?: string;
  homeBannerLink?: string;
}

/** "general"/"settings": a banner per language, each falling back to the Italian one. */
export const globalSettingsSchema = v.pipe(
  map(bannerEntries),
  v.transform((s) => {
    const it: BannerFields = { homeBanner: s.homeBanner, homeBannerLink: s.homeBannerLink };
    const banner = (lang: (typeof BANNER_SUFFIXES)[number]): BannerFields => ({
      homeBanner: s[`homeBanner_${lang}`] ?? it.homeBanner,
      homeBannerLink: s[`homeBannerLink_${lang}`] ?? it.homeBannerLink,
    });
    return { it, fr: banner('fr'), lg: banner('lg'), it_CH: banner('it_CH') };
  }),
);

/** A document of "sections": a part of the liturgy that readers may leave out of playback. */
export const sectionSchema = map({ id: text(), title: text() });

/** An entry of "general"/"settings"/"menuItems". */
export const menuItemSchema = v.pipe(
  map({
    title: optionalText(),
    text: optionalText('html'),
    darkText: optionalText('html'),
    videoUrl: text(),
    image: text('', 'picture'),
  }),
  v.transform((m) => ({ ...m, darkText: m.darkText ?? m.text })),
);

// ---- Users and the device's values ----

/** "users"/uid: a signed-in person's record. */
export const userSchema = map({
  uid: text(),
  email: text(),
  firstName: text(),
  lastName: text(),
  /** 1 marks an administrator. */
  type: v.nullish(integer, 0),
  /** The latest sign-in; a record made elsewhere may not have it yet (the sign-in writes it). */
  lastAccess: v.nullish(v.instance(DocTimestamp, 'must be a timestamp')),
});

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number or a numeric text as a positive factor; 1.0 for anything else. */
function factor(value: unknown): number {
  const t = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  const n = DECIMAL.test(t) ? Number(t) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 1.0;
}

/** The reader's settings as kept on the device (decoded JSON under "settings"). */
export const userSettingsSchema = map({
  darkTheme: v.nullish(flag, false),
  disabledContents: listOf(v.string('must hold texts')),
  textSize: v.optional(v.pipe(v.unknown(), v.transform(factor)), 1.0),
  textSpeed: v.optional(v.pipe(v.unknown(), v.transform(factor)), 1.0),
});

/** The saved language choice ("lan"): a language code, or nothing saved. */
export const savedLanguageSchema = v.nullish(v.string(TEXT), null);

export type LiturgySectionData = v.InferOutput<typeof liturgySectionSchema>;
export type LiturgyData = v.InferOutput<typeof liturgySchema>;
export type DailySaintData = v.InferOutput<typeof dailySaintSchema>;
export type DayFieldsData = v.InferOutput<typeof dayFieldsSchema>;
export type NewsData = v.InferOutput<typeof newsSchema>;
export type NewsTypeData = v.InferOutput<typeof newsTypeSchema>;
export type PrayerData = v.InferOutput<typeof prayerSchema>;
export type PrayerTypeData = v.InferOutput<typeof prayerTypeSchema>;
export type GlobalSettingsData = v.InferOutput<typeof globalSettingsSchema>;
export type SectionData = v.InferOutput<typeof sectionSchema>;
export type MenuItemData = v.InferOutput<typeof menuItemSchema>;
export type UserData = v.InferOutput<typeof userSchema>;
export type UserSettingsData = v.InferOutput<typeof userSettingsSchema>;
