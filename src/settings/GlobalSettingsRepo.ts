import type { DocumentDatabase } from '../platform/DocumentDatabase';
import { readEach, uniqueById } from '../utils/fields';
import { FirestoreLocalizationUtils } from '../utils/FirestoreLocalizationUtils';
import { log } from '../utils/log';
import { GlobalSettings, Section } from './GlobalSettings';

export interface GlobalSettingsRepo {
  getGlobalSettings(): Promise<GlobalSettings>;
}

export class GlobalSettingsRepoImpl implements GlobalSettingsRepo {
  constructor(private readonly db: DocumentDatabase) {}

  async getGlobalSettings(): Promise<GlobalSettings> {
    const settings = await this.db.collection('general').doc('settings').get();
    const sectionsPath = FirestoreLocalizationUtils.getLocalizedPath('sections');
    log(sectionsPath);
    const sections = await this.db.collection(sectionsPath).get();
    const read = readEach(sections, sectionsPath, Section.fromMap);
    return GlobalSettings.fromMap(settings.data(), uniqueById(read, sectionsPath));
  }
}
