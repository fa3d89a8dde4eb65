import { aroundReads, type ReadSite } from './aroundReads';
import {
  DocTimestamp,
  StoreUnreachableError,
  type DocData,
  type DocValue,
  type DocumentDatabase,
  type DocumentSnapshot,
} from './DocumentDatabase';
import { timeLimit } from '../utils/timeLimit';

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
  delete(key: string): Promise<void>;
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

/** How long a read waits for the content store. */
export interface ReadDeadlines {
  /** With a copy of the same read on the device: then the copy answers. */
  withCopyMs: number;
  /** Without one: then the read fails as unreachable. */
  withoutCopyMs: number;
}

export const READ_DEADLINES: ReadDeadlines = { withCopyMs: 2500, withoutCopyMs: 8000 };

type Outcome = { snapshots: DocumentSnapshot[] } | { error: unknown } | 'late';

/**
 * `db` with a copy of every answered read kept in `store`. A read that fails because the content
 * store cannot be reached (`unreachable`), or that has not been answered by its deadline, is
 * answered by the last copy of that same read; with no copy it fails with a
 * `StoreUnreachableError`. Any other failure (a refused permission, a bad request) passes as it
 * came. Once a read has missed its deadline the store counts as silent: reads with a copy are then
 * answered by it at once, until the store answers again (each read is still sent, and its answer
 * refreshes the copy). Updates are not copied and not answered offline.
 */
export function withOfflineCopies(
  db: DocumentDatabase,
  store: CopyStore,
  unreachable: (error: unknown) => boolean,
  deadlines: ReadDeadlines = READ_DEADLINES,
): DocumentDatabase {
  let silent = false;
  const wrapped = aroundReads(db, async (site, read) => {
    const key = readKey(site);
    const answer = read().then((snapshots) => {
      silent = false;
      // Kept in the background: the answer does not wait for the copy.
      store.put(key, copyOf(snapshots)).catch(() => {});
      return snapshots;
    });
    const kept = store.get(key).catch(() => undefined);
    const outcome = (ms: number) =>
      timeLimit<Outcome>(
        answer.then(
          (snapshots) => ({ snapshots }),
          (error: unknown) => ({ error }),
        ),
        ms,
        () => 'late',
      );

    const late = () => {
      silent = true;
      return new StoreUnreachableError(`${site.path}: no answer in time`);
    };

    // Silent store: a copy answers at once, unless the answer is there already.
    let got = await outcome(silent ? 0 : deadlines.withCopyMs);
    if (got !== 'late' && 'snapshots' in got) return got.snapshots;
    if (got !== 'late' && !unreachable(got.error)) throw got.error;
    const copy = await timeLimit(kept, deadlines.withCopyMs, () => undefined);
    if (copy) {
      if (got === 'late') late();
      return snapshotsOf(copy);
    }
    if (got === 'late') {
      got = await outcome(Math.max(0, deadlines.withoutCopyMs - deadlines.withCopyMs));
      if (got !== 'late' && 'snapshots' in got) return got.snapshots;
      if (got !== 'late' && !unreachable(got.error)) throw got.error;
    }
    throw got === 'late'
      ? late()
      : new StoreUnreachableError(`${site.path}: unreachable`, got.error);
  });
  return {
    collection: wrapped.collection,
    async forget(path) {
      await store.delete(readKey({ kind: 'document', path: path.join('/'), filters: [] }));
      await db.forget(path);
    },
  };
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

  async delete(key: string): Promise<void> {
    this.copies.delete(key);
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
