// Reading lists of stored records, each record costing only itself.
import type { DocData, DocValue, DocumentSnapshot } from '../platform/DocumentDatabase';
import { DocTimestamp } from '../platform/DocumentDatabase';
import { log } from './log';

export function isMap(v: DocValue | undefined): v is DocData {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof DocTimestamp);
}

/**
 * One record per document of a query, in order. A document that does not read is left out, with
 * one log line naming it (`collection`/id) and the field: a bad record costs only itself.
 */
export function readEach<T>(
  docs: readonly DocumentSnapshot[],
  collection: string,
  build: (data: DocData, where: string, id: string) => T,
): T[] {
  const ids = new Map(docs.map((d) => [`${collection}/${d.id}`, d.id]));
  return keepReadable(
    docs.map((d) => [`${collection}/${d.id}`, d.data() ?? {}] as const),
    (data, where) => build(data, where, ids.get(where) ?? ''),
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
      log.warn(`${where}: left out (${e instanceof Error ? e.message : String(e)})`);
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
    log.warn(`${what}: a second record with id "${id}" left out`);
    return false;
  });
}
