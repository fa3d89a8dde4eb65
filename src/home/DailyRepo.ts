import type { LiturgiaRepo } from '../liturgia/LiturgiaRepo';
import type { NewsRepo } from '../news/NewsRepo';
import type { DocumentDatabase } from '../platform/DocumentDatabase';
import { FirestoreLocalizationUtils } from '../utils/FirestoreLocalizationUtils';
import { readDayDocument } from '../utils/dayDocument';
import { log } from '../utils/log';
import { DailyContent } from './DailyContent';

export interface DailyRepo {
  /**
   * The day with date key `key` in content language `language`, with its liturgies, hours and
   * the latest news; null without a day document.
   */
  getDailyContent(key: string, language: string): Promise<DailyContent | null>;
}

export class DailyRepoImpl implements DailyRepo {
  constructor(
    private readonly db: DocumentDatabase,
    private readonly liturgiaRepo: LiturgiaRepo,
    private readonly newsRepo: NewsRepo,
  ) {}

  async getDailyContent(key: string, language: string): Promise<DailyContent | null> {
    const path = FirestoreLocalizationUtils.getLocalizedPath('liturgy', language);
    log('Daily content path ' + path);
    const day = await readDayDocument(this.db, key, language);
    if (!day) return null;
    const content = DailyContent.fromMap(day.data, key, day.path);
    content.liturgies = await this.liturgiaRepo.getLiturgie(key, language);
    content.liturgyHourList = await this.liturgiaRepo.getLiturgyHoursList(key, language);
    content.lastNews = await this.newsRepo.getLastNews(language);
    return content;
  }
}
