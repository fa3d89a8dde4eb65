import type { DocData } from '../../platform/DocumentDatabase';
import { newsSchema } from '../../schema/documents';
import { readRecord } from '../../schema/read';

/** A news article. The article's own "id" field is used, not the document's key. */
export class News {
  title?: string;
  /** Shown as stored. */
  date?: string;
  text?: string;
  darkText?: string;
  /** From "enabled". */
  status?: boolean;
  video = '';
  image?: string;
  index?: number;
  id?: string;
  /** The id of the article's category. */
  type = '';
  audio = '';
  /** Seconds; none when "audio_duration" is not a whole number. */
  audioDuration?: number;
  audioEnabled = true;
  /** Not stored: set by the news page while this article plays. */
  isCurrentlyPlaying = false;

  static fromMap(map: DocData): News {
    return Object.assign(new News(), readRecord(newsSchema, map, 'News'));
  }
}
