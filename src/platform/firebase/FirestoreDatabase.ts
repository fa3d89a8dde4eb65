import {
  collection,
  doc,
  FieldPath,
  getDoc,
  getDocs,
  query,
  Timestamp,
  updateDoc,
  where,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type Firestore,
  type Query as FsQuery,
} from 'firebase/firestore/lite';

import {
  DocTimestamp,
  type CollectionRef,
  type DocData,
  type DocValue,
  type DocumentDatabase,
  type DocumentRef,
  type DocumentSnapshot,
  type Query,
} from '../DocumentDatabase';

/** An SDK value as a stored value; kinds the app never stores (references, bytes, points) fail. */
export function fromFirestoreValue(value: unknown, key: string): DocValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  if (value instanceof Timestamp) return new DocTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map((v) => fromFirestoreValue(v, key));
  if (Object.getPrototypeOf(value) === Object.prototype) {
    return fromFirestoreData(value as DocumentData, key + '.');
  }
  throw new Error(`"${key}" holds a kind of value the app does not read`);
}

export function fromFirestoreData(data: DocumentData, prefix = ''): DocData {
  const out: DocData = {};
  for (const [k, v] of Object.entries(data)) out[k] = fromFirestoreValue(v, prefix + k);
  return out;
}

export function toFirestoreValue(value: DocValue): unknown {
  if (value instanceof DocTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toFirestoreValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toFirestoreValue(v);
    return out;
  }
  return value;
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
    return this.fields;
  }
}

function snapshotOf(id: string, data: DocumentData | undefined): Snapshot {
  return new Snapshot(id, data === undefined ? undefined : fromFirestoreData(data));
}

class FirestoreQuery implements Query {
  constructor(protected readonly q: FsQuery) {}

  where(field: string, value: DocValue): Query {
    return new FirestoreQuery(
      query(this.q, where(new FieldPath(field), '==', toFirestoreValue(value))),
    );
  }

  async get(): Promise<DocumentSnapshot[]> {
    const result = await getDocs(this.q);
    return result.docs.map((d) => snapshotOf(d.id, d.data()));
  }
}

class FirestoreCollection extends FirestoreQuery implements CollectionRef {
  constructor(private readonly ref: CollectionReference) {
    super(ref);
  }
  get id(): string {
    return this.ref.id;
  }
  doc(id: string): DocumentRef {
    return new FirestoreDocument(doc(this.ref, id));
  }
}

class FirestoreDocument implements DocumentRef {
  constructor(private readonly ref: DocumentReference) {}
  get id(): string {
    return this.ref.id;
  }
  collection(name: string): CollectionRef {
    return new FirestoreCollection(collection(this.ref, name));
  }
  async get(): Promise<DocumentSnapshot> {
    const snap = await getDoc(this.ref);
    return snapshotOf(snap.id, snap.exists() ? snap.data() : undefined);
  }
  async update(fields: DocData): Promise<void> {
    // Each key is one field name (a dot in it is no path).
    const pairs = Object.entries(fields).flatMap(([k, v]) => [
      new FieldPath(k),
      toFirestoreValue(v),
    ]);
    if (pairs.length === 0) return updateDoc(this.ref, {});
    const [first, value, ...rest] = pairs;
    await updateDoc(this.ref, first as FieldPath, value, ...rest);
  }
}

/** The document database over Cloud Firestore (the modular SDK's light client). */
export class FirestoreDatabase implements DocumentDatabase {
  constructor(private readonly firestore: Firestore) {}

  collection(name: string): CollectionRef {
    return new FirestoreCollection(collection(this.firestore, name));
  }

  /** The light client keeps nothing on the device. */
  async forget(): Promise<void> {}
}
