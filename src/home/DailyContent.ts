import { DailySaint } from '../dailySaint/DailySaint';
import type { Liturgia } from '../liturgia/Liturgia';
import type { News } from '../news/models/News';
import type { DocData } from '../platform/DocumentDatabase';
import { dayFieldsSchema } from '../schema/documents';
import { readLenient } from '../schema/read';
import { DateUtils } from '../utils/DateUtils';

/** One day: its document's fields, completed by the repository with liturgies, hours and news. */
export class DailyContent {
  title?: string;
  /** Liturgical colour as a hex text, e.g. "#008100". */
  color?: string;
  dailySaint?: DailySaint;
  /** The day, at local midnight. */
  key!: Date;
  weekday?: string;
  liturgies: Liturgia[] = [];
  liturgyHourList: Liturgia[] = [];
  /** The latest news article, at most one. */
  lastNews: News[] = [];

  /**
   * The day `key` (a date key) from its document's data. Its fields are read leniently: one of the
   * wrong type is read as absent (logged under `where`), so the rest of the day is still shown.
   * The stored "key" is checked by the repository, which refuses a document of another day.
   */
  static fromMap(map: DocData, key: string, where = 'DailyContent'): DailyContent {
    const { dailySaint, title, color, weekday } = readLenient(dayFieldsSchema, map, where);
    const c = new DailyContent();
    if (dailySaint) c.dailySaint = DailySaint.from(dailySaint);
    c.key = DateUtils.parseKey(key);
    c.title = title;
    c.color = color;
    c.weekday = weekday;
    return c;
  }

  /** e.g. "venerdì 05 marzo", in the current date language. */
  getFormattedDate(language: string): string {
    return DateUtils.convertDateTimeToEddMM(this.key, language);
  }
}
