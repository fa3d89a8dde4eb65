import { format } from 'date-fns/format';
import type { Locale as DateLocale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { it } from 'date-fns/locale/it';

/** The calendar day of a date (local midnight). */
export function dateOnly(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export function monthStart(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

/** Months from the month of `start` to the month of `end`. */
export function _monthDelta(start: Date, end: Date): number {
  return (end.getFullYear() - start.getFullYear()) * 12 + end.getMonth() - start.getMonth();
}

/** The first day of the month `months` after the month of `monthDate`. */
export function _addMonthsToMonthDate(monthDate: Date, months: number): Date {
  return new Date(monthDate.getFullYear(), monthDate.getMonth() + months, 1);
}

export function getDaysInMonth(year: number, month: number): number {
  // month: 1–12
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 30;
}

/** The locale's first day of the week, counted from Sunday = 0. */
export function firstDayOfWeekIndex(locale: DateLocale): number {
  return locale.options?.weekStartsOn ?? 0;
}

/** Empty cells before the 1st of `month` (1–12) in a grid that starts on the locale's first day. */
export function _computeFirstDayOffset(year: number, month: number, locale: DateLocale): number {
  const weekdayFromMonday = (new Date(year, month - 1, 1).getDay() + 6) % 7;
  const firstDayOfWeekFromMonday = (firstDayOfWeekIndex(locale) - 1 + 7) % 7;
  return (weekdayFromMonday - firstDayOfWeekFromMonday + 7) % 7;
}

/** The date with the chosen year (calendar arithmetic: 29 Feb of a common year is 1 Mar), clamped. */
export function dateForYear(year: number, selected: Date, firstDate: Date, lastDate: Date): Date {
  const date = new Date(year, selected.getMonth(), selected.getDate());
  if (date < firstDate) return firstDate;
  if (date > lastDate) return lastDate;
  return date;
}

/** The texts and formats of the picker in one locale. */
export interface PickerLocalizations {
  locale: DateLocale;
  /** The dialog's name for screen readers. */
  title: string;
  cancel: string;
  previousMonth: string;
  nextMonth: string;
  /** Narrow weekday names, Sunday first. */
  narrowWeekdays: string[];
  formatYear(d: Date): string;
  formatMonthYear(d: Date): string;
  formatMediumDate(d: Date): string;
  formatFullDate(d: Date): string;
}

const TEXTS: Record<
  string,
  { locale: DateLocale; title: string; cancel: string; prev: string; next: string; medium: string }
> = {
  it: {
    locale: it,
    title: 'Seleziona la data',
    cancel: 'ANNULLA',
    prev: 'Mese precedente',
    next: 'Mese successivo',
    medium: 'EEE d MMM',
  },
  fr: {
    locale: fr,
    title: 'Sélectionner une date',
    cancel: 'ANNULER',
    prev: 'Mois précédent',
    next: 'Mois suivant',
    medium: 'EEE d MMM',
  },
  en: {
    locale: enUS,
    title: 'Select date',
    cancel: 'CANCEL',
    prev: 'Previous month',
    next: 'Next month',
    medium: 'EEE, MMM d',
  },
};

export function pickerLocalizations(languageCode: string | undefined): PickerLocalizations {
  const t = TEXTS[languageCode ?? ''] ?? TEXTS.en!;
  const locale = t.locale;
  const narrowWeekdays = [0, 1, 2, 3, 4, 5, 6].map((d) =>
    String(locale.localize.day(d as 0, { width: 'narrow' })).toUpperCase(),
  );
  return {
    locale,
    title: t.title,
    cancel: t.cancel,
    previousMonth: t.prev,
    nextMonth: t.next,
    narrowWeekdays,
    formatYear: (d) => format(d, 'yyyy', { locale }),
    formatMonthYear: (d) => format(d, 'LLLL yyyy', { locale }),
    formatMediumDate: (d) => format(d, t.medium, { locale }),
    formatFullDate: (d) => format(d, 'PPPP', { locale }),
  };
}

/** Weekday headers starting with the locale's first day of the week. */
export function _getDayHeaders(l: PickerLocalizations): string[] {
  const first = firstDayOfWeekIndex(l.locale);
  return [0, 1, 2, 3, 4, 5, 6].map((i) => l.narrowWeekdays[(first + i) % 7] ?? '');
}

/** Milliseconds until one second after the next local midnight. */
export function msUntilAfterMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 1);
  return next.getTime() - now.getTime();
}
