import type { DocumentDatabase } from '../platform/DocumentDatabase';
import { readDayDocument } from '../utils/dayDocument';
import { lenientReader } from '../utils/fields';
import { DailySaint } from './DailySaint';

export interface SaintRepo {
  /** The saint of the day with date key `key`, or null. */
  getSaintByDay(key: string): Promise<DailySaint | null>;
}

export class SaintRepoImpl implements SaintRepo {
  constructor(private readonly db: DocumentDatabase) {}

  async getSaintByDay(key: string): Promise<DailySaint | null> {
    const day = await readDayDocument(this.db, key);
    if (!day) return null;
    const saint = lenientReader('DailyContent', day.data, day.path).map('dailySaint');
    return saint ? DailySaint.fromMap(saint, `${day.path} "dailySaint"`) : null;
  }
}
