// Builds one year of the demo calendar from romcal's full list of each day's celebrations: the
// day's celebration with its colour, rank and season, its saints, the optional memorials, and
// the Masses the day may have under the General Instruction of the Roman Missal (GIRM).
import { France_Fr } from '@romcal/calendar.france';
import { GeneralRoman_En } from '@romcal/calendar.general-roman';
import { Italy_It } from '@romcal/calendar.italy';
import { Romcal } from 'romcal';

import {
  LITURGY_NAMES,
  VOTIVE_MASSES,
  aboutSaint,
  correct,
  formOf,
  objectForm,
  votiveName,
} from './words.mjs';

export const FIRST_YEAR = 2017;
export const LAST_YEAR = 2030;

/**
 * The calendar of each language of the demo: Italy's keeps the Ascension and Corpus Domini on
 * the following Sunday, as the Italian bishops decided; France's and the General Roman Calendar
 * keep their own settings.
 */
export const CALENDARS = {
  it: { bundle: Italy_It, config: { ascensionOnSunday: true, corpusChristiOnSunday: true } },
  fr: { bundle: France_Fr, config: {} },
  en: { bundle: GeneralRoman_En, config: {} },
};

/**
 * Celebrations added to the General Roman Calendar after 2017, with the year of the decree of
 * the Congregation (from 2022 the Dicastery) for Divine Worship and the Discipline of the
 * Sacraments that inscribed them. Years before it do not have them.
 */
export const INSCRIBED = {
  mary_mother_of_the_church: 2018, // decree of 11 February 2018
  paul_vi_pope: 2019, // decree of 25 January 2019
  our_lady_of_loreto: 2019, // decree of 7 October 2019
  faustina_kowalska_virgin: 2020, // decree of 18 May 2020
  gregory_of_narek_abbot: 2021, // decree of 25 January 2021
  john_of_avila_priest: 2021, // same decree
  hildegard_of_bingen_abbess: 2021, // same decree
};

/** A memorial widened by a decree (26 January 2021): before its year, the memorial it replaced. */
const REPLACED = {
  martha_of_bethany_mary_of_bethany_and_lazarus_of_bethany: {
    year: 2021,
    names: { it: 'Santa Marta', fr: 'Sainte Marthe', en: 'Saint Martha' },
  },
};

const COLORS = { GREEN: 'G', PURPLE: 'P', WHITE: 'W', ROSE: 'R', GOLD: 'Y', RED: 'X', BLACK: 'P' };
const RANKS = {
  SOLEMNITY: 'S',
  SUNDAY: 'D',
  FEAST: 'F',
  MEMORIAL: 'M',
  OPTIONAL_MEMORIAL: 'O',
  WEEKDAY: 'W',
};
const SEASONS = {
  ADVENT: 'A',
  CHRISTMAS_TIME: 'C',
  LENT: 'L',
  PASCHAL_TRIDUUM: 'T',
  EASTER_TIME: 'E',
  ORDINARY_TIME: 'O',
};

/** Celebrations of the Lord, of places and of the dead, which are no saint's day. */
const NOT_A_SAINT = /_of_the_lord$|holy_cross|name_of_jesus|^dedication_|faithful_departed/;
/** Marian celebrations (the Proper of Time has some). */
const MARIAN =
  /our_lady|blessed_virgin_mary|^mary_mother|heart_of_mary|name_of_mary|visitation_of_mary/;

const isSaint = (c) =>
  c.fromCalendarId === 'ProperOfTime' ? MARIAN.test(c.id) : !NOT_A_SAINT.test(c.id);

/** Ids of celebrations of women, from the Italian and French names (Santa, Sainte…). */
const FEMALE = (() => {
  const ids = new Set();
  for (const [lang, bundle] of [
    ['it', Italy_It],
    ['fr', France_Fr],
  ]) {
    for (const [id, name] of Object.entries(bundle.i18n.names)) {
      if (typeof name === 'string' && /^(Santa|Sante|Sainte|Saintes) /.test(correct(lang, name))) {
        ids.add(id);
      }
    }
  }
  return ids;
})();

/** The calendar bundle of `year`: celebrations not yet inscribed are dropped. */
function bundleOf(bundle, year) {
  const inputs = { ...bundle.inputs };
  for (const [id, from] of Object.entries(INSCRIBED)) {
    if (year < from && inputs[id]) inputs[id] = [...inputs[id], { drop: true }];
  }
  return { ...bundle, inputs };
}

/** The kinds (martyr, bishop…) that hold for every saint of a celebration. */
function kindsOf(c, plural) {
  if (!plural) return c.titles;
  const lists = c.martyrology.map((m) => m.titles ?? []);
  return lists.length ? lists.reduce((a, b) => a.filter((k) => b.includes(k))) : [];
}

function saintOf(lang, c, name) {
  const replaced = REPLACED[c.id] && name !== correct(lang, c.name);
  const plural = !replaced && (c.martyrology.length > 1 || c.martyrology.some((m) => m.count));
  const female = replaced || FEMALE.has(c.id) || MARIAN.test(c.id);
  const kinds = replaced ? [] : kindsOf(c, plural).filter((k) => typeof k === 'string');
  const saint = { n: name };
  // The object form is stored as the article before the name and whether the name then starts
  // in lower case ("la Natività…", "sainte Agnès…", "the Chair…").
  const object = objectForm(lang, name);
  const lower = !object.endsWith(name);
  const article = object.slice(0, object.length - name.length);
  if (article) saint.o = article;
  if (lower) saint.l = 1;
  const g = `${female ? 'f' : ''}${plural ? 'p' : ''}`;
  if (g) saint.g = g;
  if (kinds.length) saint.k = kinds.join(',');
  const about = aboutSaint(lang, kinds, formOf(female, plural));
  if (about) saint.a = about;
  return saint;
}

/**
 * One day: `t` title, `c` colour letter, `r` rank and `s` season letters; `w` 1 when the Mass
 * of the day has a second reading; `n` the saints of the day; `m` the optional memorials with a
 * Mass of their own and `q` those only commemorated; `v` the votive Mass the day allows; `x` the
 * liturgies that replace the Mass of the day (Holy Thursday, Good Friday, Holy Saturday,
 * Christmas).
 */
function dayOf(lang, date, list, year) {
  const nameOf = (c) => {
    const r = REPLACED[c.id];
    return r && year < r.year ? r.names[lang] : correct(lang, c.name);
  };
  const [main, ...others] = list;
  const ms = Date.UTC(year, Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10)));
  const when = new Date(ms);
  const weekday = when.getUTCDay();
  const seasons = main.seasons;
  const color = COLORS[main.colors[0]] ?? (main.id === 'holy_saturday' ? 'P' : undefined);
  if (!color) throw new Error(`${lang} ${date}: ${main.id} has no colour`);
  const day = {
    t: nameOf(main),
    c: color,
    r: RANKS[main.rank],
    s: SEASONS[seasons[seasons.length - 1]],
  };
  const names = LITURGY_NAMES[lang];
  const proper = {
    holy_thursday: [
      ['chrism', 'W', names.chrism],
      ['supper', 'W', names.supper],
    ],
    friday_of_the_passion_of_the_lord: [['passion', 'X', names.passion]],
    holy_saturday: [['vigil', 'W', names.vigil]],
    nativity_of_the_lord: [['night'], ['dawn'], ['day']],
  }[main.id];

  // The day's own saint is named by the title.
  const saints = list.filter(isSaint).map((c) => saintOf(lang, c, nameOf(c)));
  for (const saint of saints) if (saint.n === day.t) delete saint.n;
  if (saints.length) day.n = saints;
  if (proper) {
    day.x = proper;
    return day;
  }
  const sunday = weekday === 0;
  if (
    sunday ||
    (main.rank === 'SOLEMNITY' && main.precedence !== 'WEEKDAY_OF_EASTER_OCTAVE_2') ||
    main.id === 'ash_wednesday'
  ) {
    day.w = 1;
  }
  // The other celebrations of a day are optional memorials (two memorials that meet are both
  // optional). In Lent and from 17 December they are only commemorated (GIRM 355).
  const privileged =
    seasons.includes('LENT') || (when.getUTCMonth() === 11 && when.getUTCDate() >= 17);
  const own = (c) => [nameOf(c), COLORS[c.colors[0]] ?? (c.titles.includes('MARTYR') ? 'X' : 'W')];
  if (others.length && !privileged) day.m = others.map(own);
  if (others.length && privileged) day.q = others.map(nameOf);
  // Votive Masses on the weekdays of Ordinary Time only (GIRM 373–376): never on Sundays,
  // solemnities, feasts or obligatory memorials, nor in the other seasons.
  if (
    !sunday &&
    main.rank === 'WEEKDAY' &&
    seasons.length === 1 &&
    seasons[0] === 'ORDINARY_TIME'
  ) {
    day.v = [votiveName(lang, weekday), VOTIVE_MASSES[weekday].color];
  }
  return day;
}

/** The generated days of one calendar and year, day 0 being 1 January. */
export async function calendarYear(name, year) {
  const { bundle, config } = CALENDARS[name];
  const romcal = new Romcal({ localizedCalendar: bundleOf(bundle, year), ...config });
  const calendar = await romcal.generateCalendar(year);
  const days = Object.keys(calendar)
    .sort()
    .map((date) => dayOf(name, date, calendar[date], year));
  const expected = (Date.UTC(year + 1, 0, 1) - Date.UTC(year, 0, 1)) / 86400000;
  if (days.length !== expected) throw new Error(`${name} ${year}: ${days.length} days`);
  return { year, days };
}
