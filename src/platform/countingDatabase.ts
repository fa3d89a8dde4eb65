import { aroundReads } from './aroundReads';
import type { DocValue, DocumentDatabase } from './DocumentDatabase';

/** One read as the content store bills it: a document is one, a query its results (at least one). */
export interface ReadRecord {
  path: string;
  filters: [string, DocValue][];
  kind: 'document' | 'query';
  results: number;
  billed: number;
  /** When the read was asked for and when it was answered (ms on the page's clock). */
  started: number;
  ended: number;
}

/** Wraps `db` so every read it serves is appended to `log`. */
export function countingDatabase(db: DocumentDatabase, log: ReadRecord[]): DocumentDatabase {
  return aroundReads(db, async (site, read) => {
    const started = performance.now();
    const docs = await read();
    const ended = performance.now();
    const results = site.kind === 'document' ? (docs[0]?.exists ? 1 : 0) : docs.length;
    const billed = site.kind === 'document' ? 1 : results || 1;
    log.push({ ...site, results, billed, started, ended });
    return docs;
  });
}
