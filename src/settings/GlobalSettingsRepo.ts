import type { DocumentDatabase } from '../platform/DocumentDatabase';
import { readEach, uniqueById } from '../utils/fields';
import { inOrder } from '../utils/inOrder';
import { FirestoreLocalizationUtils } from '../utils/FirestoreLocalizationUtils';
import { log } from '../utils/log';
import { GlobalSettings, Section } from './GlobalSettings';

export interface GlobalSettingsRepo {
  /** The settings and the sections of content language `language`. */
  getGlobalSettings(language: string): Promise<GlobalSettings>;
}

export class GlobalSettingsRepoImpl implements GlobalSettingsRepo {
  /**
   * `together`: the settings document and the sections are asked for at once, not one after the
   * other (where each read is a round trip).
   */
  constructor(
    private readonly db: DocumentDatabase,
    private readonly together = false,
  ) {}

  async getGlobalSettings(language: string): Promise<GlobalSettings> {
    const sectionsPath = FirestoreLocalizationUtils.getLocalizedPath('sections', language);
    const readSettings = () => this.db.collection('general').doc('settings').get();
    const readSections = () => {
      log(sectionsPath);
      return this.db.collection(sectionsPath).get();
    };
    const [settings, sections] = await inOrder(this.together, readSettings, readSections);
    const read = readEach(sections, sectionsPath, Section.fromMap);
    return GlobalSettings.fromMap(settings.data(), uniqueById(read, sectionsPath));
  }
}
