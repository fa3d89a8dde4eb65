import type { DocData } from '../../platform/DocumentDatabase';
import { newsTypeSchema } from '../../schema/documents';
import { readRecord } from '../../schema/read';

/** A news category; articles point to it through their `type`. */
export class NewsType {
  id?: string;
  title?: string;
  enabled?: boolean;
  index?: number;

  static fromMap(map: DocData): NewsType {
    return Object.assign(new NewsType(), readRecord(newsTypeSchema, map, 'NewsType'));
  }
}
