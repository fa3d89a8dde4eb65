// Exporting what a project (or an emulator) holds.
import type { DocumentSnapshot } from 'firebase-admin/firestore';

import { CONTENT_LANGUAGES, localizedName } from '../../src/schema/paths';
import type { ExportOptions } from './exportPack';
import { isSafeSegment, writeDocuments, type StoredDocument } from './files';
import { connect, eachLimited, fromAdmin, type Target } from './firestoreAdmin';
import { progress } from './progress';

const STATIC_COLLECTIONS = ['sortablenews', 'news_type', 'library', 'prayers_type', 'sections'];

/**
 * Writes the content of a project: the days asked for, news, prayers, sections, the global settings
 * and menu items. User records are people's data, not content: they are never exported.
 */
export async function exportProject(
  dir: string,
  target: Target,
  options: ExportOptions,
  log: (line: string) => void,
): Promise<number> {
  const languages =
    options.language === 'all' ? [...CONTENT_LANGUAGES] : [options.language as string];
  const connection = connect(target);
  log(`Reading ${connection.description}`);
  const { db } = connection;
  const docs: StoredDocument[] = [];
  const failures: string[] = [];
  const keep = (path: string[], snapshot: DocumentSnapshot) => {
    // An id that is no plain file name (".." or one with a slash) is never written.
    if (!path.every(isSafeSegment)) {
      failures.push(`${JSON.stringify(path)}: an id that cannot be a file name`);
      return;
    }
    try {
      docs.push({ path, data: fromAdmin(snapshot) });
    } catch (e) {
      failures.push(`${path.join('/')}: ${e instanceof Error ? e.message : String(e)}`);
    }
  };
  try {
    const settings = await db.doc('general/settings').get();
    if (settings.exists) keep(['general', 'settings'], settings);
    const days: string[][] = [];
    for (const language of languages) {
      const loc = (base: string) => localizedName(base, language);
      for (const base of STATIC_COLLECTIONS) {
        for (const d of (await db.collection(loc(base)).get()).docs) keep([loc(base), d.id], d);
      }
      const menu = loc('menuItems');
      for (const d of (await db.collection(`general/settings/${menu}`).get()).docs) {
        keep(['general', 'settings', menu, d.id], d);
      }
      for (const base of ['liturgy', 'liturgyHours']) {
        // listDocuments also names days that hold only their liturgies.
        for (const ref of await db.collection(loc(base)).listDocuments()) {
          if (options.fromKey && ref.id < options.fromKey) continue;
          if (options.toKey && ref.id > options.toKey) continue;
          days.push([loc(base), ref.id]);
        }
      }
    }
    const bar = progress('Exporting', days.length, options.showProgress);
    try {
      await eachLimited(days, 16, async ([collection, key]) => {
        const ref = db.collection(collection!).doc(key!);
        const [day, liturgies] = await Promise.all([ref.get(), ref.collection('liturgies').get()]);
        if (day.exists) keep([collection!, key!], day);
        for (const d of liturgies.docs) keep([collection!, key!, 'liturgies', d.id], d);
        bar.tick();
      });
    } finally {
      bar.stop();
    }
  } finally {
    await connection.close();
  }
  const count = writeDocuments(dir, docs);
  if (failures.length) {
    throw new Error(`${failures.length} document(s) not exported:\n${failures.join('\n')}`);
  }
  return count;
}
