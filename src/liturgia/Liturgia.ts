import type { DocData } from '../platform/DocumentDatabase';
import { FieldReader, readEachOf, uniqueById } from '../utils/fields';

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
    const r = new FieldReader('LiturgiaSection', map);
    const s = new LiturgiaSection();
    s.isCurrentlyPlaying = false;
    s.description = r.string('description');
    s.image = r.string('image');
    s.title = r.string('title');
    s.audio = r.string('audio');
    s.darkDescription = r.string('darkDescription', s.description);
    s.id = r.string('id');
    s.video = r.string('video');
    return s;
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
    const r = new FieldReader('Liturgia', map);
    const l = new Liturgia();
    const sections = readEachOf(r.list('sections') ?? [], `${where} "sections"`, (s) =>
      LiturgiaSection.fromMap(s),
    );
    l.sections = uniqueById(sections, `${where} "sections"`);
    l.id = r.string('id');
    l.name = r.string('name');
    l.index = r.int('index');
    l.color = r.string('color');
    return l;
  }
}

export type LiturgyType = typeof Liturgia.TYPE_LITURGY | typeof Liturgia.TYPE_LITURGY_HOUR;
