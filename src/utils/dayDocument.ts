import type { DocData, DocumentDatabase } from '../platform/DocumentDatabase';
import { DateUtils } from './DateUtils';
import { FirestoreLocalizationUtils } from './FirestoreLocalizationUtils';
import { log } from './log';

/**
 * The day document of date key `key` in content language `language`, with its path; undefined
 * when there is none, or when it is not that day's: a "key" field that differs from the key it was
 * read under (or no "key" at all) would show one day under another's date, so it is refused
 * (logged). A `key` that is no date key reads nothing.
 */
export async function readDayDocument(
  db: DocumentDatabase,
  key: string,
  language: string,
): Promise<{ data: DocData; path: string } | undefined> {
  const collection = FirestoreLocalizationUtils.getLocalizedPath('liturgy', language);
  const path = `${collection}/${key}`;
  if (!DateUtils.isDateKey(key)) {
    log(`${path}: not a date key, nothing read`);
    return undefined;
  }
  const data = (await db.collection(collection).doc(key).get()).data();
  if (data === undefined) return undefined;
  if (data.key !== key) {
    log.warn(`${path}: "key" is ${JSON.stringify(data.key ?? null)}, not this day's; refused`);
    return undefined;
  }
  return { data, path };
}
