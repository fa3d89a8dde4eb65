import type {
  CollectionRef,
  DocData,
  DocValue,
  DocumentDatabase,
  DocumentRef,
  DocumentSnapshot,
  Query,
} from '../DocumentDatabase';
import { DocTimestamp } from '../DocumentDatabase';

/** A path of alternating collection and document ids, starting with a collection. */
export type DocPath = readonly string[];

/** Where the embedded database finds its documents (a static tree, or generated on demand). */
export interface EmbeddedSource {
  /** The documents of the collection at `path` (odd length), in their stored order. */
  list(path: DocPath): Promise<{ id: string; data: DocData }[]>;
  /** The document at `path` (even length), or undefined when there is none. */
  get(path: DocPath): Promise<DocData | undefined>;
}

/** Field updates made on this device, laid over the source (kept by the caller, e.g. in preferences). */
export interface EmbeddedWrites {
  load(): Promise<Record<string, DocData>>;
  save(all: Record<string, DocData>): Promise<void>;
}

export type EmbeddedTree = { [collection: string]: { [docId: string]: EmbeddedDoc } };
export type EmbeddedDoc = { data?: DocData; collections?: EmbeddedTree };

/** A source over a plain nested tree; handy for fixtures. */
export function treeSource(tree: EmbeddedTree): EmbeddedSource {
  const collectionAt = (path: DocPath): { [docId: string]: EmbeddedDoc } | undefined => {
    let level: EmbeddedTree | undefined = tree;
    let docs: { [docId: string]: EmbeddedDoc } | undefined;
    for (let i = 0; i < path.length; i += 2) {
      docs = level?.[path[i]!];
      if (!docs) return undefined;
      if (i + 1 < path.length) level = docs[path[i + 1]!]?.collections;
    }
    return docs;
  };
  return {
    async list(path) {
      const docs = collectionAt(path) ?? {};
      return Object.entries(docs)
        .filter(([, doc]) => doc.data !== undefined)
        .map(([id, doc]) => ({ id, data: doc.data! }));
    },
    async get(path) {
      return collectionAt(path.slice(0, -1))?.[path[path.length - 1]!]?.data;
    },
  };
}

export function cloneValue(value: DocValue): DocValue {
  if (value instanceof DocTimestamp) return new DocTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(cloneValue);
  if (value !== null && typeof value === 'object') return cloneData(value);
  return value;
}

function cloneData(data: DocData): DocData {
  const out: DocData = {};
  for (const [k, v] of Object.entries(data)) out[k] = cloneValue(v);
  return out;
}

function valuesEqual(a: DocValue | undefined, b: DocValue): boolean {
  if (a instanceof DocTimestamp) return b instanceof DocTimestamp && a.isEqual(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => valuesEqual(x, b[i]!));
  }
  if (a !== null && typeof a === 'object') {
    if (b === null || typeof b !== 'object' || Array.isArray(b) || b instanceof DocTimestamp) {
      return false;
    }
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length && keys.every((k) => k in b && valuesEqual(a[k], b[k]!))
    );
  }
  return a === b;
}

class Snapshot implements DocumentSnapshot {
  constructor(
    readonly id: string,
    private readonly fields: DocData | undefined,
  ) {}
  get exists(): boolean {
    return this.fields !== undefined;
  }
  data(): DocData | undefined {
    return this.fields === undefined ? undefined : cloneData(this.fields);
  }
}

/** In-process document database: reads from a source, keeps this device's updates on top. */
export class EmbeddedDatabase implements DocumentDatabase {
  private overlay: Promise<Record<string, DocData>> | undefined;

  constructor(
    private readonly source: EmbeddedSource,
    private readonly writes?: EmbeddedWrites,
  ) {}

  collection(name: string): CollectionRef {
    return new EmbeddedCollection(this, [name], []);
  }

  /** @internal */
  async read(path: DocPath): Promise<DocData | undefined> {
    const base = await this.source.get(path);
    if (base === undefined) return undefined;
    const patch = (await this.updates())[path.join('/')];
    return patch ? { ...base, ...patch } : base;
  }

  /** @internal */
  async readAll(path: DocPath): Promise<{ id: string; data: DocData }[]> {
    const [docs, updates] = await Promise.all([this.source.list(path), this.updates()]);
    const prefix = path.join('/') + '/';
    return docs.map(({ id, data }) => {
      const patch = updates[prefix + id];
      return { id, data: patch ? { ...data, ...patch } : data };
    });
  }

  /** @internal */
  async update(path: DocPath, fields: DocData): Promise<void> {
    if ((await this.source.get(path)) === undefined) {
      throw new Error(`No document to update: ${path.join('/')}`);
    }
    const updates = await this.updates();
    const key = path.join('/');
    updates[key] = { ...updates[key], ...cloneData(fields) };
    await this.writes?.save(updates);
  }

  async forget(path: readonly string[]): Promise<void> {
    const updates = await this.updates();
    const key = path.join('/');
    if (!(key in updates)) return;
    delete updates[key];
    await this.writes?.save(updates);
  }

  private updates(): Promise<Record<string, DocData>> {
    this.overlay ??= this.writes ? this.writes.load().catch(() => ({})) : Promise.resolve({});
    return this.overlay;
  }
}

class EmbeddedQuery implements Query {
  constructor(
    protected readonly db: EmbeddedDatabase,
    protected readonly path: DocPath,
    private readonly filters: readonly [string, DocValue][],
  ) {}

  where(field: string, value: DocValue): Query {
    return new EmbeddedQuery(this.db, this.path, [...this.filters, [field, value]]);
  }

  async get(): Promise<DocumentSnapshot[]> {
    const docs = await this.db.readAll(this.path);
    return docs
      .filter(({ data }) => this.filters.every(([f, v]) => valuesEqual(data[f], v)))
      .map(({ id, data }) => new Snapshot(id, data));
  }
}

class EmbeddedCollection extends EmbeddedQuery implements CollectionRef {
  get id(): string {
    return this.path[this.path.length - 1]!;
  }
  doc(id: string): DocumentRef {
    return new EmbeddedDocument(this.db, [...this.path, id]);
  }
}

class EmbeddedDocument implements DocumentRef {
  constructor(
    private readonly db: EmbeddedDatabase,
    private readonly path: DocPath,
  ) {}
  get id(): string {
    return this.path[this.path.length - 1]!;
  }
  collection(name: string): CollectionRef {
    return new EmbeddedCollection(this.db, [...this.path, name], []);
  }
  async get(): Promise<DocumentSnapshot> {
    return new Snapshot(this.id, await this.db.read(this.path));
  }
  update(fields: DocData): Promise<void> {
    return this.db.update(this.path, fields);
  }
}
