import { readOrdered } from '../news/NewsRepo';
import type { DocumentDatabase } from '../platform/DocumentDatabase';
import { FirestoreLocalizationUtils } from '../utils/FirestoreLocalizationUtils';
import { Prayer } from './models/Prayer';
import { PrayerType } from './models/PrayerType';

export interface PrayersRepo {
  /** Every prayer of the library, highest `index` first (absent index counts as 0). */
  getPrayers(): Promise<Prayer[]>;
  /** Every enabled category, highest `index` first. */
  getPrayersType(): Promise<PrayerType[]>;
}

export class PrayersRepoImpl implements PrayersRepo {
  constructor(private readonly db: DocumentDatabase) {}

  getPrayers(): Promise<Prayer[]> {
    const path = FirestoreLocalizationUtils.getLocalizedPath('library');
    return readOrdered(this.db.collection(path), path, Prayer.fromMap);
  }

  getPrayersType(): Promise<PrayerType[]> {
    const path = FirestoreLocalizationUtils.getLocalizedPath('prayers_type');
    return readOrdered(this.db.collection(path).where('enabled', true), path, PrayerType.fromMap);
  }
}
