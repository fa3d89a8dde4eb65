import type { DocData } from '../../platform/DocumentDatabase';
import { prayerSchema } from '../../schema/documents';
import { readRecord } from '../../schema/read';

/** A prayer of the library. The prayer's own "id" field is used, not the document's key. */
export class Prayer {
  id?: string;
  title?: string;
  /** File-store path of the picture behind the title. */
  image?: string;
  text?: string;
  darkText?: string;
  video?: string;
  audio = '';
  /** The id of the prayer's category. */
  type?: string;
  /** File-store path of a picture shown under the text. */
  image2?: string;
  index = 0;
  /** Not stored: set by the prayers page while this prayer plays. */
  isCurrentlyPlaying = false;

  static fromMap(map: DocData): Prayer {
    return Object.assign(new Prayer(), readRecord(prayerSchema, map, 'Prayer'));
  }
}
