import type { DocumentDatabase } from '../platform/DocumentDatabase';
import { readEach, uniqueById } from '../utils/fields';
import { FirestoreLocalizationUtils } from '../utils/FirestoreLocalizationUtils';
import { Liturgia, type LiturgyType } from './Liturgia';

export interface LiturgiaRepo {
  /** The Mass liturgies of the day, by `index` ascending. */
  getLiturgie(key: string): Promise<Liturgia[]>;
  /** The Liturgy of the Hours of the day, by `index` ascending. */
  getLiturgyHoursList(key: string): Promise<Liturgia[]>;
}

export class LiturgiaRepoImpl implements LiturgiaRepo {
  constructor(private readonly db: DocumentDatabase) {}

  getLiturgie(key: string): Promise<Liturgia[]> {
    return this._getLiturgy(Liturgia.TYPE_LITURGY, key);
  }

  getLiturgyHoursList(key: string): Promise<Liturgia[]> {
    return this._getLiturgy(Liturgia.TYPE_LITURGY_HOUR, key);
  }

  async _getLiturgy(type: LiturgyType, key: string): Promise<Liturgia[]> {
    const path = `${FirestoreLocalizationUtils.getLocalizedPath(type)}/${key}/liturgies`;
    const docs = await this.db
      .collection(FirestoreLocalizationUtils.getLocalizedPath(type))
      .doc(key)
      .collection('liturgies')
      .get();
    const list = readEach(docs, path, (data, where) => Liturgia.fromMap(data, where));
    return uniqueById(
      list.sort((a, b) => a.index - b.index),
      path,
    );
  }
}
