import type { DocData } from '../../platform/DocumentDatabase';
import { prayerTypeSchema } from '../../schema/documents';
import { readRecord } from '../../schema/read';

/** A prayer category; prayers point to it through their `type`. */
export class PrayerType {
  id?: string;
  title?: string;
  enabled = true;
  index?: number;

  static fromMap(map: DocData): PrayerType {
    return Object.assign(new PrayerType(), readRecord(prayerTypeSchema, map, 'PrayerType'));
  }
}
