import { LITURGICAL_COLORS, type CalendarYear } from '../../../../content/calendarTypes';
import { FIRST_YEAR, LAST_YEAR, calendarYears } from '../../../../content/generated/calendar';

export { FIRST_YEAR, LAST_YEAR };

/** The calendar of each content language. */
const CALENDAR_OF: Record<string, string> = { it: 'it', it_CH: 'it', fr: 'fr', lg: 'en' };

export interface CalendarSaint {
  name: string;
  /** The name as a sentence's object, with its article ("la Natività di…", "les saints…"). */
  object: string;
  female: boolean;
  plural: boolean;
  /** e.g. ["BISHOP", "MARTYR"]. */
  kinds: string[];
  /** Sentences about the kinds, in the calendar's language. */
  about: string;
}

/** A liturgy of the day besides the Mass of the day, or in its place. */
export interface CalendarLiturgy {
  /** "memorial", "votive", "chrism", "supper", "passion", "vigil", "night", "dawn", "day". */
  kind: string;
  /** Hex text; empty for the day's colour. */
  color: string;
  /** Empty when the edition names it ("night", "dawn", "day"). */
  name: string;
}

export interface CalendarDay {
  key: string;
  year: number;
  /** 0 for 1 January. */
  dayOfYear: number;
  /** 0 for Sunday. */
  dayOfWeek: number;
  title: string;
  color: string;
  /** S solemnity, D Sunday, F feast, M memorial, O optional memorial, W weekday. */
  rank: string;
  /** A Advent, C Christmas, L Lent, T Triduum, E Easter, O Ordinary Time. */
  season: string;
  /** The Mass of the day has a second reading. */
  secondReading: boolean;
  /** The day's own saint first, then those of the optional memorials. */
  saints: CalendarSaint[];
  /** Liturgies that replace the Mass of the day (the Triduum, Christmas), else none. */
  proper?: CalendarLiturgy[];
  /** Optional memorials with a Mass of their own, then the votive Mass the day allows. */
  others: CalendarLiturgy[];
  /** Optional memorials only commemorated in the Mass of the day. */
  commemorations: string[];
}

const loaded = new Map<string, Promise<CalendarYear>>();

function loadYear(calendar: string, year: number): Promise<CalendarYear> {
  const name = `${calendar}-${year}`;
  let p = loaded.get(name);
  if (!p) {
    const load = calendarYears[name];
    if (!load) return Promise.reject(new Error(`No calendar ${name}`));
    p = load().then((m) => m.default);
    p.catch(() => loaded.delete(name));
    loaded.set(name, p);
  }
  return p;
}

/** Year, month, day of a date key, or undefined when it is not a real day of the generated years. */
export function parseDemoKey(
  key: string,
): { year: number; month: number; day: number } | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(key);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < FIRST_YEAR || year > LAST_YEAR) return undefined;
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) {
    return undefined;
  }
  return { year, month, day };
}

const color = (letter: string | undefined): string => LITURGICAL_COLORS[letter ?? ''] ?? '';

/** The calendar day of `key` for a content language; undefined outside the generated years. */
export async function calendarDay(language: string, key: string): Promise<CalendarDay | undefined> {
  const calendar = CALENDAR_OF[language];
  const parts = parseDemoKey(key);
  if (!calendar || !parts) return undefined;
  const { year, month, day } = parts;
  const ms = Date.UTC(year, month - 1, day);
  const dayOfYear = Math.round((ms - Date.UTC(year, 0, 1)) / 86400000);
  const row = (await loadYear(calendar, year)).days[dayOfYear];
  if (!row) return undefined;
  const liturgy = (kind: string, letter?: string, name?: string): CalendarLiturgy => ({
    kind,
    color: color(letter),
    name: name ?? '',
  });
  return {
    key,
    year,
    dayOfYear,
    dayOfWeek: new Date(ms).getUTCDay(),
    title: row.t,
    color: color(row.c),
    rank: row.r,
    season: row.s,
    secondReading: row.w === 1,
    saints: (row.n ?? []).map((s) => {
      const name = s.n ?? row.t;
      const object = s.l ? name.charAt(0).toLowerCase() + name.slice(1) : name;
      return {
        name,
        object: (s.o ?? '') + object,
        female: !!s.g?.includes('f'),
        plural: !!s.g?.includes('p'),
        kinds: s.k ? s.k.split(',') : [],
        about: s.a ?? '',
      };
    }),
    proper: row.x?.map(([kind = '', c, name]) => liturgy(kind, c, name)),
    others: [
      ...(row.m ?? []).map(([name, c]) => liturgy('memorial', c, name)),
      ...(row.v ? [liturgy('votive', row.v[1], row.v[0])] : []),
    ],
    commemorations: row.q ?? [],
  };
}
