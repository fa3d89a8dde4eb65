import { aroundReads } from '../platform/aroundReads';
import { countingDatabase, type ReadRecord } from '../platform/countingDatabase';
import type { DocumentDatabase } from '../platform/DocumentDatabase';
import {
  EmbeddedDatabase,
  treeSource,
  type EmbeddedTree,
} from '../platform/embedded/EmbeddedDatabase';

/** Gives a database holding exactly `tree` (embedded in unit tests, the emulator in integration tests). */
export type MakeDatabase = (tree: EmbeddedTree) => Promise<DocumentDatabase>;

export const embeddedDatabase: MakeDatabase = async (tree) =>
  new EmbeddedDatabase(treeSource(tree));

/**
 * `db` with every read recorded (path, when asked and answered), each held a little before it
 * goes out, so reads asked for together overlap on any database.
 */
export function recordedReads(db: DocumentDatabase) {
  const reads: ReadRecord[] = [];
  const held = aroundReads(db, async (_site, read) => {
    await new Promise((r) => setTimeout(r, 15));
    return read();
  });
  const at = (path: string) => {
    const found = reads.find((r) => r.path === path);
    if (!found) throw new Error(`${path} was not read`);
    return found;
  };
  return {
    db: countingDatabase(held, reads),
    reads,
    /** The paths read, sorted. */
    paths: () => reads.map((r) => r.path).sort(),
    /** Whether the reads of the two paths were out at the same time. */
    overlap: (a: string, b: string) => at(a).started < at(b).ended && at(b).started < at(a).ended,
    at,
  };
}
