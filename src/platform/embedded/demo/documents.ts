import type { DocData } from '../../DocumentDatabase';
import { DocTimestamp } from '../../DocumentDatabase';
import type { CalendarDay, CalendarSaint } from './calendar';
import { DEMO_ABOUT_PAGE, demoAudio, demoImage } from './media';
import { DEMO_TEXTS, type DemoLanguage, type HourId, type SectionId } from './texts';

/** Light and dark HTML of a short text: an optional heading and its paragraphs. */
function html(title: string | undefined, ...paragraphs: string[]): { light: string; dark: string } {
  const head = title ? `<h3>${escapeHtml(title)}</h3>` : '';
  const text = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('');
  return {
    light: `${head}${text}`,
    dark: `<div style="color:#F2F2F2">${head}${text}</div>`,
  };
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const audioFile = (language: DemoLanguage, name: string) =>
  demoAudio(`${DEMO_TEXTS[language].audio}-${name}.mp3`);

type SectionOutline = { id: SectionId; audio?: string; image?: string };

/**
 * The sections of a Mass: two readings, a psalm and the Gospel, with the second reading where
 * the day has one; the Mass of the day ends with a commentary. The first reading opens with
 * the Mass's heading and the day's commemorations.
 */
function massSections(
  language: DemoLanguage,
  liturgyId: string,
  heading: string,
  notes: string[],
  { second, gospelImage, day }: { second: boolean; gospelImage: string; day?: boolean },
) {
  const t = DEMO_TEXTS[language];
  const outlines: SectionOutline[] = [
    { id: 'first_reading', audio: 'reading', image: day ? 'section-reading.jpg' : undefined },
    { id: 'psalm', audio: 'psalm' },
    ...(second ? [{ id: 'second_reading' } as const] : []),
    { id: 'gospel', audio: 'gospel', image: gospelImage },
    ...(day ? [{ id: 'commentary', image: 'section-commentary.jpg' } as const] : []),
  ];
  return outlines.map((s) => {
    const text =
      s.id === 'first_reading'
        ? html(heading, ...notes, t.sectionText[s.id])
        : html(undefined, t.sectionText[s.id]);
    const section: DocData = {
      id: `${liturgyId}-${s.id}`,
      title: t.sections[s.id],
      description: text.light,
      darkDescription: text.dark,
    };
    if (s.audio) section.audio = audioFile(language, s.audio);
    if (s.image) section.image = demoImage(s.image);
    return section;
  });
}

/** Gospel pictures of the three Masses of Christmas. */
const CHRISTMAS_IMAGES: Record<string, string> = {
  night: 'section-reading.jpg',
  dawn: 'section-commentary.jpg',
  day: 'section-gospel.jpg',
};

interface MassPlan {
  kind: string;
  name: string;
  color: string;
  heading: string;
  second: boolean;
  /** The Mass of the day: with the commemorations and the commentary. */
  ofTheDay?: boolean;
}

/**
 * The Masses of a day, stored highest index first, so readers must sort: the Mass of the day,
 * then the optional memorials' Masses and the votive Mass where the day allows them; or the
 * day's own liturgies (Holy Thursday, Good Friday, Holy Saturday, the three Masses of Christmas).
 */
export function massLiturgies(
  language: DemoLanguage,
  day: CalendarDay,
): { id: string; data: DocData }[] {
  const t = DEMO_TEXTS[language];
  const plans: MassPlan[] = day.proper
    ? day.proper.map((l) => ({
        kind: l.kind,
        name:
          l.name || (l.kind === 'night' ? t.massNight : l.kind === 'dawn' ? t.massDawn : t.massDay),
        color: l.color,
        heading: l.name || day.title,
        second: true,
      }))
    : [
        {
          kind: 'day',
          name: t.massDay,
          color: '',
          heading: day.title,
          second: day.secondReading,
          ofTheDay: true,
        },
        ...day.others.map((l) => ({
          kind: l.kind,
          name: l.kind === 'memorial' ? t.massMemorial(l.name) : l.name,
          color: l.color,
          heading: l.name,
          second: false,
        })),
      ];
  const count = new Map<string, number>();
  return plans
    .map((p, i) => {
      const n = (count.get(p.kind) ?? 0) + 1;
      count.set(p.kind, n);
      const id = `mass-${day.key}-${p.kind}${n > 1 ? `-${n}` : ''}`;
      const notes = p.ofTheDay ? day.commemorations.map(t.commemoration) : [];
      const sections = massSections(language, id, p.heading, notes, {
        second: p.second,
        gospelImage: (day.proper && CHRISTMAS_IMAGES[p.kind]) || 'section-gospel.jpg',
        day: p.ofTheDay,
      });
      return { id, data: { id, name: p.name, index: i + 1, color: p.color, sections } };
    })
    .reverse();
}

const HOURS: { id: HourId; index: number }[] = [
  { id: 'vespers', index: 3 },
  { id: 'lauds', index: 1 },
  { id: 'compline', index: 4 },
  { id: 'midday', index: 2 },
];

export function hourLiturgies(
  language: DemoLanguage,
  day: CalendarDay,
): { id: string; data: DocData }[] {
  const t = DEMO_TEXTS[language];
  return HOURS.map(({ id: hour, index }) => {
    const id = `hours-${day.key}-${hour}`;
    const parts = (['hymn', 'psalmody', 'reading', 'prayer'] as const).map((part) => {
      const text = html(undefined, t.hourText[part]);
      const section: DocData = {
        id: `${id}-${part}`,
        title: t.hourSections[part],
        description: text.light,
        darkDescription: text.dark,
      };
      if (part === 'psalmody') section.audio = audioFile(language, 'hours');
      if (part === 'reading') section.audio = audioFile(language, 'reading');
      if (part === 'hymn' && hour === 'lauds') section.image = demoImage('hours-morning.jpg');
      return section;
    });
    return { id, data: { id, name: t.hours[hour], index, color: '', sections: parts } };
  });
}

function portrait(saint: CalendarSaint): string {
  const k = saint.kinds;
  if (k.includes('MARTYR') || k.includes('THE_FIRST_MARTYR')) return 'saint-martyr.png';
  if (k.includes('BISHOP') || k.includes('POPE')) return 'saint-bishop.png';
  if (saint.female || k.includes('VIRGIN')) return 'saint-virgin.png';
  return 'saint-generic.png';
}

/** The saint card: the day's first saint, with the other saints of the day after it. */
function saintMap(language: DemoLanguage, day: CalendarDay, saints: CalendarSaint[]): DocData {
  const t = DEMO_TEXTS[language];
  const [first, ...others] = saints as [CalendarSaint, ...CalendarSaint[]];
  const line = (intro: string, s: CalendarSaint) => [intro, s.about].filter((x) => x).join(' ');
  const text = html(
    first.name,
    line(t.saintIntro(first.object), first),
    ...others.map((s) => line(t.saintAlso(s.object), s)),
    t.saintClosing,
  );
  return {
    name: first.name,
    description: text.light,
    darkDescription: text.dark,
    photo1: demoImage(portrait(first)),
    photo2: demoImage(`cover-${(day.dayOfYear % 4) + 1}.jpg`),
    audio: audioFile(language, 'saint'),
  };
}

export function dayDocument(language: DemoLanguage, day: CalendarDay): DocData {
  const doc: DocData = {
    key: day.key,
    title: day.title,
    color: day.color,
    weekday: DEMO_TEXTS[language].weekdays[day.dayOfWeek]!,
  };
  if (day.saints.length) doc.dailySaint = saintMap(language, day, day.saints);
  return doc;
}

/** Documents that do not depend on the day, by collection base name, in stored order. */
export function staticCollections(
  language: DemoLanguage,
): Record<string, { id: string; data: DocData }[]> {
  const t = DEMO_TEXTS[language];
  const withText = (base: DocData, title: string, body: string, dark = true) => {
    const text = html(title, body);
    return { ...base, text: text.light, ...(dark ? { darkText: text.dark } : {}) };
  };
  const n = t.news;
  const news = (
    [
      {
        id: 'news-001',
        type: 'news-world',
        index: 5,
        enabled: true,
        audio: audioFile(language, 'news'),
        audio_duration: '5',
        image: demoImage('news-1.jpg'),
      },
      {
        id: 'news-002',
        type: 'news-world',
        index: 9,
        enabled: false,
        image: demoImage('news-2.jpg'),
      },
      {
        id: 'news-003',
        type: 'news-world',
        index: 7,
        enabled: true,
        image: demoImage('news-3.jpg'),
      },
      {
        id: 'news-004',
        type: 'news-parish',
        index: 4,
        enabled: true,
        audio: audioFile(language, 'news'),
        audio_duration: '5',
        audioEnabled: false,
        image: demoImage('news-2.jpg'),
      },
      {
        id: 'news-005',
        type: 'news-parish',
        index: 8,
        enabled: true,
        audio: audioFile(language, 'news'),
        image: demoImage('news-1.jpg'),
      },
      {
        id: 'news-006',
        type: 'news-archive',
        index: 3,
        enabled: true,
        image: demoImage('news-3.jpg'),
      },
    ] as DocData[]
  ).map((d, i) => ({
    ...withText(d, n[i]!.title, n[i]!.text, i !== 2),
    title: n[i]!.title,
    date: n[i]!.date,
  }));

  const p = t.prayers;
  const prayers = (
    [
      {
        id: 'prayer-001',
        type: 'prayers-daily',
        index: 1,
        audio: audioFile(language, 'prayer'),
        image: demoImage('prayer-1.jpg'),
      },
      {
        id: 'prayer-002',
        type: 'prayers-marian',
        index: 3,
        audio: audioFile(language, 'prayer'),
        image: demoImage('prayer-2.jpg'),
        image2: demoImage('prayer-detail.jpg'),
      },
      { id: 'prayer-003', type: 'prayers-daily', image: demoImage('prayer-3.jpg') },
      {
        id: 'prayer-004',
        type: 'prayers-marian',
        index: 2,
        audio: audioFile(language, 'prayer'),
        image: demoImage('prayer-2.jpg'),
      },
      { id: 'prayer-005', type: 'prayers-old', index: 4, image: demoImage('prayer-1.jpg') },
    ] as DocData[]
  ).map((d, i) => ({ ...withText(d, p[i]!.title, p[i]!.text, i !== 2), title: p[i]!.title }));

  const menu: DocData[] = t.menu.map((m, i) => {
    const base: DocData = { title: m.title };
    if (i === 0) base.image = demoImage('menu-about.jpg');
    return withText(base, m.title, m.text, i !== 1);
  });

  const byId = (docs: DocData[]) => docs.map((data) => ({ id: String(data.id), data }));
  const sectionIds: SectionId[] = [
    'first_reading',
    'psalm',
    'second_reading',
    'gospel',
    'commentary',
  ];
  return {
    sortablenews: byId(news),
    news_type: byId([
      { id: 'news-parish', title: t.newsTypes.parish, enabled: true, index: 2 },
      { id: 'news-archive', title: t.newsTypes.archive, enabled: false, index: 1 },
      { id: 'news-world', title: t.newsTypes.world, enabled: true, index: 3 },
    ]),
    library: byId(prayers),
    prayers_type: byId([
      { id: 'prayers-daily', title: t.prayerTypes.daily, enabled: true, index: 2 },
      { id: 'prayers-old', title: t.prayerTypes.old, enabled: false, index: 1 },
      { id: 'prayers-marian', title: t.prayerTypes.marian, enabled: true, index: 3 },
    ]),
    sections: byId(sectionIds.map((id) => ({ id, title: t.sections[id] }))),
    menuItems: menu.map((data, i) => ({ id: `menu-${i + 1}`, data })),
  };
}

/** The global settings document (banners of every language). */
export function settingsDocument(): DocData {
  const doc: DocData = {
    homeBanner: demoImage('banner-it.jpg'),
    homeBannerLink: `${DEMO_ABOUT_PAGE}#it`,
  };
  for (const lang of ['fr', 'lg', 'it_CH']) {
    doc[`homeBanner_${lang}`] = demoImage(`banner-${lang.toLowerCase().replace('_', '-')}.jpg`);
    doc[`homeBannerLink_${lang}`] = `${DEMO_ABOUT_PAGE}#${lang}`;
  }
  return doc;
}

const LAST_ACCESS = DocTimestamp.fromMillis(Date.UTC(2026, 0, 1, 8, 0, 0));

/** The two demo accounts' records. */
export function userDocuments(): { id: string; data: DocData }[] {
  return [
    {
      id: 'demo-user-0001',
      data: {
        uid: 'demo-user-0001',
        email: 'demo@example.com',
        firstName: 'Demo',
        lastName: 'Reader',
        type: 0,
        lastAccess: LAST_ACCESS,
      },
    },
    {
      id: 'demo-admin-0001',
      data: {
        uid: 'demo-admin-0001',
        email: 'admin@example.com',
        firstName: 'Demo',
        lastName: 'Admin',
        type: 1,
        lastAccess: LAST_ACCESS,
      },
    },
  ];
}
