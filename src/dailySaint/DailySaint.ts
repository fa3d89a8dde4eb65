import type { DocData } from '../platform/DocumentDatabase';
import { dailySaintSchema, type DailySaintData } from '../schema/documents';
import { readLenient } from '../schema/read';

/** The saint of a day, from the "dailySaint" map of the day document. */
export class DailySaint {
  /** Biography as HTML, light theme. */
  description?: string;
  /** Biography as HTML, dark theme. */
  darkDescription?: string;
  name?: string;
  /** File-store path of the portrait. */
  photo1?: string;
  /** File-store path of the cover picture. */
  photo2?: string;
  video?: string;
  /** Recorded biography; empty when there is none. */
  audio = '';

  /** Read leniently: a field of the wrong type is read as absent (logged under `where`). */
  static fromMap(map: DocData, where = 'DailySaint'): DailySaint {
    return DailySaint.from(readLenient(dailySaintSchema, map, where));
  }

  /** From the saint as the day's schema read it. */
  static from(data: DailySaintData): DailySaint {
    return Object.assign(new DailySaint(), data);
  }
}
