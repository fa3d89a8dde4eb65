/*
 * Checks the demo's liturgical calendar, as the embedded source serves it, against a second view
 * of each date: romcal's own list and an Easter date computed here. servedDays joins these into
 * Day records for one language, and every entry of RULES then looks at one Day and returns a text
 * saying what is wrong, or undefined. Failures are gathered over all the years, so one run shows
 * all the days that break a rule. A last group rebuilds the calendar data to compare it with the
 * committed JSON files, and tries the word helpers on fixed names.
 */
import { France_Fr } from '@romcal/calendar.france';
import { GeneralRoman_En } from '@romcal/calendar.general-roman';
import { Italy_It } from '@romcal/calendar.italy';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Romcal } from 'romcal';

import type { DocData } from '../src/platform/DocumentDatabase';
import { demoSource } from '../src/platform/embedded/demo/demoSource';
import { CALENDARS, FIRST_YEAR, LAST_YEAR, calendarYear } from './calendar/build.mjs';
import { CORRECTIONS, aboutSaint, correct, formOf, objectForm } from './calendar/words.mjs';

const LANGUAGES = ['it', 'it_CH', 'fr', 'lg'] as const;
type Lang = (typeof LANGUAGES)[number];
/**
 * Italian is the base language and takes no suffix: loc('liturgy', 'it') is 'liturgy', while
 * loc('liturgy', 'fr') is 'liturgy_fr'.
 */
const loc = (base: string, lang: string) => (lang === 'it' ? base : `${base}_${lang}`);
/**
 * Upper case only: a colour such as '#ffd900' counts as no colour, which keeps the exact
 * comparisons with VIOLET and GOLD meaningful.
 */
const HEX = /^#[0-9A-F]{6}$/;
const DAY_MS = 86400000;
const VIOLET = '#810082';
const GOLD = '#FFD900';

/** Easter Sunday of `year` (Gregorian computus), in UTC milliseconds. */
function easter(year: number): number {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  // h counts the days from 21 March to the Paschal full moon, and l below those from the day after
  // it to the Sunday. For 2024, a = 10, b = 20 and c = 24 give h = 214 % 30 = 4 and l = 40 % 7 =
  // 5.
  const h =
    (19 * a + b - Math.floor(b / 4) - Math.floor((b - Math.floor((b + 8) / 25) + 1) / 3) + 15) % 30;
  const l = (32 + 2 * (b % 4) + 2 * Math.floor(c / 4) - h - (c % 4)) % 7;
  // Either 0 or 1; a 1 moves the date back by a week.
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const n = h + l - 7 * m + 114;
  // n packs month and day in base 31. For 2024, n = 4 + 5 - 0 + 114 = 123, so the month is 3 and
  // the day 30 + 1: 31 March. Date.UTC counts months from 0, hence the - 1.
  return Date.UTC(year, Math.floor(n / 31) - 1, (n % 31) + 1);
}

/** What romcal itself lists for a day (the calendar settings as the demo's). */
interface RawCelebration {
  id: string;
  name: string;
  rank: string;
  seasons: string[];
  isOptional: boolean;
}

/** Celebrations added to the calendar in a year, as their names show in the served texts. */
const INSCRIPTIONS: [number, RegExp][] = [
  [2018, /Madre della Chiesa|Mère de l’Église|Mother of the Church/],
  [2019, /Paolo VI|Paul VI/],
  [2019, /di Loreto|de Lorette|of Loreto/],
  [2020, /Faustina/],
  [2021, /Narek/],
  [2021, /Giovanni d’Avila|Jean d’Avila|John of Ávila/],
  [2021, /Ildegarda|Hildegarde|Hildegard/],
  [2021, /Lazzaro|Lazare|Lazarus/],
];

/** Titles of the Ascension and of Corpus Domini, and their days after Easter in each calendar. */
const MOVABLE: Record<Lang, [RegExp, number][]> = {
  it: [
    [/Ascensione/, 42],
    [/Corpo e Sangue/, 63],
  ],
  it_CH: [
    [/Ascensione/, 42],
    [/Corpo e Sangue/, 63],
  ],
  fr: [
    [/Ascension/, 39],
    [/Corps et du Sang/, 63],
  ],
  lg: [
    [/Ascension/, 39],
    [/Body and Blood/, 60],
  ],
};

/**
 * One date in one language, with the served documents beside romcal's list for the same date.
 * Month runs from 1 to 12 and key is the date as YYYYMMDD.
 */
interface Day {
  lang: Lang;
  key: string;
  year: number;
  month: number;
  date: number;
  sunday: boolean;
  /** Days after Easter Sunday of the same year. */
  fromEaster: number;
  doc: DocData;
  masses: DocData[];
  /**
   * The first entry is the day's main celebration and the rest are the others, the same order
   * dayOf in build.mjs relies on.
   */
  raw: RawCelebration[];
}

/**
 * The kind is the third dash-separated part of a Mass id, so the parts before it must hold no
 * further dash.
 */
const kindOf = (m: DocData) => String(m.id).split('-')[2]!;
const sectionsOf = (m: DocData) =>
  (m.sections as DocData[]).map((s) => String(s.id).slice(String(m.id).length + 1));
/**
 * The whole day document but only the names of its Masses, as one string to search; the text
 * inside a Mass is not covered.
 */
const shown = (d: Day) => JSON.stringify([d.doc, d.masses.map((m) => m.name)]);

// GIRM 374: not even a Mass for grave need on these days.
const noMassForNeed = (d: Day) => {
  // The offsets below are Ash Wednesday (-46) and Palm Sunday to the Sunday after Easter (-7 to
  // 7); 2 November is All Souls' Day.
  const main = d.raw[0]!;
  return (
    (d.sunday && ['ADVENT', 'LENT', 'EASTER_TIME'].some((s) => main.seasons.includes(s))) ||
    main.rank === 'SOLEMNITY' ||
    main.seasons.includes('PASCHAL_TRIDUUM') ||
    d.fromEaster === -46 ||
    (d.fromEaster >= -7 && d.fromEaster <= 7) ||
    (d.month === 11 && d.date === 2)
  );
};

/** Each rule names what is wrong with a day, or nothing. */
const RULES: [string, (d: Day) => string | undefined][] = [
  [
    'no Mass on Good Friday or Holy Saturday',
    (d) => {
      // Joining the kinds also catches an extra Mass: 'passion,day' is not 'passion'.
      const kinds = d.masses.map(kindOf).join();
      if (d.fromEaster === -2 && (kinds !== 'passion' || d.masses[0]!.color !== '#FF0000')) {
        return kinds;
      }
      // The violet is looked for on the day document, because the vigil itself is generated in
      // white.
      if (d.fromEaster === -1 && (kinds !== 'vigil' || d.doc.color !== VIOLET)) {
        return `${kinds} ${String(d.doc.color)}`;
      }
      return undefined;
    },
  ],
  [
    'no votive Mass on a forbidden day, none in gold',
    (d) => {
      const votive = d.masses.find((m) => kindOf(m) === 'votive');
      if (!votive) return undefined;
      const main = d.raw[0]!;
      // The joined seasons equal 'ORDINARY_TIME' only if that is the sole season, matching the
      // condition under which dayOf sets a votive Mass.
      const weekdayOfOrdinaryTime =
        !d.sunday && main.rank === 'WEEKDAY' && main.seasons.join() === 'ORDINARY_TIME';
      if (!weekdayOfOrdinaryTime || noMassForNeed(d)) return String(votive.name);
      return votive.color === GOLD || !HEX.test(String(votive.color)) ? 'gold' : undefined;
    },
  ],
  [
    'a memorial’s Mass only outside Lent and 17–31 December',
    (d) => {
      // The same limits as in dayOf, which moves the other celebrations from m to q on these days.
      // Month counts from 1 here, so 16 December may have a memorial's Mass and 17 December may
      // not.
      const privileged = d.raw[0]!.seasons.includes('LENT') || (d.month === 12 && d.date >= 17);
      return privileged && d.masses.some((m) => kindOf(m) === 'memorial') ? 'memorial' : undefined;
    },
  ],
  [
    'the Ascension and Corpus Domini on their day (Sunday in Italy)',
    (d) => {
      for (const [title, offset] of MOVABLE[d.lang]) {
        // Comparing the two booleans fails both ways: the title on a wrong day, or the right day
        // without the title. With Easter on 31 March 2024, the French Ascension belongs on 9 May
        // (39) and the Italian one on 12 May (42).
        if (title.test(String(d.doc.title)) !== (d.fromEaster === offset)) return String(title);
      }
      return undefined;
    },
  ],
  [
    'no day without a colour',
    (d) =>
      !HEX.test(String(d.doc.color)) ||
      d.masses.some((m) => m.color !== '' && !HEX.test(String(m.color)))
        ? String(d.doc.color)
        : undefined,
  ],
  [
    'every day with a saint’s celebration has a saint, every optional memorial shows',
    (d) => {
      const title = String(d.doc.title);
      // The Holy Family's feast is one of the Lord's.
      const namesSaint =
        !/Famiglia/.test(title) &&
        (/^(San|Sant|Santo|Santa|Santi|Sante|Saint|Sainte|Saints|Saintes)\b/.test(title) ||
          /Beata Vergine|Notre-Dame|Our Lady|Blessed Virgin| di San | de Saint | de saint | of Saint /.test(
            title,
          ));
      if (namesSaint && !d.doc.dailySaint) return 'no saint';
      // The raw list is made from the full bundle, without the drops that bundleOf applies, so a
      // celebration may be missing from the texts before its year: Faustina is excused in 2019 and
      // required from 2020.
      const inscribed = (name: string) =>
        !INSCRIPTIONS.some(([year, p]) => d.year < year && p.test(name));
      const text = shown(d);
      // The main celebration is skipped. Names go through correct first, since the served texts
      // carry the mended spelling, and only the part before the first comma has to appear.
      const missing = d.raw
        .slice(1)
        .filter((c) => c.isOptional || /MEMORIAL/.test(c.rank))
        .map((c) => correct(CALENDAR_OF[d.lang], c.name))
        .filter((name) => inscribed(name) && !text.includes(name.split(',')[0]!));
      return missing.length ? missing.join('; ') : undefined;
    },
  ],
  [
    'no celebration before its year',
    (d) => {
      const text = shown(d);
      const early = INSCRIPTIONS.filter(([year, p]) => d.year < year && p.test(text));
      return early.length ? early.map(([, p]) => String(p)).join() : undefined;
    },
  ],
  [
    'a psalm in every Mass, a second reading on Sundays and solemnities only',
    (d) => {
      const main = d.raw[0]!;
      // The weekdays after Easter rank as solemnities but have no second reading; the Sunday that
      // closes the octave still gets one through d.sunday.
      const octave = d.fromEaster >= 1 && d.fromEaster <= 7;
      const second = d.sunday || (main.rank === 'SOLEMNITY' && !octave) || d.fromEaster === -46;
      for (const m of d.masses) {
        const s = sectionsOf(m);
        if (!s.includes('psalm') || !s.includes('gospel')) return `${String(m.id)} ${s.join()}`;
        // Christmas is left out of the comparison: dayOf returns its night, dawn and day Masses
        // before it would set w.
        const proper = d.masses.every((x) => kindOf(x) !== 'day') || d.key.endsWith('1225');
        if (kindOf(m) === 'day' && !proper && s.includes('second_reading') !== second) {
          return `${String(m.id)} ${s.join()}`;
        }
      }
      return undefined;
    },
  ],
  [
    'no slip of the calendar library in the texts',
    (d) => {
      const text = shown(d);
      // The mended form is removed before the search because it can contain the slip: 'Santa
      // Ildegarda di Bingen' includes 'Ildegarda di Bingen' and would otherwise be reported.
      const slips = (CORRECTIONS[CALENDAR_OF[d.lang]] ?? []).filter(([from, to]) =>
        text.split(to).join('').includes(from),
      );
      return slips.length ? slips.map(([from]) => from).join() : undefined;
    },
  ],
];

const CALENDAR_OF: Record<Lang, 'it' | 'fr' | 'en'> = { it: 'it', it_CH: 'it', fr: 'fr', lg: 'en' };
const BUNDLES = { it: Italy_It, fr: France_Fr, en: GeneralRoman_En };

async function servedDays(lang: Lang): Promise<Day[]> {
  const calendar = CALENDAR_OF[lang];
  const out: Day[] = [];
  for (let year = FIRST_YEAR; year <= LAST_YEAR; year++) {
    // These options must agree with CALENDARS in build.mjs, or the raw list and the served days
    // would place the Ascension and Corpus Domini differently.
    const romcal = new Romcal({
      localizedCalendar: BUNDLES[calendar],
      ...(calendar === 'it' ? { ascensionOnSunday: true, corpusChristiOnSunday: true } : {}),
    });
    const raw = (await romcal.generateCalendar(year)) as unknown as Record<
      string,
      RawCelebration[]
    >;
    const e = easter(year);
    // In UTC every day lasts exactly DAY_MS, so no clock change can skip or repeat a date.
    for (let ms = Date.UTC(year, 0, 1); ms < Date.UTC(year + 1, 0, 1); ms += DAY_MS) {
      const iso = new Date(ms).toISOString().slice(0, 10);
      const key = iso.replace(/-/g, '');
      const doc = (await demoSource.get([loc('liturgy', lang), key]))!;
      // Sorted by numeric index, since the Good Friday rule reads the colour of the first Mass.
      const masses = (await demoSource.list([loc('liturgy', lang), key, 'liturgies']))
        .map((m) => m.data)
        .sort((a, b) => Number(a.index) - Number(b.index));
      const when = new Date(ms);
      out.push({
        lang,
        key,
        year,
        month: when.getUTCMonth() + 1,
        date: when.getUTCDate(),
        sunday: when.getUTCDay() === 0,
        fromEaster: Math.round((ms - e) / DAY_MS),
        doc,
        masses,
        raw: raw[iso]!,
      });
    }
  }
  return out;
}

describe.each(LANGUAGES)('every day of the demo calendar in %s', (lang) => {
  // Filled once per language and shared by the tests below, which only read it.
  let days: Day[] = [];
  beforeAll(async () => {
    days = await servedDays(lang);
  });

  it('covers every day of the generated years', () => {
    // 14 years of 365 days make 5110, plus the leap days of 2020, 2024 and 2028. Changing
    // FIRST_YEAR or LAST_YEAR changes this number.
    expect(days).toHaveLength(5113);
    expect(days.every((d) => d.doc && d.masses.length > 0)).toBe(true);
  });

  it.each(RULES)('%s', (_rule, check) => {
    const wrong = days.flatMap((d) => {
      const why = check(d);
      return why ? [`${d.key} ${String(d.doc.title)}: ${why}`] : [];
    });
    expect(wrong).toEqual([]);
  });
});

describe('the calendar generator', () => {
  it('made the committed calendar files', async () => {
    for (const name of Object.keys(CALENDARS)) {
      for (let year = FIRST_YEAR; year <= LAST_YEAR; year++) {
        const file = join(__dirname, 'generated', 'calendar', `${name}-${year}.json`);
        // Name and year stand in both arrays so that a failure tells which file differs. A change
        // to the generator or its words that alters the output fails here until the files are
        // generated again.
        expect([name, year, JSON.parse(readFileSync(file, 'utf8'))]).toEqual([
          name,
          year,
          await calendarYear(name, year),
        ]);
      }
    }
  });

  it.each([
    ['it', 'Santissima Trinitá', 'Santissima Trinità'],
    ['it', 'Santa Famiglia di Gesú, Maria e Giuseppe', 'Santa Famiglia di Gesù, Maria e Giuseppe'],
    ['it', 'Saint Teresa of Calcutta, Virgin', 'Santa Teresa di Calcutta, vergine'],
    ['it', 'Ildegarda di Bingen, badessa', 'Santa Ildegarda di Bingen, badessa'],
    [
      'fr',
      'Saints Michel, Gabriel and Raphaël, archanges',
      'Saints Michel, Gabriel et Raphaël, archanges',
    ],
    ['fr', 'Saint Teresa of Calcutta, Virgin', 'Sainte Teresa de Calcutta, vierge'],
    ['en', 'Saint Teresa of Calcutta, Virgin', 'Saint Teresa of Calcutta, Virgin'],
  ])('corrects %s "%s"', (lang, from, to) => {
    // The English row comes back unchanged, as CORRECTIONS has no English entry for that name.
    expect(correct(lang, from)).toBe(to);
  });

  it.each([
    ['it', 'Assunzione della Beata Vergine Maria', 'l’Assunzione della Beata Vergine Maria'],
    ['it', 'Natività di San Giovanni Battista', 'la Natività di San Giovanni Battista'],
    ['it', 'Martirio di San Giovanni Battista', 'il Martirio di San Giovanni Battista'],
    ['it', 'Santi Pietro e Paolo, apostoli', 'i Santi Pietro e Paolo, apostoli'],
    ['it', 'Sant’Agnese, vergine e martire', 'Sant’Agnese, vergine e martire'],
    ['it', 'Beata Vergine Maria di Lourdes', 'la Beata Vergine Maria di Lourdes'],
    ['fr', 'Immaculée Conception de la vierge Marie', 'l’Immaculée Conception de la vierge Marie'],
    ['fr', 'Saint Nom de Jésus', 'le Saint Nom de Jésus'],
    ['fr', 'Sainte Agnès, vierge et martyre', 'sainte Agnès, vierge et martyre'],
    ['fr', 'Saints Côme et Damien, martyrs', 'les saints Côme et Damien, martyrs'],
    ['fr', 'Notre-Dame de Lourdes', 'Notre-Dame de Lourdes'],
    ['en', 'The Chair of Saint Peter the Apostle', 'the Chair of Saint Peter the Apostle'],
    [
      'en',
      'Blessed Virgin Mary, Mother of the Church',
      'the Blessed Virgin Mary, Mother of the Church',
    ],
    ['en', 'Saint Agnes, Virgin and Martyr', 'Saint Agnes, Virgin and Martyr'],
  ])('names %s "%s" with its article', (lang, name, object) => {
    // The rows cover the exceptions too: 'Saint Nom de Jésus' is kept out of the saints' branch
    // and takes 'le' from FR_HEADS, and 'Beata Vergine' takes 'la' where another 'Beata' would
    // stay bare.
    expect(objectForm(lang, name)).toBe(object);
  });

  it.each([
    [
      'fr',
      ['VIRGIN', 'MARTYR'],
      false,
      true,
      'Elle consacra sa vie à Dieu. Elle a donné sa vie pour la foi.',
    ],
    ['fr', ['MARTYR'], true, true, 'Elles ont donné leur vie pour la foi.'],
    ['it', ['APOSTLE'], false, false, 'Fu tra gli apostoli del Signore.'],
    ['it', ['APOSTLE'], true, false, 'Furono tra gli apostoli del Signore.'],
    [
      'en',
      ['BISHOP', 'DOCTOR_OF_THE_CHURCH'],
      true,
      false,
      'They were bishops and shepherds of their people. Their writings are still read and studied.',
    ],
    ['en', ['ABBESS'], false, true, 'She guided a community of nuns.'],
  ])(
    'writes %s sentences about %j (several: %s, women: %s)',
    (lang, kinds, plural, female, text) => {
      // The rows give plural before female, but formOf takes female first. Both true make form 3
      // ('Elles ont donné…'); plural alone makes 2 ('Furono…').
      expect(aboutSaint(lang, kinds, formOf(female, plural))).toBe(text);
    },
  );
});
