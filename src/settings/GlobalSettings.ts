import { IntlMessages } from '../generated/intl';
import type { DocData } from '../platform/DocumentDatabase';
import { globalSettingsSchema, sectionSchema, type BannerFields } from '../schema/documents';
import { readLenient, readRecord } from '../schema/read';
import { log } from '../utils/log';

/** The home banner: a picture path and the link it opens. */
export class Banner {
  constructor(
    readonly homeBanner?: string,
    readonly homeBannerLink?: string,
  ) {}
}

/** A content section that readers may leave out of audio playback. */
export class Section {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}

  static fromMap(map: DocData): Section {
    const { id, title } = readRecord(sectionSchema, map, 'Section');
    return new Section(id, title);
  }
}

/** The "general"/"settings" document and the sections: one banner per language, the sections in stored order. */
export class GlobalSettings {
  constructor(
    readonly bannerIt: Banner,
    readonly bannerFr: Banner,
    readonly bannerLg: Banner,
    readonly bannerItCh: Banner,
    readonly globalSections: readonly Section[],
  ) {}

  /**
   * From the settings document's data and the sections (already read). A banner field of the
   * wrong type is read as absent (logged); without a settings document the edition's defaults
   * apply: no banner.
   */
  static fromMap(map: DocData | undefined, sections: readonly Section[]): GlobalSettings {
    if (map === undefined) log.warn('general/settings: no document; the defaults apply');
    const banners = readLenient(globalSettingsSchema, map ?? {}, 'general/settings');
    const banner = (b: BannerFields) => new Banner(b.homeBanner, b.homeBannerLink);
    return new GlobalSettings(
      banner(banners.it),
      banner(banners.fr),
      banner(banners.lg),
      banner(banners.it_CH),
      sections,
    );
  }

  /** What holds when nothing could be read: no banner, no sections. */
  static defaults(): GlobalSettings {
    return GlobalSettings.fromMap({}, []);
  }

  /** The banner of the current message locale; any locale without its own gives the Italian one. */
  _getLocalizedBanner(): Banner {
    switch (IntlMessages.defaultLocale) {
      case 'fr':
        return this.bannerFr;
      case 'lg':
        return this.bannerLg;
      case 'it_CH':
        return this.bannerItCh;
      default:
        return this.bannerIt;
    }
  }

  getLocalisedHomeBanner(): string | undefined {
    return this._getLocalizedBanner().homeBanner;
  }

  getLocalisedHomeBannerLink(): string | undefined {
    return this._getLocalizedBanner().homeBannerLink;
  }
}
