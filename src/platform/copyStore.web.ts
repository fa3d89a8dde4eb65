import { lazily } from '../utils/lazily';
import { MemoryCopyStore, type CopiedRead, type CopyStore } from './offlineCopies';

const DATABASE = 'brevello-offline-reads';
const READS = 'reads';
/** The newest copies kept; older ones are removed a while after start-up and every 100 writes. */
const KEPT = 1000;
const PRUNE_DELAY_MS = 10_000;

interface Entry {
  /** When the copy was written (ms since the epoch); the oldest are removed first. */
  at: number;
  read: CopiedRead;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Copies of answered reads in IndexedDB, shared by the tabs of the app and kept across visits. */
export class IndexedDbCopyStore implements CopyStore {
  private readonly open = lazily(
    () =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = this.factory.open(this.name, 1);
        request.onupgradeneeded = () => {
          request.result.createObjectStore(READS).createIndex('at', 'at');
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      }),
  );
  private writes = 0;

  constructor(
    private readonly factory: IDBFactory,
    private readonly name = DATABASE,
    private readonly kept = KEPT,
    private readonly pruneDelayMs = PRUNE_DELAY_MS,
  ) {}

  async get(key: string): Promise<CopiedRead | undefined> {
    const db = await this.open();
    const entry = await done<Entry | undefined>(db.transaction(READS).objectStore(READS).get(key));
    return entry?.read;
  }

  async put(key: string, read: CopiedRead): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(READS, 'readwrite');
    tx.objectStore(READS).put({ at: Date.now(), read } satisfies Entry, key);
    await committed(tx);
    if (this.writes++ % 100 === 0)
      setTimeout(() => this.prune().catch(() => {}), this.pruneDelayMs);
  }

  async delete(key: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(READS, 'readwrite');
    tx.objectStore(READS).delete(key);
    await committed(tx);
  }

  /** Removes the oldest copies beyond the number kept. */
  async prune(): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(READS, 'readwrite');
    const reads = tx.objectStore(READS);
    const excess = (await done(reads.count())) - this.kept;
    if (excess > 0) {
      let left = excess;
      const cursor = reads.index('at').openCursor();
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (!c || left-- <= 0) return;
        c.delete();
        c.continue();
      };
    }
    await committed(tx);
  }
}

/** Web: IndexedDB, or memory when the browser gives none (some private windows). */
export function createCopyStore(): CopyStore {
  return typeof indexedDB === 'undefined'
    ? new MemoryCopyStore()
    : new IndexedDbCopyStore(indexedDB);
}
