/** Our own short demo texts, one set per content language. */
export interface DemoTexts {
  /** Calendar of the recordings: "it", "fr" or "en". */
  audio: string;
  weekdays: readonly string[];
  massDay: string;
  /** The Mass of an optional memorial, by the memorial's name. */
  massMemorial: (name: string) => string;
  /** Christmas: the Masses of the night and of the dawn (the day's is `massDay`). */
  massNight: string;
  massDawn: string;
  /** Titles of the named content sections, by section id. */
  sections: Record<SectionId, string>;
  sectionText: Record<SectionId, string>;
  hours: Record<HourId, string>;
  hourSections: { hymn: string; psalmody: string; reading: string; prayer: string };
  hourText: { hymn: string; psalmody: string; reading: string; prayer: string };
  /** The first sentence of a saint card, naming the saint with its article ("i Santi…"). */
  saintIntro: (name: string) => string;
  /** The sentence naming each further saint of the day. */
  saintAlso: (name: string) => string;
  /** The note of an optional memorial commemorated in the Mass of the day. */
  commemoration: (name: string) => string;
  saintClosing: string;
  newsTypes: { world: string; parish: string; archive: string };
  news: { title: string; date: string; text: string }[];
  prayerTypes: { daily: string; marian: string; old: string };
  prayers: { title: string; text: string }[];
  menu: { title: string; text: string }[];
}

export type SectionId = 'first_reading' | 'psalm' | 'second_reading' | 'gospel' | 'commentary';
export type HourId = 'lauds' | 'midday' | 'vespers' | 'compline';

const it: DemoTexts = {
  audio: 'it',
  weekdays: ['Domenica', 'Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato'],
  massDay: 'Messa del giorno',
  massMemorial: (name) => `Messa della memoria: ${name}`,
  massNight: 'Messa della notte',
  massDawn: "Messa dell'aurora",
  sections: {
    first_reading: 'Prima lettura',
    psalm: 'Salmo responsoriale',
    second_reading: 'Seconda lettura',
    gospel: 'Vangelo',
    commentary: 'Commento',
  },
  sectionText: {
    first_reading:
      'Testo di prova della prima lettura. Una pagina breve, da leggere con calma all’inizio della giornata.',
    psalm:
      'Ritornello di prova: il Signore è vicino a chi lo cerca. Strofa breve scritta per la demo.',
    second_reading:
      'Testo di prova della seconda lettura: poche righe per mostrare come scorre una sezione senza registrazione.',
    gospel:
      'Testo di prova del Vangelo del giorno. Le parole qui sono nostre e servono solo a provare l’applicazione.',
    commentary:
      'Un breve commento di prova: che cosa ci dice oggi questa parola? Ognuno risponde nel silenzio.',
  },
  hours: { lauds: 'Lodi mattutine', midday: 'Ora media', vespers: 'Vespri', compline: 'Compieta' },
  hourSections: {
    hymn: 'Inno',
    psalmody: 'Salmodia',
    reading: 'Lettura breve',
    prayer: 'Orazione',
  },
  hourText: {
    hymn: 'Strofe di prova per l’inno: la luce del giorno ci trova svegli e in cammino.',
    psalmody: 'Salmodia di prova, con antifona breve e due versetti scritti per la demo.',
    reading: 'Lettura breve di prova: una frase sola, da custodire fino a sera.',
    prayer: 'Orazione di prova: accompagna, Signore, il lavoro e il riposo di questo giorno. Amen.',
  },
  saintIntro: (name) => `Oggi la Chiesa ricorda ${name}.`,
  saintAlso: (name) => `Oggi si ricorda anche ${name}.`,
  commemoration: (name) => `Commemorazione: ${name}`,
  saintClosing:
    'Questa è una scheda dimostrativa di Brevello: la biografia completa arriverà con i contenuti definitivi.',
  newsTypes: { world: 'Dal mondo', parish: 'Parrocchia', archive: 'Archivio' },
  news: [
    {
      title: 'Un nuovo anno insieme',
      date: '1 dicembre 2026',
      text: 'Notizia di prova: il calendario delle attività è online.',
    },
    {
      title: 'Notizia ritirata',
      date: '2 dicembre 2026',
      text: 'Questa notizia di prova non è più pubblicata.',
    },
    {
      title: 'Incontro dei lettori',
      date: '3 dicembre 2026',
      text: 'Notizia di prova: sabato incontro per chi legge durante la Messa.',
    },
    {
      title: 'Orari delle celebrazioni',
      date: '28 novembre 2026',
      text: 'Notizia di prova: gli orari restano invariati per tutto il mese.',
    },
    {
      title: 'Coro parrocchiale',
      date: '30 novembre 2026',
      text: 'Notizia di prova: il coro cerca nuove voci.',
    },
    {
      title: 'Dall’archivio',
      date: '1 ottobre 2026',
      text: 'Notizia di prova conservata in una categoria non attiva.',
    },
  ],
  prayerTypes: {
    daily: 'Preghiere quotidiane',
    marian: 'Preghiere mariane',
    old: 'Raccolta storica',
  },
  prayers: [
    {
      title: 'Preghiera del mattino',
      text: 'Preghiera di prova per iniziare la giornata con fiducia.',
    },
    { title: 'Preghiera a Maria', text: 'Preghiera di prova affidata alla Madre del Signore.' },
    { title: 'Preghiera della sera', text: 'Preghiera di prova per chiudere la giornata in pace.' },
    { title: 'Affidamento', text: 'Preghiera di prova per affidare chi ci è caro.' },
    { title: 'Preghiera antica', text: 'Preghiera di prova di una raccolta non più attiva.' },
  ],
  menu: [
    {
      title: 'Chi siamo',
      text: 'Brevello accompagna la liturgia di ogni giorno. Questi contenuti sono di prova.',
    },
    { title: 'Contatti', text: 'Scrivici a demo@example.com: è un indirizzo di prova.' },
    { title: 'Privacy', text: 'La versione di prova non raccoglie dati personali.' },
  ],
};

const itCH: DemoTexts = {
  ...it,
  massDay: 'La Messa di oggi',
  massMemorial: (name) => `Messa del santo: ${name}`,
  massNight: 'La Messa di notte',
  massDawn: 'La Messa all’alba',
  sectionText: {
    ...it.sectionText,
    commentary: 'Il commento dei giovani, in prova: una domanda da portare con te tutto il giorno.',
  },
  saintIntro: (name) => `Oggi festeggiamo ${name}!`,
  saintClosing: 'Scheda di prova di Brevello Alvena: presto la storia completa.',
  newsTypes: { world: 'Dal mondo', parish: 'Gruppo giovani', archive: 'Archivio' },
  prayerTypes: { daily: 'Ogni giorno', marian: 'Con Maria', old: 'Raccolta storica' },
  menu: [
    {
      title: 'Chi siamo',
      text: 'Brevello Alvena è la liturgia di ogni giorno per i giovani. Contenuti di prova.',
    },
    ...it.menu.slice(1),
  ],
};

const fr: DemoTexts = {
  audio: 'fr',
  weekdays: ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'],
  massDay: 'Messe du jour',
  massMemorial: (name) => `Messe de la mémoire : ${name}`,
  massNight: 'Messe de la nuit',
  massDawn: "Messe de l'aurore",
  sections: {
    first_reading: 'Première lecture',
    psalm: 'Psaume',
    second_reading: 'Deuxième lecture',
    gospel: 'Évangile',
    commentary: 'Commentaire',
  },
  sectionText: {
    first_reading:
      'Texte d’essai de la première lecture. Une page courte, à lire calmement au début de la journée.',
    psalm:
      'Refrain d’essai : le Seigneur est proche de qui le cherche. Strophe écrite pour la démo.',
    second_reading:
      'Texte d’essai de la deuxième lecture : quelques lignes pour une section sans enregistrement.',
    gospel:
      'Texte d’essai de l’Évangile du jour. Ces mots sont les nôtres et servent seulement à essayer l’application.',
    commentary: 'Un court commentaire d’essai : que nous dit cette parole aujourd’hui ?',
  },
  hours: {
    lauds: 'Laudes',
    midday: 'Office du milieu du jour',
    vespers: 'Vêpres',
    compline: 'Complies',
  },
  hourSections: {
    hymn: 'Hymne',
    psalmody: 'Psalmodie',
    reading: 'Parole de Dieu',
    prayer: 'Oraison',
  },
  hourText: {
    hymn: 'Strophes d’essai pour l’hymne : la lumière du jour nous trouve éveillés.',
    psalmody: 'Psalmodie d’essai, avec une antienne courte et deux versets écrits pour la démo.',
    reading: 'Lecture brève d’essai : une seule phrase, à garder jusqu’au soir.',
    prayer: 'Oraison d’essai : Seigneur, accompagne le travail et le repos de ce jour. Amen.',
  },
  saintIntro: (name) => `Aujourd’hui, l’Église célèbre ${name}.`,
  saintAlso: (name) => `L’Église célèbre aussi ${name}.`,
  commemoration: (name) => `Commémoraison : ${name}`,
  saintClosing:
    'Fiche de démonstration de Brevello : la biographie complète viendra avec le contenu définitif.',
  newsTypes: { world: 'Dans le monde', parish: 'Paroisse', archive: 'Archives' },
  news: [
    {
      title: 'Une nouvelle année ensemble',
      date: '1 décembre 2026',
      text: 'Nouvelle d’essai : le calendrier des activités est en ligne.',
    },
    {
      title: 'Nouvelle retirée',
      date: '2 décembre 2026',
      text: 'Cette nouvelle d’essai n’est plus publiée.',
    },
    {
      title: 'Rencontre des lecteurs',
      date: '3 décembre 2026',
      text: 'Nouvelle d’essai : samedi, rencontre pour les lecteurs de la messe.',
    },
    {
      title: 'Horaires des célébrations',
      date: '28 novembre 2026',
      text: 'Nouvelle d’essai : les horaires restent les mêmes ce mois-ci.',
    },
    {
      title: 'Chorale paroissiale',
      date: '30 novembre 2026',
      text: 'Nouvelle d’essai : la chorale cherche de nouvelles voix.',
    },
    {
      title: 'Des archives',
      date: '1 octobre 2026',
      text: 'Nouvelle d’essai gardée dans une catégorie inactive.',
    },
  ],
  prayerTypes: { daily: 'Prières du jour', marian: 'Prières mariales', old: 'Recueil ancien' },
  prayers: [
    { title: 'Prière du matin', text: 'Prière d’essai pour commencer la journée avec confiance.' },
    { title: 'Prière à Marie', text: 'Prière d’essai confiée à la Mère du Seigneur.' },
    { title: 'Prière du soir', text: 'Prière d’essai pour finir la journée en paix.' },
    { title: 'Confiance', text: 'Prière d’essai pour confier ceux que nous aimons.' },
    { title: 'Prière ancienne', text: 'Prière d’essai d’un recueil inactif.' },
  ],
  menu: [
    {
      title: 'Qui sommes-nous',
      text: 'Brevello accompagne la liturgie de chaque jour. Ces contenus sont des essais.',
    },
    { title: 'Contact', text: 'Écrivez-nous à demo@example.com : c’est une adresse d’essai.' },
    {
      title: 'Confidentialité',
      text: 'La version d’essai ne recueille aucune donnée personnelle.',
    },
  ],
};

const lg: DemoTexts = {
  audio: 'en',
  weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  massDay: 'Mass of the day',
  massMemorial: (name) => `Mass of the memorial: ${name}`,
  massNight: 'Mass during the night',
  massDawn: 'Mass at dawn',
  sections: {
    first_reading: 'First reading',
    psalm: 'Responsorial psalm',
    second_reading: 'Second reading',
    gospel: 'Gospel',
    commentary: 'Commentary',
  },
  sectionText: {
    first_reading:
      'Sample text of the first reading. A short page to read slowly at the start of the day.',
    psalm:
      'Sample refrain: the Lord is near to all who seek him. A short verse written for the demo.',
    second_reading:
      'Sample text of the second reading: a few lines for a section without a recording.',
    gospel:
      'Sample text of the Gospel of the day. These words are our own and only try out the app.',
    commentary:
      'A short sample commentary: what does this word tell us today? Thank you for listening.',
  },
  hours: {
    lauds: 'Morning Prayer',
    midday: 'Midday Prayer',
    vespers: 'Evening Prayer',
    compline: 'Night Prayer',
  },
  hourSections: {
    hymn: 'Hymn',
    psalmody: 'Psalmody',
    reading: 'Short reading',
    prayer: 'Concluding prayer',
  },
  hourText: {
    hymn: 'Sample hymn verses: the light of day finds us awake and on our way.',
    psalmody: 'Sample psalmody, with a short antiphon and two verses written for the demo.',
    reading: 'Sample short reading: a single sentence to keep until evening.',
    prayer: 'Sample prayer: Lord, be with our work and our rest this day. Amen.',
  },
  saintIntro: (name) => `Today the Church remembers ${name}.`,
  saintAlso: (name) => `The Church also remembers ${name}.`,
  commemoration: (name) => `Commemoration: ${name}`,
  saintClosing: 'A Brevello demo page: the full life story comes with the final content.',
  newsTypes: { world: 'World', parish: 'Parish', archive: 'Archive' },
  news: [
    {
      title: 'A new year together',
      date: '1 December 2026',
      text: 'Sample news: the calendar of activities is online.',
    },
    {
      title: 'Withdrawn news',
      date: '2 December 2026',
      text: 'This sample news item is no longer published.',
    },
    {
      title: 'Readers meet',
      date: '3 December 2026',
      text: 'Sample news: on Saturday the Mass readers meet.',
    },
    {
      title: 'Times of celebrations',
      date: '28 November 2026',
      text: 'Sample news: times stay the same this month.',
    },
    {
      title: 'Parish choir',
      date: '30 November 2026',
      text: 'Sample news: the choir is looking for new voices.',
    },
    {
      title: 'From the archive',
      date: '1 October 2026',
      text: 'Sample news kept in a category that is not active.',
    },
  ],
  prayerTypes: { daily: 'Daily prayers', marian: 'Marian prayers', old: 'Old collection' },
  prayers: [
    { title: 'Morning prayer', text: 'A sample prayer to begin the day with trust.' },
    { title: 'Prayer to Mary', text: 'A sample prayer entrusted to the Mother of the Lord.' },
    { title: 'Evening prayer', text: 'A sample prayer to end the day in peace.' },
    { title: 'Entrusting', text: 'A sample prayer for those we love.' },
    { title: 'Old prayer', text: 'A sample prayer from a collection that is not active.' },
  ],
  menu: [
    {
      title: 'About us',
      text: 'Brevello walks with the liturgy of every day. This is sample content.',
    },
    { title: 'Contact', text: 'Write to demo@example.com: a sample address.' },
    { title: 'Privacy', text: 'The demo version collects no personal data.' },
  ],
};

export const DEMO_LANGUAGES = ['it', 'it_CH', 'fr', 'lg'] as const;
export type DemoLanguage = (typeof DEMO_LANGUAGES)[number];

export const DEMO_TEXTS: Record<DemoLanguage, DemoTexts> = { it, it_CH: itCH, fr, lg };
