import type { DocData } from '../platform/DocumentDatabase';
import { menuItemSchema } from '../schema/documents';
import { readRecord } from '../schema/read';

/** An information entry of the profile page. */
export class MenuItem {
  constructor(
    readonly title: string | undefined,
    readonly text: string | undefined,
    readonly darkText: string | undefined,
    /** "" when there is no video. */
    readonly videoUrl: string,
    /** File-store path; "" when there is no picture. */
    readonly image: string,
    /** The entry's document id: its page's address (`/info/<id>`); "" when not read from the store. */
    readonly id: string = '',
  ) {}

  static fromMenuItem(map: DocData, id = ''): MenuItem {
    const m = readRecord(menuItemSchema, map, 'MenuItem');
    return new MenuItem(m.title, m.text, m.darkText, m.videoUrl, m.image, id);
  }
}
