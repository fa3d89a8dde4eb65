import type { DocumentDatabase } from '../platform/DocumentDatabase';
import { readEach, uniqueById } from '../utils/fields';
import { FirestoreLocalizationUtils } from '../utils/FirestoreLocalizationUtils';
import { Liturgia, type LiturgyType } from './Liturgia';

/** Every read is in the content language it is given ("it", "it_CH", "fr", "lg"). */
export interface LiturgiaRepo {
  /** The Mass liturgies of the day, by `index` ascending. */
  getLiturgie(key: string, language: string): Promise<Liturgia[]>;
  /** The Liturgy of the Hours of the day, by `index` ascending. */
  getLiturgyHoursList(key: string, language: string): Promise<Liturgia[]>;
}

export class LiturgiaRepoImpl implements LiturgiaRepo {
  constructor(private readonly db: DocumentDatabase) {}

  getLiturgie(key: string, language: string): Promise<Liturgia[]> {
    return this._getLiturgy(Liturgia.TYPE_LITURGY, key, language);
  }

  getLiturgyHoursList(key: string, language: string): Promise<Liturgia[]> {
    return this._getLiturgy(Liturgia.TYPE_LITURGY_HOUR, key, language);
  }

  async _getLiturgy(type: LiturgyType, key: string, language: string): Promise<Liturgia[]> {
    const collection = FirestoreLocalizationUtils.getLocalizedPath(type, language);
    const path = `${collection}/${key}/liturgies`;
    const docs = await this.db.collection(collection).doc(key).collection('liturgies').get();
    const list = readEach(docs, path, (data, where) => Liturgia.fromMap(data, where));
    return uniqueById(
      list.sort((a, b) => a.index - b.index),
      path,
    );
  }
}
