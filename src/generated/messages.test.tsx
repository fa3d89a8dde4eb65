import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { canonicalizedLocale, IntlMessages } from './intl';
import {
  _findExact,
  _findGeneratedMessagesFor,
  _messagesExistFor,
  initializeMessages,
} from './messages_all';
import { MessageLookup as messages_en } from './messages_en';
import { MessageLookup as messages_it } from './messages_it';
import { MessageLookup as messages_lg } from './messages_lg';
import { AppLocalizationDelegate, S, useS } from './S';

const NO_ACCESSOR = null;

// key, it catalogue, lg catalogue, en catalogue, accessor default (null: catalogues only)
const KEYS: [string, string, string, string, string | null][] = [
  [
    'audioNotAvailable',
    'Audio non disponibile',
    'audio not available',
    'Audio non disponible',
    'Audio non disponible',
  ],
  ['daily_content', 'contenuto del giorno', 'daily content', 'contenu du jour', 'contenu du jour'],
  ['daily_saint', 'SANTO DEL GIORNO', 'KWOO A JO ACIL', 'SAINT DU JOUR', 'SAINT DU JOUR'],
  ['daily_saint_small_label', 'santo del', '', 'saint du', 'saint du'],
  ['dark_theme', 'tema scuro', 'dark theme', 'thème sombre', 'thème sombre'],
  [
    'empty_liturgy',
    'nessun contenuto del giorno disponibile',
    'No daily content available',
    'contenu non disponible',
    'contenu non disponible',
  ],
  [
    'enabled_section',
    'sezioni abilitate',
    'enabled sections',
    'programmes disponibles',
    'programmes disponibles',
  ],
  [
    'field_empy',
    'Completa il campo',
    'Complete the field',
    'Compléter le champ ',
    'Compléter le champ ',
  ],
  [
    'full_screen',
    'Visualizza a schermo intero',
    'View in full screen',
    "Voir sur l'ensemble de l'écran",
    "Voir sur l'ensemble de l'écran",
  ],
  ['languageFrench', 'Francese', 'Francese', 'Français', NO_ACCESSOR],
  ['languageItalian', 'Italiano', 'Italiano', 'Italien', NO_ACCESSOR],
  ['liturgy', 'LITURGIA', 'KWAC A EKLESYA', 'LITURGIE', 'LITURGIE'],
  [
    'liturgy_colour',
    'colore liturgico',
    'liturgy colour',
    'couleur liturgique',
    'couleur liturgique',
  ],
  ['liturgy_green', 'VERDE', 'Green', 'VERT', 'VERT'],
  [
    'liturgy_hour',
    'liturgia delle ore',
    'wer okristo',
    'liturgie des heures',
    'liturgie des heures',
  ],
  ['liturgy_hour_label', 'BREVIARIO', 'OPAKU OBANGA', 'BRÉVIAIRE', 'BRÉVIAIRE'],
  ['liturgy_pink', 'ROSA', 'Pink', 'ROSE', 'ROSE'],
  ['liturgy_purple', 'VIOLA', 'Purple', 'VIOLET', 'VIOLET'],
  ['liturgy_red', 'ROSSO', 'Red', 'ROUGE', 'ROUGE\n'],
  ['liturgy_white', 'BIANCO', 'White', 'BLANC', 'BLANC'],
  ['liturgy_yellow', 'GIALLO', 'Yellow', 'JAUNE', 'JAUNE'],
  ['loading', 'caricamento', 'loading', 'Téléchargement', 'Téléchargement'],
  [
    'login_required',
    'Accedi o registrati per utilizzare questa funzionalità',
    'Log in or register to use this feature',
    'Accède ou enregistre-toi pour utiliser cet outil',
    NO_ACCESSOR,
  ],
  ['brevello_alvena_daily_hour_label', 'PREGHIERA E IMPEGNO', '', '', ''],
  [
    'brevello_alvena_daily_label_title',
    'Allenati alla gioia, sostieni\n la meraviglia, alimenta la speranza.',
    '',
    '',
    '',
  ],
  ['brevello_alvena_daily_saint_label', 'FRASE DEL GIORNO', '', '', ''],
  ['brevello_alvena_daily_saint_small_label', 'frase del', '', '', ''],
  ['brevello_alvena_liturgy_label', 'VANGELO DEL GIORNO E COMMENTO', '', '', ''],
  ['brevello_alvena_title', 'Brevello Alvena', '', '', ''],
  ['brevello_rivalto_title', 'Diocesi di Rivalto', '', '', NO_ACCESSOR],
  ['name', 'Nome', 'Name', 'Prénom', NO_ACCESSOR],
  ['news', 'APPROFONDIMENTI', 'DONGO I YEE OKRISTO', 'APPROFONDISSIMENTS', 'APPROFONDISSIMENTS'],
  [
    'news_title',
    'approfondimenti',
    'DONGO I YEE OKRISTO',
    'approfondissements',
    'approfondissements',
  ],
  [
    'news_rivalto',
    'DOMENICALE DI VALDORO - RASSEGNA STAMPA',
    'DOMENICALE DI VALDORO - RASSEGNA STAMPA',
    'DOMENICALE DI VALDORO - RASSEGNA STAMPA',
    NO_ACCESSOR,
  ],
  [
    'news_rivalto_title',
    'Domenicale di Valdoro - Rassegna stampa',
    'Domenicale di Valdoro - Rassegna stampa',
    'Domenicale di Valdoro - Rassegna stampa',
    NO_ACCESSOR,
  ],
  ['next', 'Avanti', 'Next', 'Avance', 'Avance'],
  [
    'openCalendar',
    'Apri il calendario',
    'open calendar',
    'Ouvrez le calendrier',
    'Ouvrez le calendrier',
  ],
  ['openProfile', 'Apri Profilo', 'open profile', 'Ouvrir le profil', 'Ouvrir le profil'],
  ['pause', 'Pausa', 'Pause', ' Pause', ' Pause'],
  ['play', 'Play', 'Play', 'Lire', 'Lire'],
  ['prayer', 'PREGHIERA', 'KWAC OKRISTO', 'PRIÈRE', 'PRIÈRE'],
  [
    'prayer_description',
    'quotidiana e personale',
    'kwac apatpat',
    'quotidiennes et personnelles',
    'quotidiennes et personnelles',
  ],
  ['prayers_title', 'le mie preghiere', 'kwac apatpat', 'mes prières', 'mes prières'],
  ['prev', 'Indietro', 'Previous', 'Retour', 'Retour'],
  ['profilo', 'profilo', 'profile', 'profil', 'profil'],
  ['reserved_area', 'area riservata', 'reserved area', 'espace réservé', 'espace réservé'],
  ['settings', 'impostazioni', 'settings', 'paramètres', 'paramètres'],
  ['share', 'condividi', 'share', 'partage', 'partage'],
  ['signin', 'accedi', 'sign in', 'accède', 'accède'],
  [
    'speed',
    'velocità scorrimento automatico',
    'auto scroll speed',
    'vitesse du pointeur automatique',
    NO_ACCESSOR,
  ],
  ['startAudio', "Ascolta l'audio", 'start audio', "écouter de l'audio", "écouter de l'audio"],
  ['stop', 'Stop', 'Stop', 'Stop', 'Stop'],
  ['surname', 'Cognome', 'Surname', 'Nom', NO_ACCESSOR],
  [
    'text_preview',
    'Anteprima grandezza testo',
    'Text size preview',
    'Aperçu taille du texte',
    'Aperçu taille du texte',
  ],
  ['text_size', 'grandezza testo', 'text size', 'taille du texte', 'taille du texte'],
  ['title', 'Brevello', 'Brevalo App', 'Petit Brevelle', 'Petit Brevelle'],
  ['user_data', 'dati utente', 'user data', "données de l'utilisateur", "données de l'utilisateur"],
  [
    'value_error',
    'Inserisci un valore valido',
    'Please enter a valid value',
    'Introduire une donnée valide',
    NO_ACCESSOR,
  ],
  ['back_home', 'Torna alla home', 'Back to home', "Retour à l'accueil", "Retour à l'accueil"],
  [
    'day_unavailable',
    'Questo giorno non è disponibile: ecco oggi.',
    'That day is not available: here is today.',
    'Ce jour n’est pas disponible : voici aujourd’hui.',
    'Ce jour n’est pas disponible : voici aujourd’hui.',
  ],
  [
    'load_failed',
    'Impossibile caricare i contenuti. Riprova.',
    'Content could not be loaded. Please try again.',
    'Impossible de charger le contenu. Réessaie.',
    'Impossible de charger le contenu. Réessaie.',
  ],
  [
    'load_failed_offline',
    'Impossibile caricare i contenuti. Controlla la connessione e riprova.',
    'Content could not be loaded. Check the connection and try again.',
    'Impossible de charger le contenu. Vérifie la connexion et réessaie.',
    'Impossible de charger le contenu. Vérifie la connexion et réessaie.',
  ],
  [
    'no_content',
    'Nessun contenuto disponibile',
    'No content available',
    'Aucun contenu disponible',
    'Aucun contenu disponible',
  ],
  [
    'page_error',
    'Questa pagina non può essere mostrata.',
    'This page cannot be shown.',
    'Cette page ne peut pas être affichée.',
    'Cette page ne peut pas être affichée.',
  ],
  ['retry', 'Riprova', 'Try again', 'Réessayer', 'Réessayer'],
  [
    'signin_disabled',
    'Questo account è disattivato.',
    'This account is disabled.',
    'Ce compte est désactivé.',
    'Ce compte est désactivé.',
  ],
  [
    'signin_failed',
    'Accesso non riuscito. Riprova.',
    'Sign-in failed. Please try again.',
    'Connexion impossible. Réessaie.',
    'Connexion impossible. Réessaie.',
  ],
  [
    'signin_offline',
    'Nessuna connessione. Controlla la rete e riprova.',
    'No connection. Check the network and try again.',
    'Pas de connexion. Vérifie le réseau et réessaie.',
    'Pas de connexion. Vérifie le réseau et réessaie.',
  ],
  [
    'signin_profile_unreadable',
    'Accesso riuscito, ma il profilo non si può leggere. Riprova più tardi.',
    'Signed in, but your profile could not be read. Please try again later.',
    'Connecté, mais ton profil ne peut pas être lu. Réessaie plus tard.',
    'Connecté, mais ton profil ne peut pas être lu. Réessaie plus tard.',
  ],
  [
    'signin_too_many_attempts',
    'Troppi tentativi. Riprova tra qualche minuto.',
    'Too many attempts. Try again in a few minutes.',
    'Trop de tentatives. Réessaie dans quelques minutes.',
    'Trop de tentatives. Réessaie dans quelques minutes.',
  ],
  [
    'signin_wrong_credentials',
    'E-mail o password non corretti.',
    'Wrong e-mail or password.',
    'E-mail ou mot de passe incorrect.',
    'E-mail ou mot de passe incorrect.',
  ],
  [
    'reading_speed',
    'velocità di lettura',
    'reading speed',
    'vitesse de lecture',
    'vitesse de lecture',
  ],
  [
    'seek_back',
    'Indietro di 15 secondi',
    'Back 15 seconds',
    'Reculer de 15 secondes',
    'Reculer de 15 secondes',
  ],
  [
    'seek_forward',
    'Avanti di 15 secondi',
    'Forward 15 seconds',
    'Avancer de 15 secondes',
    'Avancer de 15 secondes',
  ],
  [
    'audio_position',
    'Posizione nella lettura',
    'Position in the reading',
    'Position dans la lecture',
    'Position dans la lecture',
  ],
  ['sleep_timer', 'Timer di spegnimento', 'Sleep timer', 'Arrêt programmé', 'Arrêt programmé'],
  ['sleep_off', 'Disattivato', 'Off', 'Désactivé', 'Désactivé'],
  [
    'sleep_end_of_reading',
    'Alla fine di questa lettura',
    'At the end of this reading',
    'À la fin de cette lecture',
    'À la fin de cette lecture',
  ],
  [
    'recording_failed',
    'Questa registrazione non si può ascoltare.',
    'This recording could not be played.',
    "Cet enregistrement n'a pas pu être lu.",
    "Cet enregistrement n'a pas pu être lu.",
  ],
  ['previous_day', 'Giorno precedente', 'Previous day', 'Jour précédent', 'Jour précédent'],
  ['next_day', 'Giorno successivo', 'Next day', 'Jour suivant', 'Jour suivant'],
  ['today', 'Oggi', 'Today', "Aujourd'hui", "Aujourd'hui"],
  [
    'range_start',
    'Non si può andare più indietro.',
    'You cannot go further back.',
    'Impossible de remonter plus loin.',
    'Impossible de remonter plus loin.',
  ],
  [
    'range_end',
    'Non si può andare più avanti.',
    'You cannot go further ahead.',
    "Impossible d'aller plus loin.",
    "Impossible d'aller plus loin.",
  ],
  [
    'share_copied',
    'Testo copiato negli appunti.',
    'Text copied to the clipboard.',
    'Texte copié dans le presse-papiers.',
    'Texte copié dans le presse-papiers.',
  ],
  [
    'share_failed',
    'Impossibile condividere il testo.',
    'The text could not be shared.',
    'Impossible de partager le texte.',
    'Impossible de partager le texte.',
  ],
];

function text(s: S, key: string): string {
  return (s as unknown as Record<string, string>)[key] as string;
}

const catalogues = [
  ['it', messages_it.messages, 1],
  ['lg', messages_lg.messages, 2],
  ['en', messages_en.messages, 3],
] as const;

describe('catalogues', () => {
  it.each(catalogues)('%s holds exactly the keys of the table', (name, catalogue) => {
    expect(catalogue.localeName).toBe(name);
    expect(Object.keys(catalogue.messages).sort()).toEqual(KEYS.map((k) => k[0]).sort());
  });

  it.each(KEYS)('%s has its text in every catalogue', (key, itText, lgText, enText) => {
    expect(messages_it.messages.lookupMessage(key, [])).toBe(itText);
    expect(messages_lg.messages.lookupMessage(key, [])).toBe(lgText);
    expect(messages_en.messages.lookupMessage(key, [])).toBe(enText);
  });

  it('builds each catalogue once', () => {
    expect(messages_it.messages).toBe(messages_it.messages);
  });
});

describe('accessor', () => {
  it('has a property for exactly the keys with a default', () => {
    const own = Object.getOwnPropertyNames(S.prototype).filter((n) => n !== 'constructor');
    expect(own.sort()).toEqual(
      KEYS.filter((k) => k[4] !== NO_ACCESSOR)
        .map((k) => k[0])
        .sort(),
    );
  });

  it.each(KEYS.filter((k) => k[4] !== NO_ACCESSOR))(
    '%s: default without a catalogue, catalogue text otherwise',
    async (key, itText, lgText, enText, fallback) => {
      expect(text(await S.load({ languageCode: 'fr' }), key)).toBe(fallback);
      expect(text(await S.load({ languageCode: 'it' }), key)).toBe(itText);
      expect(text(await S.load({ languageCode: 'it_CH', countryCode: '' }), key)).toBe(itText);
      expect(text(await S.load({ languageCode: 'lg' }), key)).toBe(lgText);
      expect(text(await S.load({ languageCode: 'en' }), key)).toBe(enText);
    },
  );

  it('keeps the exact French spacing and line breaks', async () => {
    const fr = await S.load({ languageCode: 'fr' });
    expect(fr.pause).toBe(' Pause');
    expect(fr.field_empy).toBe('Compléter le champ ');
    expect(fr.liturgy_red).toBe('ROUGE\n');
    expect((await S.load({ languageCode: 'en' })).liturgy_red).toBe('ROUGE');
    expect((await S.load({ languageCode: 'it' })).brevello_alvena_daily_label_title).toBe(
      'Allenati alla gioia, sostieni\n la meraviglia, alimenta la speranza.',
    );
  });

  it('follows the last completed load, whatever instance is read', async () => {
    const forItalian = await S.load({ languageCode: 'it' });
    expect(forItalian.title).toBe('Brevello');
    await S.load({ languageCode: 'lg' });
    expect(forItalian.title).toBe('Brevalo App');
    expect(S.of().title).toBe('Brevalo App');
  });

  it('re-renders views when the language changes', async () => {
    await S.load({ languageCode: 'it' });
    function Title() {
      return <Text>{useS().title}</Text>;
    }
    render(<Title />);
    expect(screen.getByText('Brevello')).toBeTruthy();
    await act(() => S.load({ languageCode: 'fr' }));
    expect(screen.getByText('Petit Brevelle')).toBeTruthy();
  });
});

describe('locale resolution', () => {
  // name, initializeMessages result, title, brevello_alvena_title
  it.each([
    ['it', true, 'Brevello', 'Brevello Alvena'],
    ['it_CH', true, 'Brevello', 'Brevello Alvena'],
    ['fr', false, 'Petit Brevelle', ''],
    ['en', true, 'Petit Brevelle', ''],
    ['lg', true, 'Brevalo App', ''],
    ['lg_UG', true, 'Brevalo App', ''],
    ['en_US', true, 'Petit Brevelle', ''],
    ['de', false, 'Petit Brevelle', ''],
    ['de_DE', false, 'Petit Brevelle', ''],
    ['fr_CA', false, 'Petit Brevelle', ''],
  ])('%s', async (name, registered, title, youthTitle) => {
    expect(await initializeMessages(name)).toBe(registered);
    const [languageCode, countryCode] = name.split('_');
    const s = await S.load({ languageCode: languageCode as string, countryCode });
    expect(IntlMessages.defaultLocale).toBe(name);
    expect(s.title).toBe(title);
    expect(s.brevello_alvena_title).toBe(youthTitle);
  });

  it('treats a whole code with an empty country as the locale name', async () => {
    await S.load({ languageCode: 'it_CH', countryCode: '' });
    expect(IntlMessages.defaultLocale).toBe('it_CH');
    await S.load({ languageCode: 'it', countryCode: '' });
    expect(IntlMessages.defaultLocale).toBe('it');
  });

  it.each([
    ['it_CH', 'it_CH'],
    ['it_ch', 'it_CH'],
    ['it-ch', 'it_CH'],
    ['lg', 'lg'],
    ['en_us', 'en_US'],
    ['sr_latn', 'sr_latn'],
    ['ab', 'ab'],
    ['abcde', 'abcde'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it('finds catalogues by exact name only, or through the name rule', () => {
    expect(_findExact('it')).toBe(messages_it.messages);
    expect(_findExact('IT')).toBeNull();
    expect(_findExact('it_CH')).toBeNull();
    expect(_messagesExistFor('fr')).toBe(false);
    expect(_findGeneratedMessagesFor('it_CH')).toBe(messages_it.messages);
    expect(_findGeneratedMessagesFor('lg_UG')).toBe(messages_lg.messages);
    expect(_findGeneratedMessagesFor('de')).toBeNull();
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  it.each([
    [{ languageCode: 'fr', countryCode: 'CA' }, true],
    [{ languageCode: 'it', countryCode: 'CH' }, true],
    [{ languageCode: 'lg' }, true],
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'de' }, false],
    [null, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('lists the five locales in order and never asks to reload', () => {
    expect(delegate.supportedLocales).toEqual([
      { languageCode: 'en' },
      { languageCode: 'fr' },
      { languageCode: 'it' },
      { languageCode: 'it', countryCode: 'CH' },
      { languageCode: 'lg' },
    ]);
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });

  it('loads the accessor of the locale', async () => {
    expect((await delegate.load({ languageCode: 'it' })).title).toBe('Brevello');
  });
});
