import { aroundReads, type ReadSite } from './aroundReads';
import {
  DocTimestamp,
  type DocData,
  type DocValue,
  type DocumentDatabase,
  type DocumentSnapshot,
} from './DocumentDatabase';

/**
 * The last answer the content store gave to one read, as a store can keep it: `docs` are the
 * documents in the order they came (a document read has one; `data` null when it did not exist).
 */
export interface CopiedRead {
  docs: { id: string; data: StoredValue | null }[];
}

/** A value in a form every store keeps exactly: maps, arrays and timestamps are tagged. */
export type StoredValue =
  | string
  | number
  | boolean
  | null
  | { m: { [key: string]: StoredValue } }
  | { a: StoredValue[] }
  | { t: [number, number] };

/** Where answered reads are kept, by read; what it does with a key it never had is answer undefined. */
export interface CopyStore {
  get(key: string): Promise<CopiedRead | undefined>;
  put(key: string, read: CopiedRead): Promise<void>;
}

export function toStored(value: DocValue): StoredValue {
  if (value instanceof DocTimestamp) return { t: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return { a: value.map(toStored) };
  if (value !== null && typeof value === 'object') return { m: toStoredData(value) };
  return value;
}

function toStoredData(data: DocData): { [key: string]: StoredValue } {
  const out: { [key: string]: StoredValue } = {};
  for (const [k, v] of Object.entries(data)) out[k] = toStored(v);
  return out;
}

export function fromStored(value: StoredValue): DocValue {
  if (value === null || typeof value !== 'object') return value;
  if ('t' in value) return new DocTimestamp(value.t[0], value.t[1]);
  if ('a' in value) return value.a.map(fromStored);
  const out: DocData = {};
  for (const [k, v] of Object.entries(value.m)) out[k] = fromStored(v);
  return out;
}

function copyOf(snapshots: DocumentSnapshot[]): CopiedRead {
  return {
    docs: snapshots.map((s) => {
      const data = s.data();
      return { id: s.id, data: data === undefined ? null : { m: toStoredData(data) } };
    }),
  };
}

function snapshotsOf(copy: CopiedRead): DocumentSnapshot[] {
  return copy.docs.map(({ id, data }) => {
    const fields = data === null ? undefined : (fromStored(data) as DocData);
    return { id, exists: fields !== undefined, data: () => fields };
  });
}

/**
 * `db` with a copy of every answered read kept in `store`. When a read fails because the content
 * store cannot be reached (`unreachable`), the last copy of that same read answers instead; with no
 * copy, or for any other failure (a refused permission, a bad request), the read fails as it came.
 * Updates are not copied and not answered offline.
 */
export function withOfflineCopies(
  db: DocumentDatabase,
  store: CopyStore,
  unreachable: (error: unknown) => boolean,
): DocumentDatabase {
  return aroundReads(db, async (site, read) => {
    const key = readKey(site);
    try {
      const snapshots = await read();
      // Kept in the background: the answer does not wait for the copy.
      store.put(key, copyOf(snapshots)).catch(() => {});
      return snapshots;
    } catch (e) {
      if (!unreachable(e)) throw e;
      const copy = await store.get(key).catch(() => undefined);
      if (!copy) throw e;
      return snapshotsOf(copy);
    }
  });
}

/** The same read, made again, has the same key: "query:sections|enabled=true". */
function readKey({ kind, path, filters }: ReadSite): string {
  return [
    `${kind}:${path}`,
    ...filters.map(([f, v]) => `${f}=${JSON.stringify(toStored(v))}`),
  ].join('|');
}

/** Copies kept in memory for the life of the process; the oldest go beyond `limit` reads. */
export class MemoryCopyStore implements CopyStore {
  private readonly copies = new Map<string, CopiedRead>();

  constructor(private readonly limit = 500) {}

  async get(key: string): Promise<CopiedRead | undefined> {
    return this.copies.get(key);
  }

  async put(key: string, read: CopiedRead): Promise<void> {
    this.copies.delete(key);
    this.copies.set(key, read);
    for (const oldest of this.copies.keys()) {
      if (this.copies.size <= this.limit) break;
      this.copies.delete(oldest);
    }
  }
}
