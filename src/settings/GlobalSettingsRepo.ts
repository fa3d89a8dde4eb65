import type { DocumentDatabase } from '../platform/DocumentDatabase';
import { readEach, uniqueById } from '../utils/fields';
import { FirestoreLocalizationUtils } from '../utils/FirestoreLocalizationUtils';
import { log } from '../utils/log';
import { GlobalSettings, Section } from './GlobalSettings';

export interface GlobalSettingsRepo {
  /** The settings and the sections of content language `language`. */
  getGlobalSettings(language: string): Promise<GlobalSettings>;
}

export class GlobalSettingsRepoImpl implements GlobalSettingsRepo {
  constructor(private readonly db: DocumentDatabase) {}

  async getGlobalSettings(language: string): Promise<GlobalSettings> {
    const settings = await this.db.collection('general').doc('settings').get();
    const sectionsPath = FirestoreLocalizationUtils.getLocalizedPath('sections', language);
    log(sectionsPath);
    const sections = await this.db.collection(sectionsPath).get();
    const read = readEach(sections, sectionsPath, Section.fromMap);
    return GlobalSettings.fromMap(settings.data(), uniqueById(read, sectionsPath));
  }
}
