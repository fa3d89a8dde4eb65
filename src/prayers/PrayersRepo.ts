import { readOrdered } from '../news/NewsRepo';
import type { DocumentDatabase } from '../platform/DocumentDatabase';
import { FirestoreLocalizationUtils } from '../utils/FirestoreLocalizationUtils';
import { Prayer } from './models/Prayer';
import { PrayerType } from './models/PrayerType';

/** Every read is in the content language it is given. */
export interface PrayersRepo {
  /** Every prayer of the library, highest `index` first (absent index counts as 0). */
  getPrayers(language: string): Promise<Prayer[]>;
  /** Every enabled category, highest `index` first. */
  getPrayersType(language: string): Promise<PrayerType[]>;
}

export class PrayersRepoImpl implements PrayersRepo {
  constructor(private readonly db: DocumentDatabase) {}

  getPrayers(language: string): Promise<Prayer[]> {
    const path = FirestoreLocalizationUtils.getLocalizedPath('library', language);
    return readOrdered(this.db.collection(path), path, Prayer.fromMap);
  }

  getPrayersType(language: string): Promise<PrayerType[]> {
    const path = FirestoreLocalizationUtils.getLocalizedPath('prayers_type', language);
    return readOrdered(this.db.collection(path).where('enabled', true), path, PrayerType.fromMap);
  }
}
