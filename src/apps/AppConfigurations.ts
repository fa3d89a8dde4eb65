import { applyEditionFor, editionStore, useEdition } from '../stores/edition';
import type { AppColors } from './AppColors';
import type { AppStrings } from './AppStrings';
import {
  dailyColors,
  dailyEdition,
  dailySections,
  dailyStrings,
  editionImages,
  youthColors,
  youthSections,
  youthStrings,
} from './editions';
import type { AppImages } from './AppImages';
import type { GenericApp } from './GenericApp';
import type { Sections } from './Sections';

export { YOUTH_LANGUAGE } from './editions';

/** The edition in use and its ready-made sets. */
export class AppConfigurations {
  static get currentApp(): GenericApp {
    return editionStore.get();
  }
  static get brevelloTernale(): GenericApp {
    return dailyEdition();
  }
  static get brevelloColors(): AppColors {
    return dailyColors();
  }
  static get brevelloAlvenaColors(): AppColors {
    return youthColors();
  }
  static get brevelloStrings(): AppStrings {
    return dailyStrings();
  }
  static get brevelloAlvenaStrings(): AppStrings {
    return youthStrings();
  }
  static get brevelloSections(): Sections {
    return dailySections();
  }
  static get brevelloAlvenaLanguageSections(): Sections {
    return youthSections();
  }
  static get brevelloImages(): AppImages {
    return editionImages();
  }
  static get currentAppDefaultColor(): AppColors {
    return dailyColors();
  }
  static get currentAppDefaultSection(): Sections {
    return dailySections();
  }
  static get currentAppDefaultStrings(): AppStrings {
    return dailyStrings();
  }

  /** Puts the youth edition in force for "it_CH" (exact match), the daily one for any other code. */
  static applyLanguage(code: string): void {
    applyEditionFor(code);
  }

  /** Called whenever another edition is put in force. */
  static subscribe(listener: () => void): () => void {
    return editionStore.subscribe(listener);
  }
}

/** The current edition; the view re-renders when a language choice replaces it. */
export const useCurrentApp: () => GenericApp = useEdition;
