/** One saint of a day in the generated calendar (content/calendar/build.mjs). */
export interface CalendarSaintRow {
  /** Name; absent for the day's own saint, named by the day's title. */
  n?: string;
  /** The article before the name as a sentence's object ("la ", "l’", "les "). */
  o?: string;
  /** 1 when the name as a sentence's object starts in lower case ("sainte Agnès", "the Chair"). */
  l?: number;
  /** "f" a woman, "p" several, "fp" several women; absent for one man. */
  g?: string;
  /** Kinds joined by ",", e.g. "BISHOP,MARTYR". */
  k?: string;
  /** Sentences about the kinds, agreeing with the saint. */
  a?: string;
}

/**
 * One day of the generated calendar. Colour letters are keys of `LITURGICAL_COLORS`. Lists are
 * typed loosely, as JSON imports are.
 */
export interface CalendarRow {
  /** Title: the day's celebration. */
  t: string;
  /** Colour letter. */
  c: string;
  /** Rank: S solemnity, D Sunday, F feast, M memorial, O optional memorial, W weekday. */
  r: string;
  /** Season: A Advent, C Christmas, L Lent, T Triduum, E Easter, O Ordinary Time. */
  s: string;
  /** 1 when the Mass of the day has a second reading. */
  w?: number;
  /** The saints of the day: its own celebration's first, then the optional memorials'. */
  n?: CalendarSaintRow[];
  /** Optional memorials with a Mass of their own: name, colour letter. */
  m?: string[][];
  /** Optional memorials only commemorated in the Mass of the day (Lent, from 17 December). */
  q?: string[];
  /** The votive Mass the day allows: name, colour letter. */
  v?: string[];
  /** Liturgies that replace the Mass of the day: kind, colour letter, name. */
  x?: string[][];
}

export interface CalendarYear {
  year: number;
  /** Day 0 is 1 January. */
  days: CalendarRow[];
}

/** Liturgical colour letters of the generated data and their hex texts. */
export const LITURGICAL_COLORS: Record<string, string> = {
  G: '#008100',
  P: '#810082',
  W: '#FFFFFF',
  R: '#FCCBE7',
  Y: '#FFD900',
  X: '#FF0000',
};
