import type { DocData } from '../../DocumentDatabase';
import { DocTimestamp } from '../../DocumentDatabase';
import type { CalendarDay, CalendarSaint } from './calendar';
import { DEMO_ABOUT_PAGE, DEMO_VIDEOS, demoAudio, demoImage } from './media';
import { DEMO_TEXTS, type DemoLanguage, type HourId, type SectionId } from './texts';

/** Light and dark HTML of a short text. */
function html(title: string | undefined, body: string): { light: string; dark: string } {
  const head = title ? `<h3>${escapeHtml(title)}</h3>` : '';
  const text = `<p>${escapeHtml(body)}</p>`;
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

type SectionOutline = {
  id: SectionId;
  audio?: string;
  image?: string;
  video?: string;
};

function massSections(
  language: DemoLanguage,
  day: CalendarDay,
  liturgyId: string,
  outlines: SectionOutline[],
) {
  const t = DEMO_TEXTS[language];
  return outlines.map((s) => {
    const text = html(s.id === 'first_reading' ? day.title : undefined, t.sectionText[s.id]);
    const section: DocData = {
      id: `${liturgyId}-${s.id}`,
      title: t.sections[s.id],
      description: text.light,
      darkDescription: text.dark,
    };
    if (s.audio) section.audio = audioFile(language, s.audio);
    if (s.image) section.image = demoImage(s.image);
    if (s.video) section.video = s.video;
    return section;
  });
}

/** The Mass of a day: stored highest index first, so readers must sort. */
export function massLiturgies(
  language: DemoLanguage,
  day: CalendarDay,
): { id: string; data: DocData }[] {
  const t = DEMO_TEXTS[language];
  if (day.key.endsWith('1225')) return christmasMasses(language, day);
  const sunday = day.dayOfWeek === 0;
  const mainId = `mass-${day.key}-day`;
  // An optional memorial on a weekday gets its own Mass; other days a votive Mass.
  const memorial = day.saint && day.saint.name !== day.title ? day.saint : undefined;
  const second = memorial
    ? { id: `mass-${day.key}-memorial`, name: t.massMemorial, color: memorial.color }
    : { id: `mass-${day.key}-votive`, name: t.massVotive, color: '#FFD900' };
  return [
    {
      id: second.id,
      data: {
        id: second.id,
        name: second.name,
        index: 2,
        color: second.color,
        sections: massSections(language, day, second.id, [
          { id: 'first_reading', audio: 'reading' },
          { id: 'gospel', audio: 'gospel', image: 'section-gospel.jpg' },
        ]),
      },
    },
    {
      id: mainId,
      data: {
        id: mainId,
        name: t.massDay,
        index: 1,
        color: '',
        sections: massSections(language, day, mainId, [
          { id: 'first_reading', audio: 'reading', image: 'section-reading.jpg' },
          { id: 'psalm', audio: 'psalm' },
          { id: 'second_reading' },
          {
            id: 'gospel',
            audio: 'gospel',
            image: 'section-gospel.jpg',
            video: sunday ? DEMO_VIDEOS[0] : undefined,
          },
          { id: 'commentary', image: 'section-commentary.jpg', video: DEMO_VIDEOS[1] },
        ]),
      },
    },
  ];
}

/** Christmas has three Masses (night, dawn, day) of four sections each, stored last first. */
function christmasMasses(
  language: DemoLanguage,
  day: CalendarDay,
): { id: string; data: DocData }[] {
  const t = DEMO_TEXTS[language];
  const masses = [
    { id: `mass-${day.key}-night`, name: t.massNight, index: 1, image: 'section-reading.jpg' },
    { id: `mass-${day.key}-dawn`, name: t.massDawn, index: 2, image: 'section-commentary.jpg' },
    { id: `mass-${day.key}-day`, name: t.massDay, index: 3, image: 'section-gospel.jpg' },
  ];
  return masses.reverse().map(({ id, name, index, image }) => ({
    id,
    data: {
      id,
      name,
      index,
      color: '',
      sections: massSections(language, day, id, [
        { id: 'first_reading', audio: 'reading' },
        { id: 'psalm', audio: 'psalm' },
        { id: 'second_reading' },
        { id: 'gospel', audio: 'gospel', image },
      ]),
    },
  }));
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
  if (k.includes('VIRGIN') || k.length === 0) return 'saint-virgin.png';
  return 'saint-generic.png';
}

function saintMap(language: DemoLanguage, day: CalendarDay, saint: CalendarSaint): DocData {
  const t = DEMO_TEXTS[language];
  const about = saint.kinds.map((k) => t.kinds[k]).filter((s): s is string => !!s);
  const body = [t.saintIntro(saint.name), ...about, t.saintClosing].join(' ');
  const text = html(saint.name, body);
  const map: DocData = {
    name: saint.name,
    description: text.light,
    darkDescription: text.dark,
    photo1: demoImage(portrait(saint)),
    photo2: demoImage(`cover-${(day.dayOfYear % 4) + 1}.jpg`),
    audio: audioFile(language, 'saint'),
  };
  if (day.dayOfYear % 3 === 0) map.video = DEMO_VIDEOS[day.dayOfYear % 2]!;
  return map;
}

export function dayDocument(language: DemoLanguage, day: CalendarDay): DocData {
  const doc: DocData = {
    key: day.key,
    title: day.title,
    color: day.color,
    weekday: DEMO_TEXTS[language].weekdays[day.dayOfWeek]!,
  };
  if (day.saint) doc.dailySaint = saintMap(language, day, day.saint);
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
        video: DEMO_VIDEOS[0],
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
        video: DEMO_VIDEOS[1],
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
    if (i === 0)
      Object.assign(base, { image: demoImage('menu-about.jpg'), videoUrl: DEMO_VIDEOS[0] });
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
