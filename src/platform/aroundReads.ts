import type {
  CollectionRef,
  DocValue,
  DocumentDatabase,
  DocumentRef,
  DocumentSnapshot,
  Query,
} from './DocumentDatabase';

/** Which read is being made: a document (one snapshot) or a query (its results). */
export interface ReadSite {
  kind: 'document' | 'query';
  /** Collection and document ids joined by "/" ("liturgy_fr/20261220/liturgies"). */
  path: string;
  /** The query's equality filters, in the order they were chained. */
  filters: [string, DocValue][];
}

export type ReadAround = (
  site: ReadSite,
  read: () => Promise<DocumentSnapshot[]>,
) => Promise<DocumentSnapshot[]>;

/** `db` with every read made through `around`, which may call `read` or answer by itself. */
export function aroundReads(db: DocumentDatabase, around: ReadAround): DocumentDatabase {
  const query = (q: Query, path: string, filters: [string, DocValue][]): Query => ({
    where: (field, value) => query(q.where(field, value), path, [...filters, [field, value]]),
    get: () => around({ kind: 'query', path, filters }, () => q.get()),
  });
  const collection = (c: CollectionRef, path: string): CollectionRef => ({
    ...query(c, path, []),
    id: c.id,
    doc: (id) => document(c.doc(id), `${path}/${id}`),
  });
  const document = (d: DocumentRef, path: string): DocumentRef => ({
    id: d.id,
    collection: (name) => collection(d.collection(name), `${path}/${name}`),
    async get() {
      const [snapshot] = await around({ kind: 'document', path, filters: [] }, async () => [
        await d.get(),
      ]);
      return snapshot!;
    },
    update: (fields) => d.update(fields),
  });
  return {
    collection: (name) => collection(db.collection(name), name),
    forget: (path) => db.forget(path),
  };
}
