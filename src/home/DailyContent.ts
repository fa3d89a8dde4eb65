import { DailySaint } from '../dailySaint/DailySaint';
import type { Liturgia } from '../liturgia/Liturgia';
import type { News } from '../news/models/News';
import type { DocData } from '../platform/DocumentDatabase';
import { DateUtils } from '../utils/DateUtils';
import { lenientReader } from '../utils/fields';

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
    const r = lenientReader('DailyContent', map, where);
    const c = new DailyContent();
    const saint = r.map('dailySaint');
    if (saint) c.dailySaint = DailySaint.fromMap(saint, `${where} "dailySaint"`);
    c.key = DateUtils.parseKey(key);
    c.title = r.optionalString('title');
    c.color = r.optionalString('color');
    c.weekday = r.optionalString('weekday');
    return c;
  }

  /** e.g. "venerdì 05 marzo", in the current date language. */
  getFormattedDate(): string {
    return DateUtils.convertDateTimeToEddMM(this.key);
  }
}
