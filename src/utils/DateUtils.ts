import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { it } from 'date-fns/locale/it';
import type { Locale } from 'date-fns';

const dateLocales: Record<string, Locale> = { it, fr, en: enUS };

function localeData(code: string): Locale {
  return dateLocales[code] ?? enUS;
}

/**
 * Date keys and the dates shown to the user, in the language of dates of a content language
 * ("it", "it_CH", "fr", "lg", or "en").
 */
export class DateUtils {
  /** "yyyyMMdd" of the given day. */
  static generateKey(date: Date): string {
    return format(date, 'yyyyMMdd', { locale: it });
  }

  /** "yyyyMMdd" of the device's local today. */
  static generateTodayKey(): string {
    return format(new Date(), 'yyyyMMdd');
  }

  /** The language of dates shown to the user and of the date pickers. */
  static getHourLocale(language: string): string {
    if (language === 'lg') return 'en';
    if (language === 'it_CH') return 'it';
    return language;
  }

  /** e.g. "05 marzo". */
  static convertDateTimeToddMMMM(date: Date, language: string): string {
    return format(date, 'dd MMMM', { locale: localeData(DateUtils.getHourLocale(language)) });
  }

  /** e.g. "venerdì 05 marzo". */
  static convertDateTimeToEddMM(date: Date, language: string): string {
    return format(date, 'EEEE dd MMMM', { locale: localeData(DateUtils.getHourLocale(language)) });
  }

  /** The day of a date key, at local midnight. */
  /** Whether `key` is the date key of a real calendar day ("20210305"; not "20210230"). */
  static isDateKey(key: string): boolean {
    return /^\d{8}$/.test(key) && DateUtils.generateKey(DateUtils.parseKey(key)) === key;
  }

  static parseKey(key: string): Date {
    return new Date(Number(key.slice(0, 4)), Number(key.slice(4, 6)) - 1, Number(key.slice(6, 8)));
  }
}
