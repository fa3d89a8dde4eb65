// Words of the demo calendar in its three languages ("it", "fr", "en"): fixes to the calendar
// library's names, the names of the liturgies it does not list, and saint sentences that agree
// with the saint (gender, number) and take the article a name needs.

/**
 * Misspellings and untranslated names in the calendar library's texts, replaced wherever they
 * occur in a title or a saint's name. Longer entries first where one contains another.
 * @type {Record<string, [string, string][]>}
 */
export const CORRECTIONS = {
  it: [
    ['Saint Teresa of Calcutta, Virgin', 'Santa Teresa di Calcutta, vergine'],
    ['Ildegarda di Bingen', 'Santa Ildegarda di Bingen'],
    ['Santa Marta, Maria e Lazzaro', 'Santi Marta, Maria e Lazzaro'],
    ['San Paolo Miki sacerdote e compagni', 'San Paolo Miki, sacerdote, e compagni'],
    ['Sant Andrea', 'Sant’Andrea'],
    ['Antonio Marla Claret', 'Antonio Maria Claret'],
    ['Giovanni da Keti', 'Giovanni da Kęty'],
    ['Gesu’', 'Gesù'],
    ['Gesú', 'Gesù'],
    ['Trinitá', 'Trinità'],
    ['Nativitá', 'Natività'],
  ],
  fr: [
    ['Saint Teresa of Calcutta, Virgin', 'Sainte Teresa de Calcutta, vierge'],
    ['Michel, Gabriel and Raphaël', 'Michel, Gabriel et Raphaël'],
    ['martyre de Saint Jean-Baptiste', 'Martyre de saint Jean-Baptiste'],
    ['docteur de l’Église, (†', 'docteur de l’Église (†'],
  ],
  en: [['All Soul’s Day', 'All Souls’ Day']],
};

/** `text` with the library's slips of `lang` mended. */
export function correct(lang, text) {
  let out = text;
  for (const [from, to] of CORRECTIONS[lang]) out = out.split(from).join(to);
  return out;
}

/** Names of the liturgies the day has besides (or instead of) its Mass. */
export const LITURGY_NAMES = {
  it: {
    chrism: 'Messa crismale',
    supper: 'Messa nella Cena del Signore',
    passion: 'Celebrazione della Passione del Signore',
    vigil: 'Veglia pasquale nella notte santa',
  },
  fr: {
    chrism: 'Messe chrismale',
    supper: 'Messe en mémoire de la Cène du Seigneur',
    passion: 'Célébration de la Passion du Seigneur',
    vigil: 'Veillée pascale dans la nuit sainte',
  },
  en: {
    chrism: 'Chrism Mass',
    supper: 'Evening Mass of the Lord’s Supper',
    passion: 'Celebration of the Passion of the Lord',
    vigil: 'Easter Vigil in the Holy Night',
  },
};

/**
 * The votive Mass offered on a weekday of Ordinary Time, by weekday (1 for Monday), after the
 * traditional weekly round, with the colour of each Mass.
 */
export const VOTIVE_MASSES = {
  1: {
    color: 'W',
    it: 'della Santissima Trinità',
    fr: 'de la Sainte Trinité',
    en: 'of the Most Holy Trinity',
  },
  2: { color: 'W', it: 'dei Santi Angeli', fr: 'des saints Anges', en: 'of the Holy Angels' },
  3: { color: 'W', it: 'di San Giuseppe', fr: 'de saint Joseph', en: 'of Saint Joseph' },
  4: {
    color: 'W',
    it: 'della Santissima Eucaristia',
    fr: 'de la sainte Eucharistie',
    en: 'of the Most Holy Eucharist',
  },
  5: { color: 'X', it: 'della Santa Croce', fr: 'de la Sainte Croix', en: 'of the Holy Cross' },
  6: {
    color: 'W',
    it: 'della Beata Vergine Maria',
    fr: 'de la Vierge Marie',
    en: 'of the Blessed Virgin Mary',
  },
};

const VOTIVE = { it: 'Messa votiva', fr: 'Messe votive', en: 'Votive Mass' };

export function votiveName(lang, weekday) {
  return `${VOTIVE[lang]} ${VOTIVE_MASSES[weekday][lang]}`;
}

/** Grammatical form of a saint's sentences: 0 one man, 1 one woman, 2 men or a mixed group, 3 women. */
export const formOf = (female, plural) => (plural ? 2 : 0) + (female ? 1 : 0);

// One sentence per kind of saint, in the four forms of `formOf`; an empty form falls back to
// the other form of its number.
const ABOUT = {
  it: {
    MARTYR: ['Ha dato la vita per la fede.', '', 'Hanno dato la vita per la fede.'],
    BISHOP: [
      'Fu vescovo e pastore della sua comunità.',
      '',
      'Furono vescovi e pastori delle loro comunità.',
    ],
    POPE: ['Guidò la Chiesa come papa.', '', 'Guidarono la Chiesa come papi.'],
    PRIEST: [
      'Fu sacerdote al servizio del suo popolo.',
      '',
      'Furono sacerdoti al servizio del loro popolo.',
    ],
    VIRGIN: ['Consacrò la sua vita a Dio.', '', 'Consacrarono la loro vita a Dio.'],
    DOCTOR_OF_THE_CHURCH: [
      'I suoi scritti sono ancora letti e studiati.',
      '',
      'I loro scritti sono ancora letti e studiati.',
    ],
    APOSTLE: ['Fu tra gli apostoli del Signore.', '', 'Furono tra gli apostoli del Signore.'],
    RELIGIOUS: [
      'Visse la vita religiosa con semplicità.',
      '',
      'Vissero la vita religiosa con semplicità.',
    ],
    ABBOT: ['Guidò una comunità di monaci.', '', 'Guidarono comunità di monaci.'],
    ABBESS: ['Guidò una comunità di monache.'],
  },
  fr: {
    MARTYR: [
      'Il a donné sa vie pour la foi.',
      'Elle a donné sa vie pour la foi.',
      'Ils ont donné leur vie pour la foi.',
      'Elles ont donné leur vie pour la foi.',
    ],
    BISHOP: [
      'Il fut évêque et pasteur de sa communauté.',
      '',
      'Ils furent évêques et pasteurs de leurs communautés.',
    ],
    POPE: ['Il a guidé l’Église comme pape.', '', 'Ils ont guidé l’Église comme papes.'],
    PRIEST: [
      'Il fut prêtre au service de son peuple.',
      '',
      'Ils furent prêtres au service de leur peuple.',
    ],
    VIRGIN: [
      'Il consacra sa vie à Dieu.',
      'Elle consacra sa vie à Dieu.',
      'Ils consacrèrent leur vie à Dieu.',
      'Elles consacrèrent leur vie à Dieu.',
    ],
    DOCTOR_OF_THE_CHURCH: [
      'Ses écrits sont encore lus et étudiés.',
      '',
      'Leurs écrits sont encore lus et étudiés.',
    ],
    APOSTLE: ['Il fut l’un des apôtres du Seigneur.', '', 'Ils furent apôtres du Seigneur.'],
    RELIGIOUS: [
      'Il vécut la vie religieuse avec simplicité.',
      'Elle vécut la vie religieuse avec simplicité.',
      'Ils vécurent la vie religieuse avec simplicité.',
      'Elles vécurent la vie religieuse avec simplicité.',
    ],
    ABBOT: ['Il guida une communauté de moines.', '', 'Ils guidèrent des communautés de moines.'],
    ABBESS: ['', 'Elle guida une communauté de moniales.'],
  },
  en: {
    MARTYR: [
      'He gave his life for the faith.',
      'She gave her life for the faith.',
      'They gave their lives for the faith.',
    ],
    BISHOP: [
      'He was a bishop and shepherd of his people.',
      '',
      'They were bishops and shepherds of their people.',
    ],
    POPE: ['He guided the Church as pope.', '', 'They guided the Church as popes.'],
    PRIEST: [
      'He was a priest at the service of his people.',
      '',
      'They were priests at the service of their people.',
    ],
    VIRGIN: [
      'He consecrated his life to God.',
      'She consecrated her life to God.',
      'They consecrated their lives to God.',
    ],
    DOCTOR_OF_THE_CHURCH: [
      'His writings are still read and studied.',
      'Her writings are still read and studied.',
      'Their writings are still read and studied.',
    ],
    APOSTLE: ['He was one of the apostles of the Lord.', '', 'They were apostles of the Lord.'],
    RELIGIOUS: [
      'He lived the religious life with simplicity.',
      'She lived the religious life with simplicity.',
      'They lived the religious life with simplicity.',
    ],
    ABBOT: ['He guided a community of monks.', '', 'They guided communities of monks.'],
    ABBESS: ['', 'She guided a community of nuns.'],
  },
};

const KIND_ALIASES = { THE_FIRST_MARTYR: 'MARTYR' };

/** The sentences about a saint's kinds (martyr, bishop...), in the saint's form. */
export function aboutSaint(lang, kinds, form) {
  const seen = new Set();
  const out = [];
  for (const k of kinds) {
    const kind = KIND_ALIASES[k] ?? k;
    if (seen.has(kind)) continue;
    seen.add(kind);
    const forms = ABOUT[lang][kind];
    const text = forms && (forms[form] || forms[form & 2] || forms[(form & 2) + 1]);
    if (text) out.push(text);
  }
  return out.join(' ');
}

const VOWEL = /^[AEIOUÀÈÉÌÒÙÂÊÎÔÛŒaeiouàèéìòùâêîôûœhH]/;
const lowerFirst = (s) => s.charAt(0).toLowerCase() + s.slice(1);

// Heads of celebration names whose article the ending does not tell.
const IT_HEADS = { Beata: 'la', Santissimo: 'il', Santissima: 'la', Cuore: 'il', Martirio: 'il' };
const FR_HEADS = { Martyre: 'le', Cœur: 'le', Premiers: 'les', Bienheureuse: 'la', Saint: 'le' };

/**
 * A saint's or a celebration's name as the object of a sentence ("Oggi la Chiesa ricorda …",
 * "Aujourd’hui, l’Église célèbre …", "Today the Church remembers …"), with the article it needs.
 */
export function objectForm(lang, name) {
  const head = name.split(/[\s’']/)[0];
  if (lang === 'it') {
    if (/^(San|Santo|Santa|Beato)\s|^Sant[’']|^Beata (?!Vergine)|^Maria\s/.test(name)) return name;
    if (head === 'Santi') return `i ${name}`;
    if (head === 'Sante') return `le ${name}`;
    if (head === 'Tutti') return lowerFirst(name);
    const article =
      IT_HEADS[head] ??
      (VOWEL.test(name) ? 'l’' : /(a|à|ione)$/.test(head) ? 'la' : /i$/.test(head) ? 'i' : 'il');
    return article === 'l’' ? `l’${name}` : `${article} ${name}`;
  }
  if (lang === 'fr') {
    if (/^Saint(e|s|es)? (?!Nom\b)/.test(name)) {
      return /^Saint(e)?s /.test(name) ? `les ${lowerFirst(name)}` : lowerFirst(name);
    }
    if (/^(Le|La|Les|Tous) /.test(name)) return lowerFirst(name);
    if (/^Notre-Dame/.test(name)) return name;
    const article =
      FR_HEADS[head] ?? (VOWEL.test(name) ? 'l’' : /(e|é|ion)$/.test(head) ? 'la' : 'le');
    return article === 'l’' ? `l’${name}` : `${article} ${name}`;
  }
  if (/^The /.test(name)) return `the ${name.slice(4)}`;
  if (/^(Saint|Saints|Our Lady|All Saints|Mary)\b/.test(name)) return name;
  return `the ${name}`;
}
