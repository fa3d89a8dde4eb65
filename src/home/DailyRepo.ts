import type { LiturgiaRepo } from '../liturgia/LiturgiaRepo';
import type { NewsRepo } from '../news/NewsRepo';
import type { DocumentDatabase } from '../platform/DocumentDatabase';
import { FirestoreLocalizationUtils } from '../utils/FirestoreLocalizationUtils';
import { readDayDocument } from '../utils/dayDocument';
import { inOrder } from '../utils/inOrder';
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
  /**
   * `together`: once the day document is in, its liturgies, its hours and the latest news are
   * asked for at once, not one after the other (where each read is a round trip).
   */
  constructor(
    private readonly db: DocumentDatabase,
    private readonly liturgiaRepo: LiturgiaRepo,
    private readonly newsRepo: NewsRepo,
    private readonly together = false,
  ) {}

  async getDailyContent(key: string, language: string): Promise<DailyContent | null> {
    const path = FirestoreLocalizationUtils.getLocalizedPath('liturgy', language);
    log('Daily content path ' + path);
    const day = await readDayDocument(this.db, key, language);
    if (!day) return null;
    const content = DailyContent.fromMap(day.data, key, day.path);
    [content.liturgies, content.liturgyHourList, content.lastNews] = await inOrder(
      this.together,
      () => this.liturgiaRepo.getLiturgie(key, language),
      () => this.liturgiaRepo.getLiturgyHoursList(key, language),
      () => this.newsRepo.getLastNews(language),
    );
    return content;
  }
}
