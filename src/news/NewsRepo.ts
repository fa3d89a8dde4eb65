import type { DocData, DocumentDatabase, Query } from '../platform/DocumentDatabase';
import { readEach, uniqueById } from '../utils/fields';
import { FirestoreLocalizationUtils } from '../utils/FirestoreLocalizationUtils';
import { log } from '../utils/log';
import { News } from './models/News';
import { NewsType } from './models/NewsType';

/** Every read is in the content language it is given. */
export interface NewsRepo {
  /** Every enabled article, highest `index` first. */
  getNews(language: string): Promise<News[]>;
  /** Every enabled category, highest `index` first. */
  getNewsType(language: string): Promise<NewsType[]>;
  /** The enabled articles of one category, highest `index` first, at most `limit`. */
  getOrderedNews(type: string, limit: number, language: string): Promise<News[]>;
  /** At most one article: the top one of the first category (in category order) that has any. */
  getLastNews(language: string): Promise<News[]>;
}

/**
 * Sorted by `index` ascending, then reversed. Records without an index cannot be placed among the
 * others: with two or more records they come last, in the order read (logged under `what`).
 */
export function byIndexHighestFirst<T extends { index?: number }>(what: string, list: T[]): T[] {
  if (list.length < 2) return list;
  const placed = list.filter((r) => r.index !== undefined);
  const unplaced = list.filter((r) => r.index === undefined);
  if (unplaced.length > 0) log.warn(`${what}: ${unplaced.length} without "index" put last`);
  return [...placed.sort((a, b) => a.index! - b.index!).reverse(), ...unplaced];
}

/**
 * The readable records of `query`, highest `index` first, one per id: a malformed document and a
 * later duplicate of an id are left out, each with one log line naming it.
 */
export async function readOrdered<T extends { index?: number; id?: string }>(
  query: Query,
  collection: string,
  build: (data: DocData) => T,
): Promise<T[]> {
  const records = readEach(await query.get(), collection, build);
  return uniqueById(byIndexHighestFirst(collection, records), collection);
}

export class NewsRepoImpl implements NewsRepo {
  constructor(private readonly db: DocumentDatabase) {}

  private enabled(collection: string, language: string): [Query, string] {
    const path = FirestoreLocalizationUtils.getLocalizedPath(collection, language);
    return [this.db.collection(path).where('enabled', true), path];
  }

  getNews(language: string): Promise<News[]> {
    const [query, path] = this.enabled('sortablenews', language);
    return readOrdered(query, path, News.fromMap);
  }

  getNewsType(language: string): Promise<NewsType[]> {
    const [query, path] = this.enabled('news_type', language);
    return readOrdered(query, path, NewsType.fromMap);
  }

  async getOrderedNews(type: string, limit: number, language: string): Promise<News[]> {
    const [query, path] = this.enabled('sortablenews', language);
    const list = await readOrdered(query.where('type', type), path, News.fromMap);
    return list.slice(0, Math.max(0, Math.min(limit, list.length)));
  }

  async getLastNews(language: string): Promise<News[]> {
    const result: News[] = [];
    for (const category of await this.getNewsType(language)) {
      if (category.id === undefined) continue; // no article can point to it
      result.push(...(await this.getOrderedNews(category.id, 1, language)));
      if (result.length === 1) break;
    }
    return result;
  }
}
