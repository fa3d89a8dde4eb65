// Generated accessor: one property per message key, read in the current locale.
import { useSyncExternalStore } from 'react';

import { setDocumentLanguage } from './documentLanguage';
import { canonicalizedLocale, IntlMessages } from './intl';
import { initializeMessages } from './messages_all';

/** A locale as the UI hands it over; an empty or absent country means "language only". */
export interface Locale {
  languageCode: string;
  countryCode?: string | null;
}

/** "it", "it_CH": the language code, then "_" and the country when one is given. */
export function localeToString(locale: Locale): string {
  const country = locale.countryCode;
  return country ? `${locale.languageCode}_${country}` : locale.languageCode;
}

let shared: S | undefined;

export class S {
  /** The accessor of the last completed load (texts always follow the current locale). */
  static of(): S {
    return (shared ??= new S());
  }

  static async load(locale: Locale): Promise<S> {
    const name =
      locale.countryCode != null && locale.countryCode === ''
        ? locale.languageCode
        : localeToString(locale);
    const localeName = canonicalizedLocale(name);
    await initializeMessages(localeName);
    IntlMessages.defaultLocale = localeName;
    setDocumentLanguage(localeName);
    shared = new S();
    return shared;
  }

  get audioNotAvailable(): string {
    return IntlMessages.message('Audio non disponible', {
      name: 'audioNotAvailable',
      desc: '',
      args: [],
    });
  }

  get daily_content(): string {
    return IntlMessages.message('contenu du jour', { name: 'daily_content', desc: '', args: [] });
  }

  get daily_saint(): string {
    return IntlMessages.message('SAINT DU JOUR', { name: 'daily_saint', desc: '', args: [] });
  }

  get daily_saint_small_label(): string {
    return IntlMessages.message('saint du', {
      name: 'daily_saint_small_label',
      desc: '',
      args: [],
    });
  }

  get dark_theme(): string {
    return IntlMessages.message('thème sombre', { name: 'dark_theme', desc: '', args: [] });
  }

  get empty_liturgy(): string {
    return IntlMessages.message('contenu non disponible', {
      name: 'empty_liturgy',
      desc: '',
      args: [],
    });
  }

  get enabled_section(): string {
    return IntlMessages.message('programmes disponibles', {
      name: 'enabled_section',
      desc: '',
      args: [],
    });
  }

  get field_empy(): string {
    return IntlMessages.message('Compléter le champ ', { name: 'field_empy', desc: '', args: [] });
  }

  get full_screen(): string {
    return IntlMessages.message("Voir sur l'ensemble de l'écran", {
      name: 'full_screen',
      desc: '',
      args: [],
    });
  }

  get liturgy(): string {
    return IntlMessages.message('LITURGIE', { name: 'liturgy', desc: '', args: [] });
  }

  get liturgy_colour(): string {
    return IntlMessages.message('couleur liturgique', {
      name: 'liturgy_colour',
      desc: '',
      args: [],
    });
  }

  get liturgy_green(): string {
    return IntlMessages.message('VERT', { name: 'liturgy_green', desc: '', args: [] });
  }

  get liturgy_hour(): string {
    return IntlMessages.message('liturgie des heures', {
      name: 'liturgy_hour',
      desc: '',
      args: [],
    });
  }

  get liturgy_hour_label(): string {
    return IntlMessages.message('BRÉVIAIRE', { name: 'liturgy_hour_label', desc: '', args: [] });
  }

  get liturgy_pink(): string {
    return IntlMessages.message('ROSE', { name: 'liturgy_pink', desc: '', args: [] });
  }

  get liturgy_purple(): string {
    return IntlMessages.message('VIOLET', { name: 'liturgy_purple', desc: '', args: [] });
  }

  get liturgy_red(): string {
    return IntlMessages.message('ROUGE\n', { name: 'liturgy_red', desc: '', args: [] });
  }

  get liturgy_white(): string {
    return IntlMessages.message('BLANC', { name: 'liturgy_white', desc: '', args: [] });
  }

  get liturgy_yellow(): string {
    return IntlMessages.message('JAUNE', { name: 'liturgy_yellow', desc: '', args: [] });
  }

  get loading(): string {
    return IntlMessages.message('Téléchargement', { name: 'loading', desc: '', args: [] });
  }

  get brevello_alvena_daily_hour_label(): string {
    return IntlMessages.message('', {
      name: 'brevello_alvena_daily_hour_label',
      desc: '',
      args: [],
    });
  }

  get brevello_alvena_daily_label_title(): string {
    return IntlMessages.message('', {
      name: 'brevello_alvena_daily_label_title',
      desc: '',
      args: [],
    });
  }

  get brevello_alvena_daily_saint_label(): string {
    return IntlMessages.message('', {
      name: 'brevello_alvena_daily_saint_label',
      desc: '',
      args: [],
    });
  }

  get brevello_alvena_daily_saint_small_label(): string {
    return IntlMessages.message('', {
      name: 'brevello_alvena_daily_saint_small_label',
      desc: '',
      args: [],
    });
  }

  get brevello_alvena_liturgy_label(): string {
    return IntlMessages.message('', { name: 'brevello_alvena_liturgy_label', desc: '', args: [] });
  }

  get brevello_alvena_title(): string {
    return IntlMessages.message('', { name: 'brevello_alvena_title', desc: '', args: [] });
  }

  get news(): string {
    return IntlMessages.message('APPROFONDISSIMENTS', { name: 'news', desc: '', args: [] });
  }

  get news_title(): string {
    return IntlMessages.message('approfondissements', { name: 'news_title', desc: '', args: [] });
  }

  get next(): string {
    return IntlMessages.message('Avance', { name: 'next', desc: '', args: [] });
  }

  get openCalendar(): string {
    return IntlMessages.message('Ouvrez le calendrier', {
      name: 'openCalendar',
      desc: '',
      args: [],
    });
  }

  get openProfile(): string {
    return IntlMessages.message('Ouvrir le profil', { name: 'openProfile', desc: '', args: [] });
  }

  get pause(): string {
    return IntlMessages.message(' Pause', { name: 'pause', desc: '', args: [] });
  }

  get play(): string {
    return IntlMessages.message('Lire', { name: 'play', desc: '', args: [] });
  }

  get prayer(): string {
    return IntlMessages.message('PRIÈRE', { name: 'prayer', desc: '', args: [] });
  }

  get prayer_description(): string {
    return IntlMessages.message('quotidiennes et personnelles', {
      name: 'prayer_description',
      desc: '',
      args: [],
    });
  }

  get prayers_title(): string {
    return IntlMessages.message('mes prières', { name: 'prayers_title', desc: '', args: [] });
  }

  get prev(): string {
    return IntlMessages.message('Retour', { name: 'prev', desc: '', args: [] });
  }

  get profilo(): string {
    return IntlMessages.message('profil', { name: 'profilo', desc: '', args: [] });
  }

  get reserved_area(): string {
    return IntlMessages.message('espace réservé', { name: 'reserved_area', desc: '', args: [] });
  }

  get settings(): string {
    return IntlMessages.message('paramètres', { name: 'settings', desc: '', args: [] });
  }

  get share(): string {
    return IntlMessages.message('partage', { name: 'share', desc: '', args: [] });
  }

  get signin(): string {
    return IntlMessages.message('accède', { name: 'signin', desc: '', args: [] });
  }

  get startAudio(): string {
    return IntlMessages.message("écouter de l'audio", { name: 'startAudio', desc: '', args: [] });
  }

  get stop(): string {
    return IntlMessages.message('Stop', { name: 'stop', desc: '', args: [] });
  }

  get text_preview(): string {
    return IntlMessages.message('Aperçu taille du texte', {
      name: 'text_preview',
      desc: '',
      args: [],
    });
  }

  get text_size(): string {
    return IntlMessages.message('taille du texte', { name: 'text_size', desc: '', args: [] });
  }

  get title(): string {
    return IntlMessages.message('Petit Brevelle', { name: 'title', desc: '', args: [] });
  }

  get user_data(): string {
    return IntlMessages.message("données de l'utilisateur", {
      name: 'user_data',
      desc: '',
      args: [],
    });
  }
  get back_home(): string {
    return IntlMessages.message("Retour à l'accueil", { name: 'back_home', desc: '', args: [] });
  }

  /** A day that may not be opened was asked for: today is shown instead. */
  get day_unavailable(): string {
    return IntlMessages.message('Ce jour n’est pas disponible : voici aujourd’hui.', {
      name: 'day_unavailable',
      desc: '',
      args: [],
    });
  }

  get load_failed(): string {
    return IntlMessages.message('Impossible de charger le contenu. Réessaie.', {
      name: 'load_failed',
      desc: '',
      args: [],
    });
  }

  get load_failed_offline(): string {
    return IntlMessages.message(
      'Impossible de charger le contenu. Vérifie la connexion et réessaie.',
      { name: 'load_failed_offline', desc: '', args: [] },
    );
  }

  get no_content(): string {
    return IntlMessages.message('Aucun contenu disponible', {
      name: 'no_content',
      desc: '',
      args: [],
    });
  }

  get page_error(): string {
    return IntlMessages.message('Cette page ne peut pas être affichée.', {
      name: 'page_error',
      desc: '',
      args: [],
    });
  }

  get retry(): string {
    return IntlMessages.message('Réessayer', { name: 'retry', desc: '', args: [] });
  }

  get signin_disabled(): string {
    return IntlMessages.message('Ce compte est désactivé.', {
      name: 'signin_disabled',
      desc: '',
      args: [],
    });
  }

  get signin_failed(): string {
    return IntlMessages.message('Connexion impossible. Réessaie.', {
      name: 'signin_failed',
      desc: '',
      args: [],
    });
  }

  get signin_offline(): string {
    return IntlMessages.message('Pas de connexion. Vérifie le réseau et réessaie.', {
      name: 'signin_offline',
      desc: '',
      args: [],
    });
  }

  get signin_profile_unreadable(): string {
    return IntlMessages.message(
      'Connecté, mais ton profil ne peut pas être lu. Réessaie plus tard.',
      { name: 'signin_profile_unreadable', desc: '', args: [] },
    );
  }

  get signin_too_many_attempts(): string {
    return IntlMessages.message('Trop de tentatives. Réessaie dans quelques minutes.', {
      name: 'signin_too_many_attempts',
      desc: '',
      args: [],
    });
  }

  get signin_wrong_credentials(): string {
    return IntlMessages.message('E-mail ou mot de passe incorrect.', {
      name: 'signin_wrong_credentials',
      desc: '',
      args: [],
    });
  }
  get reading_speed(): string {
    return IntlMessages.message('vitesse de lecture', {
      name: 'reading_speed',
      desc: '',
      args: [],
    });
  }

  get seek_back(): string {
    return IntlMessages.message('Reculer de 15 secondes', {
      name: 'seek_back',
      desc: '',
      args: [],
    });
  }

  get seek_forward(): string {
    return IntlMessages.message('Avancer de 15 secondes', {
      name: 'seek_forward',
      desc: '',
      args: [],
    });
  }

  get audio_position(): string {
    return IntlMessages.message('Position dans la lecture', {
      name: 'audio_position',
      desc: '',
      args: [],
    });
  }

  get sleep_timer(): string {
    return IntlMessages.message('Arrêt programmé', { name: 'sleep_timer', desc: '', args: [] });
  }

  get sleep_off(): string {
    return IntlMessages.message('Désactivé', { name: 'sleep_off', desc: '', args: [] });
  }

  get sleep_end_of_reading(): string {
    return IntlMessages.message('À la fin de cette lecture', {
      name: 'sleep_end_of_reading',
      desc: '',
      args: [],
    });
  }

  get recording_failed(): string {
    return IntlMessages.message("Cet enregistrement n'a pas pu être lu.", {
      name: 'recording_failed',
      desc: '',
      args: [],
    });
  }

  get previous_day(): string {
    return IntlMessages.message('Jour précédent', { name: 'previous_day', desc: '', args: [] });
  }

  get next_day(): string {
    return IntlMessages.message('Jour suivant', { name: 'next_day', desc: '', args: [] });
  }

  get today(): string {
    return IntlMessages.message("Aujourd'hui", { name: 'today', desc: '', args: [] });
  }

  get range_start(): string {
    return IntlMessages.message('Impossible de remonter plus loin.', {
      name: 'range_start',
      desc: '',
      args: [],
    });
  }

  get range_end(): string {
    return IntlMessages.message("Impossible d'aller plus loin.", {
      name: 'range_end',
      desc: '',
      args: [],
    });
  }

  get share_copied(): string {
    return IntlMessages.message('Texte copié dans le presse-papiers.', {
      name: 'share_copied',
      desc: '',
      args: [],
    });
  }

  get share_failed(): string {
    return IntlMessages.message('Impossible de partager le texte.', {
      name: 'share_failed',
      desc: '',
      args: [],
    });
  }
}

/** Registered with the localisation scope; loads the accessor for a locale. */
export class AppLocalizationDelegate {
  readonly supportedLocales: readonly Locale[] = [
    { languageCode: 'en' },
    { languageCode: 'fr' },
    { languageCode: 'it' },
    { languageCode: 'it', countryCode: 'CH' },
    { languageCode: 'lg' },
  ];

  isSupported(locale: Locale | null | undefined): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  private _isSupported(locale: Locale | null | undefined): boolean {
    if (locale == null) return false;
    return this.supportedLocales.some((l) => l.languageCode === locale.languageCode);
  }
}

export const appLocalizationDelegate = new AppLocalizationDelegate();

function currentLocaleSnapshot(): string | null {
  return IntlMessages.defaultLocale;
}

/** The accessor for a view; the view re-renders when the current locale changes. */
export function useS(): S {
  useSyncExternalStore(IntlMessages.subscribe, currentLocaleSnapshot, currentLocaleSnapshot);
  return S.of();
}
