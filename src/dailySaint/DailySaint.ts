import type { DocData } from '../platform/DocumentDatabase';
import { lenientReader } from '../utils/fields';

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
    const r = lenientReader('DailySaint', map, where);
    const s = new DailySaint();
    s.description = r.optionalString('description');
    s.darkDescription = r.optionalString('darkDescription') ?? s.description;
    s.name = r.optionalString('name');
    s.photo1 = r.optionalString('photo1');
    s.photo2 = r.optionalString('photo2');
    s.video = r.optionalString('video');
    s.audio = r.string('audio');
    return s;
  }
}
