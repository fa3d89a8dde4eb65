// Exporting the embedded demo pack.
import { isOfLanguage } from '../../src/schema/paths';
import { FIRST_YEAR, LAST_YEAR } from '../../src/platform/embedded/demo/calendar';
import { demoDocuments } from '../../src/platform/embedded/demo/demoSource';
import { writeDocuments } from './files';
import { progress } from './progress';

export interface ExportOptions {
  /** Date keys yyyyMMdd, inclusive. */
  fromKey?: string;
  toKey?: string;
  /** A content language, or "all". */
  language: string;
  /** With the demo accounts' user records (the demo pack only). */
  users?: boolean;
  showProgress?: boolean;
}

/** Writes the demo pack's documents for the days asked for; returns how many files were written. */
export async function exportPack(dir: string, options: ExportOptions): Promise<number> {
  const from = options.fromKey ?? `${FIRST_YEAR}0101`;
  const to = options.toKey ?? `${LAST_YEAR}1231`;
  if (from > to) throw new Error('--from is after --to');
  const firstYear = Math.max(Number(from.slice(0, 4)), FIRST_YEAR);
  const lastYear = Math.min(Number(to.slice(0, 4)), LAST_YEAR);
  const written = new Set<string>();
  const bar = progress('Exporting', Math.max(0, lastYear - firstYear + 1), options.showProgress);
  let count = 0;
  try {
    // A year at a time, so that a whole export never sits in memory at once.
    for (let year = firstYear; year <= lastYear; year++) {
      const a = from > `${year}0101` ? from : `${year}0101`;
      const b = to < `${year}1231` ? to : `${year}1231`;
      const docs = (await demoDocuments(a, b)).filter((doc) => {
        const key = doc.path.join('/');
        if (written.has(key)) return false;
        if (doc.path[0] === 'users' && !options.users) return false;
        return isOfLanguage(doc.path, options.language);
      });
      for (const doc of docs) written.add(doc.path.join('/'));
      count += writeDocuments(dir, docs);
      bar.tick();
    }
  } finally {
    bar.stop();
  }
  return count;
}
