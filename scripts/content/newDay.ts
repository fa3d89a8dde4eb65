// A skeleton day for an editor to fill in: the day document (title and colour from romcal), one
// Mass with the usual sections and the four Hours, every text left empty.
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { DocData } from '../../src/platform/DocumentDatabase';
import { localizedName } from '../../src/schema/paths';
import { fileOf, readFolder, writeDocuments, type StoredDocument } from './files';

interface Words {
  locale: string;
  mass: string;
  sections: Record<'first_reading' | 'psalm' | 'second_reading' | 'gospel', string>;
  hours: Record<'lauds' | 'midday' | 'vespers' | 'compline', string>;
  hourSections: Record<'hymn' | 'psalmody' | 'reading' | 'prayer', string>;
}

const ITALIAN: Words = {
  locale: 'it',
  mass: 'Messa del giorno',
  sections: {
    first_reading: 'Prima lettura',
    psalm: 'Salmo responsoriale',
    second_reading: 'Seconda lettura',
    gospel: 'Vangelo',
  },
  hours: { lauds: 'Lodi mattutine', midday: 'Ora media', vespers: 'Vespri', compline: 'Compieta' },
  hourSections: {
    hymn: 'Inno',
    psalmody: 'Salmodia',
    reading: 'Lettura breve',
    prayer: 'Orazione',
  },
};

const WORDS: Record<string, Words> = {
  it: ITALIAN,
  it_CH: ITALIAN,
  fr: {
    locale: 'fr',
    mass: 'Messe du jour',
    sections: {
      first_reading: 'Première lecture',
      psalm: 'Psaume',
      second_reading: 'Deuxième lecture',
      gospel: 'Évangile',
    },
    hours: {
      lauds: 'Laudes',
      midday: 'Office du milieu du jour',
      vespers: 'Vêpres',
      compline: 'Complies',
    },
    hourSections: {
      hymn: 'Hymne',
      psalmody: 'Psalmodie',
      reading: 'Parole de Dieu',
      prayer: 'Oraison',
    },
  },
  lg: {
    locale: 'en',
    mass: 'Mass of the day',
    sections: {
      first_reading: 'First reading',
      psalm: 'Responsorial psalm',
      second_reading: 'Second reading',
      gospel: 'Gospel',
    },
    hours: {
      lauds: 'Morning Prayer',
      midday: 'Midday Prayer',
      vespers: 'Evening Prayer',
      compline: 'Night Prayer',
    },
    hourSections: {
      hymn: 'Hymn',
      psalmody: 'Psalmody',
      reading: 'Short reading',
      prayer: 'Concluding prayer',
    },
  },
};

/** The liturgical colours the app knows, by romcal's names. */
const COLOURS: Record<string, string> = {
  GREEN: '#008100',
  PURPLE: '#810082',
  BLACK: '#810082',
  WHITE: '#FFFFFF',
  GOLD: '#FFD900',
  ROSE: '#FCCBE7',
  RED: '#FF0000',
};

export interface CalendarEntry {
  title: string;
  /** One of the app's colours; undefined when the calendar gives none. */
  color?: string;
  rank: string;
}

type RomcalDay = { name: string; colors: string[]; rank: string };

/** The day's first celebration in the calendar of the content language. */
export async function calendarEntry(language: string, isoDate: string): Promise<CalendarEntry> {
  // romcal's translation library prints an advertisement when it loads; it is not ours to show.
  const info = console.info;
  const logLine = console.log;
  console.info = console.log = () => {};
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { Romcal } = require('romcal');
    const calendars: Record<string, [unknown, Record<string, boolean>]> = {
      // Italy keeps the Ascension and Corpus Domini on the following Sunday.
      it: [
        require('@romcal/calendar.italy').Italy_It,
        { ascensionOnSunday: true, corpusChristiOnSunday: true },
      ],
      fr: [require('@romcal/calendar.france').France_Fr, {}],
      en: [require('@romcal/calendar.general-roman').GeneralRoman_En, {}],
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
    const [localizedCalendar, config] = calendars[WORDS[language]!.locale]!;
    const romcal = new Romcal({ localizedCalendar, ...config });
    const year: Record<string, RomcalDay[]> = await romcal.generateCalendar(
      Number(isoDate.slice(0, 4)),
    );
    const day = year[isoDate]?.[0];
    if (!day) throw new Error(`The calendar has no ${isoDate}`);
    return { title: day.name, color: COLOURS[day.colors[0] ?? ''], rank: day.rank };
  } finally {
    console.info = info;
    console.log = logLine;
  }
}

const blankSection = (id: string, title: string): DocData => ({
  id,
  title,
  description: '',
  darkDescription: '',
  image: '',
  video: '',
  audio: '',
});

/** The skeleton's documents, with section titles taken from `sectionTitles` where it has them. */
export function skeletonDocuments(
  language: string,
  key: string,
  entry: CalendarEntry,
  sectionTitles: ReadonlyMap<string, string> = new Map(),
): StoredDocument[] {
  const w = WORDS[language]!;
  const loc = (base: string) => localizedName(base, language);
  const date = new Date(Date.UTC(+key.slice(0, 4), +key.slice(4, 6) - 1, +key.slice(6, 8)));
  const weekday = new Intl.DateTimeFormat(w.locale, { weekday: 'long', timeZone: 'UTC' }).format(
    date,
  );
  const day: DocData = {
    key,
    title: entry.title,
    weekday: weekday.charAt(0).toUpperCase() + weekday.slice(1),
  };
  if (entry.color) day.color = entry.color;

  // The second reading belongs to Sundays and solemnities.
  const sectionIds = (['first_reading', 'psalm', 'second_reading', 'gospel'] as const).filter(
    (id) => id !== 'second_reading' || entry.rank === 'SUNDAY' || entry.rank === 'SOLEMNITY',
  );
  const massId = `mass-${key}-day`;
  const mass: DocData = {
    id: massId,
    name: w.mass,
    index: 1,
    color: '',
    sections: sectionIds.map((id) =>
      blankSection(`${massId}-${id}`, sectionTitles.get(id) ?? w.sections[id]),
    ),
  };
  const hours = (['lauds', 'midday', 'vespers', 'compline'] as const).map((hour, i) => {
    const id = `hours-${key}-${hour}`;
    const parts = ['hymn', 'psalmody', 'reading', 'prayer'] as const;
    return {
      path: [loc('liturgyHours'), key, 'liturgies', id],
      data: {
        id,
        name: w.hours[hour],
        index: i + 1,
        color: '',
        sections: parts.map((part) => blankSection(`${id}-${part}`, w.hourSections[part])),
      },
    };
  });
  return [
    { path: [loc('liturgy'), key], data: day },
    { path: [loc('liturgy'), key, 'liturgies', massId], data: mass },
    { path: [loc('liturgyHours'), key], data: { key } },
    ...hours,
  ];
}

export const NEW_DAY_LANGUAGES = Object.keys(WORDS);

/** Writes the skeleton of the day `key` into `dir`; refuses to overwrite a file. */
export async function newDay(
  key: string,
  dir: string,
  language: string,
): Promise<{ files: string[]; entry: CalendarEntry }> {
  if (!WORDS[language]) throw new Error(`Not a content language: ${language}`);
  const isoDate = `${key.slice(0, 4)}-${key.slice(4, 6)}-${key.slice(6, 8)}`;
  const entry = await calendarEntry(language, isoDate);
  // The folder's own section titles, where it has them: the app finds a section's switch by title.
  const titles = new Map<string, string>();
  const sectionsDir = path.join(dir, localizedName('sections', language));
  if (existsSync(sectionsDir)) {
    for (const { data } of readFolder(sectionsDir).documents) {
      if (typeof data.id === 'string' && typeof data.title === 'string') {
        titles.set(data.id, data.title);
      }
    }
  }
  const docs = skeletonDocuments(language, key, entry, titles);
  const files = docs.map((d) => fileOf(dir, d.path));
  const existing = files.filter((f) => existsSync(f));
  if (existing.length) throw new Error(`Not overwriting existing files:\n${existing.join('\n')}`);
  writeDocuments(dir, docs);
  return { files, entry };
}
