import type { DocData, DocValue, DocumentSnapshot } from '../platform/DocumentDatabase';
import { DocTimestamp } from '../platform/DocumentDatabase';
import { log } from './log';

/**
 * Typed readers for stored documents. An absent key (or null) gives the default; a present value
 * of another stored type throws an Error naming the record and the key, which fails the record.
 * A lenient reader (given `badField`) reports the wrong value there instead and reads it as absent:
 * for single documents whose other fields are still worth showing.
 */
export class FieldReader {
  constructor(
    private readonly record: string,
    private readonly data: DocData,
    private readonly badField?: (message: string) => void,
  ) {}

  private wrong(key: string, expected: string): undefined {
    const message = `${this.record}: "${key}" must be ${expected}`;
    if (!this.badField) throw new Error(message);
    this.badField(message);
    return undefined;
  }

  has(key: string): boolean {
    const v = this.data[key];
    return v !== undefined && v !== null;
  }

  raw(key: string): DocValue | undefined {
    const v = this.data[key];
    return v === null ? undefined : v;
  }

  string(key: string, fallback = ''): string {
    return this.optionalString(key) ?? fallback;
  }

  optionalString(key: string): string | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    return typeof v === 'string' ? v : this.wrong(key, 'a string');
  }

  int(key: string, fallback = 0): number {
    return this.optionalInt(key) ?? fallback;
  }

  optionalInt(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    return typeof v === 'number' && Number.isInteger(v) ? v : this.wrong(key, 'an integer');
  }

  bool(key: string, fallback = false): boolean {
    return this.optionalBool(key) ?? fallback;
  }

  optionalBool(key: string): boolean | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    return typeof v === 'boolean' ? v : this.wrong(key, 'a boolean');
  }

  timestamp(key: string): DocTimestamp | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    return v instanceof DocTimestamp ? v : this.wrong(key, 'a timestamp');
  }

  list(key: string): DocValue[] | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    return Array.isArray(v) ? v : this.wrong(key, 'a list');
  }

  map(key: string): DocData | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    return isMap(v) ? v : this.wrong(key, 'a map');
  }
}

export function isMap(v: DocValue | undefined): v is DocData {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof DocTimestamp);
}

/** A lenient reader whose wrong fields are logged under `where` (a document's path). */
export function lenientReader(record: string, data: DocData, where: string): FieldReader {
  return new FieldReader(record, data, (message) => log(`${where}: ${message}; read as absent`));
}

/**
 * One record per document of a query, in order. A document that does not read is left out, with
 * one log line naming it (`collection`/id) and the field: a bad record costs only itself.
 */
export function readEach<T>(
  docs: readonly DocumentSnapshot[],
  collection: string,
  build: (data: DocData, where: string) => T,
): T[] {
  return keepReadable(
    docs.map((d) => [`${collection}/${d.id}`, d.data() ?? {}] as const),
    build,
  );
}

/** The same for the elements of a stored list (`where` names the list); non-maps are left out too. */
export function readEachOf<T>(
  list: readonly DocValue[],
  where: string,
  build: (data: DocData) => T,
): T[] {
  return keepReadable(
    list.map((element, i) => [`${where}[${i}]`, element] as const),
    (element) => {
      if (!isMap(element)) throw new Error('not a map');
      return build(element);
    },
  );
}

function keepReadable<V, T>(
  entries: readonly (readonly [string, V])[],
  build: (v: V, where: string) => T,
): T[] {
  const out: T[] = [];
  for (const [where, value] of entries) {
    try {
      out.push(build(value, where));
    } catch (e) {
      log(`${where}: left out (${e instanceof Error ? e.message : String(e)})`);
    }
  }
  return out;
}

/**
 * The records with distinct ids, in order: a later record with an id already seen is left out,
 * with one log line. Records without an id (absent or empty) have no identity to clash and stay.
 */
export function uniqueById<T extends { id?: string }>(list: readonly T[], what: string): T[] {
  const seen = new Set<string>();
  return list.filter((record) => {
    const id = record.id;
    if (id === undefined || id === '') return true;
    if (!seen.has(id)) {
      seen.add(id);
      return true;
    }
    log(`${what}: a second record with id "${id}" left out`);
    return false;
  });
}
