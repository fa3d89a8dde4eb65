import type { DocData, DocValue } from '../platform/DocumentDatabase';
import { liturgySectionSchema, liturgyShellSchema } from '../schema/documents';
import { readRecord } from '../schema/read';
import { readEachOf, uniqueById } from '../utils/fields';

export class LiturgiaSection {
  description = '';
  darkDescription = '';
  image = '';
  title = '';
  id = '';
  video = '';
  audio = '';
  /** Not stored: set by the liturgy page while this section's audio is the current item. */
  isCurrentlyPlaying = false;

  static fromMap(map: DocData): LiturgiaSection {
    return Object.assign(
      new LiturgiaSection(),
      readRecord(liturgySectionSchema, map, 'LiturgiaSection'),
    );
  }
}

export class Liturgia {
  static readonly TYPE_LITURGY = 'liturgy';
  static readonly TYPE_LITURGY_HOUR = 'liturgyHours';

  id = '';
  name = '';
  sections: LiturgiaSection[] = [];
  /** Hex colour text such as "#008100"; empty when the liturgy takes the day's colour. */
  color = '';
  index = 0;

  /** A section that does not read is left out (logged under `where`); the others are kept. */
  static fromMap(map: DocData, where = 'Liturgia'): Liturgia {
    const { sections, ...fields } = readRecord(liturgyShellSchema, map, 'Liturgia');
    const l = Object.assign(new Liturgia(), fields);
    const read = readEachOf(sections as DocValue[], `${where} "sections"`, (s) =>
      LiturgiaSection.fromMap(s),
    );
    l.sections = uniqueById(read, `${where} "sections"`);
    return l;
  }
}

export type LiturgyType = typeof Liturgia.TYPE_LITURGY | typeof Liturgia.TYPE_LITURGY_HOUR;
