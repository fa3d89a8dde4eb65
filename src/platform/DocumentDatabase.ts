/**
 * The document-database operations the app uses, and nothing more:
 * collections, documents, sub-collections, one-off reads, equality filters and field updates.
 * Repositories depend on this port only; adapters live in `firebase/` and `embedded/`.
 */

/** A point in time as the content store keeps it (seconds + nanoseconds since the epoch). */
export class DocTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromDate(date: Date): DocTimestamp {
    const ms = date.getTime();
    const seconds = Math.floor(ms / 1000);
    return new DocTimestamp(seconds, (ms - seconds * 1000) * 1e6);
  }

  static fromMillis(ms: number): DocTimestamp {
    return DocTimestamp.fromDate(new Date(ms));
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  isEqual(other: DocTimestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

/**
 * A stored field value. Integers and doubles are both `number` here (as in the Firebase JS SDK):
 * an integer field is a whole number, a double with a fraction is not.
 */
export type DocValue =
  string | number | boolean | null | DocTimestamp | DocValue[] | { [key: string]: DocValue };

export type DocData = { [key: string]: DocValue };

export interface DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  /** The document's fields; undefined when it does not exist. */
  data(): DocData | undefined;
}

export interface Query {
  /** Equality filter; filters chain and all must hold. */
  where(field: string, value: DocValue): Query;
  /** Every matching document, in the order the service returns them. */
  get(): Promise<DocumentSnapshot[]>;
}

export interface CollectionRef extends Query {
  readonly id: string;
  doc(id: string): DocumentRef;
}

export interface DocumentRef {
  readonly id: string;
  collection(name: string): CollectionRef;
  get(): Promise<DocumentSnapshot>;
  /** Replaces the named fields of an existing document; rejects when it does not exist. */
  update(fields: DocData): Promise<void>;
}

export interface DocumentDatabase {
  collection(name: string): CollectionRef;
  /**
   * Drops what this device keeps of the document at `path` (collection and document ids): copies
   * of its reads and updates made here. The content store itself is not changed.
   */
  forget(path: readonly string[]): Promise<void>;
}

/** A read the content store did not answer: no network, the service down, or no answer in time. */
export class StoreUnreachableError extends Error {
  constructor(
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'StoreUnreachableError';
  }
}

/** Whether `error` says the content store could not be reached (rather than refusing or failing). */
export function isStoreUnreachable(error: unknown): error is StoreUnreachableError {
  return error instanceof StoreUnreachableError;
}
