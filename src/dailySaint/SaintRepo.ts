import type { DocumentDatabase } from '../platform/DocumentDatabase';
import { readDayDocument } from '../utils/dayDocument';
import { dayFieldsSchema } from '../schema/documents';
import { readLenient } from '../schema/read';
import { DailySaint } from './DailySaint';

export interface SaintRepo {
  /** The saint of the day with date key `key` in content language `language`, or null. */
  getSaintByDay(key: string, language: string): Promise<DailySaint | null>;
}

export class SaintRepoImpl implements SaintRepo {
  constructor(private readonly db: DocumentDatabase) {}

  async getSaintByDay(key: string, language: string): Promise<DailySaint | null> {
    const day = await readDayDocument(this.db, key, language);
    if (!day) return null;
    const { dailySaint } = readLenient(dayFieldsSchema, day.data, day.path);
    return dailySaint ? DailySaint.from(dailySaint) : null;
  }
}
