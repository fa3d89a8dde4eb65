import AsyncStorage from '@react-native-async-storage/async-storage';
import { addDays } from 'date-fns';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { Liturgia } from '../../../liturgia/Liturgia';
import { LiturgiaRepoImpl } from '../../../liturgia/LiturgiaRepo';
import { daySchema } from '../../../schema/documents';
import { readRecord } from '../../../schema/read';
import { DateUtils } from '../../../utils/DateUtils';
import { AsyncStoragePreferences } from '../../AsyncStoragePreferences';
import { DocTimestamp, type DocData, type DocValue } from '../../DocumentDatabase';
import { EmbeddedDatabase } from '../EmbeddedDatabase';
import { FIRST_YEAR, LAST_YEAR, calendarDay } from './calendar';
import { demoDocuments, demoSource } from './demoSource';
import { servedDemoImage } from './media';
import { EMBEDDED_WRITES_KEY, preferencesWrites } from './preferencesWrites';

const LANGUAGES = ['it', 'it_CH', 'fr', 'lg'] as const;
const loc = (base: string, lang: string) => (lang === 'it' ? base : `${base}_${lang}`);
const HEX = /^#[0-9A-F]{6}$/;

describe('demo source', () => {
  const key = DateUtils.generateKey(addDays(new Date(), 3));

  it.each(LANGUAGES)('serves a full day near today in %s', async (lang) => {
    const db = new EmbeddedDatabase(demoSource);
    const day = await db.collection(loc('liturgy', lang)).doc(key).get();
    expect(day.exists).toBe(true);
    const d = readRecord(daySchema, day.data(), 'day');
    expect(d.key).toBe(key);
    expect(d.title ?? '').not.toBe('');
    expect(d.color).toMatch(HEX);
    expect(d.weekday ?? '').not.toBe('');
    const s = d.dailySaint;
    if (s) {
      expect(s.name ?? '').not.toBe('');
      expect(s.description ?? '').not.toBe(s.darkDescription);
      expect(servedDemoImage(s.photo1 ?? '')).toMatch(/^\/demo\/images\//);
      expect(servedDemoImage(s.photo2 ?? '')).toMatch(/^\/demo\/images\//);
      expect(s.audio).toMatch(/^\/demo\/audio\/\w+-saint\.mp3$/);
    }

    const repo = new LiturgiaRepoImpl(db);
    const mass = await repo.getLiturgie(key, lang);
    expect(mass.map((l) => l.index)).toEqual(mass.map((_, i) => i + 1));
    expect(mass.every((l) => l.name !== '' && /^$|^#[0-9A-F]{6}$/.test(l.color))).toBe(true);
    const sections = mass[0]!.sections;
    expect(sections.some((s) => s.audio === '')).toBe(true);
    expect(sections.some((s) => s.audio !== '' && s.image !== '')).toBe(true);
    const hours = await repo.getLiturgyHoursList(key, lang);
    expect(hours.map((l) => l.index)).toEqual([1, 2, 3, 4]);
    expect(hours.every((l) => l instanceof Liturgia && l.sections.length > 0)).toBe(true);

    const news = await db.collection(loc('sortablenews', lang)).where('enabled', true).get();
    const types = await db.collection(loc('news_type', lang)).where('enabled', true).get();
    const prayers = await db.collection(loc('library', lang)).get();
    const prayerTypes = await db.collection(loc('prayers_type', lang)).where('enabled', true).get();
    const sectionsDocs = await db.collection(loc('sections', lang)).get();
    const menu = await db
      .collection('general')
      .doc('settings')
      .collection(loc('menuItems', lang))
      .get();
    expect(types.map((d) => d.id).sort()).toEqual(['news-parish', 'news-world']);
    expect(prayerTypes.map((d) => d.id).sort()).toEqual(['prayers-daily', 'prayers-marian']);
    expect(news.length).toBeGreaterThan(2);
    expect(prayers.length).toBeGreaterThan(2);
    expect(menu.length).toBeGreaterThan(1);
    // Mass section titles name the configured sections, so readers can switch them off.
    const titles = sectionsDocs.map((d) => d.data()!.title);
    expect(sections.every((s) => titles.includes(s.title))).toBe(true);
  });

  it('gives the same content on every call', async () => {
    const paths = [
      ['liturgy_fr', key],
      ['liturgy_fr', key, 'liturgies'],
      ['liturgyHours_lg', key, 'liturgies'],
      ['sortablenews_it_CH'],
    ];
    for (const p of paths) {
      const first = p.length % 2 ? await demoSource.list(p) : await demoSource.get(p);
      const second = p.length % 2 ? await demoSource.list(p) : await demoSource.get(p);
      expect(second).toEqual(first);
      expect(first).toBeTruthy();
    }
  });

  it.each(['20161231', '20310101', '20260230', '2026-01-01'])('has no day for %s', async (k) => {
    expect(await demoSource.get(['liturgy', k])).toBeUndefined();
    expect(await demoSource.list(['liturgy', k, 'liturgies'])).toEqual([]);
  });

  it('serves nothing under names of no content language', async () => {
    expect(await demoSource.get(['liturgy_it', '20260105'])).toBeUndefined();
    expect(await demoSource.list(['sortablenews_en'])).toEqual([]);
    expect(await demoSource.get(['users', 'nobody'])).toBeUndefined();
  });

  it('keeps Italian and youth collections apart', async () => {
    const it = await demoSource.list(['liturgy', '20260105', 'liturgies']);
    const ch = await demoSource.list(['liturgy_it_CH', '20260105', 'liturgies']);
    expect(ch.map((d) => d.data.name)).not.toEqual(it.map((d) => d.data.name));
    // Same Italian calendar behind both.
    const dayIt = await demoSource.get(['liturgy', '20260105']);
    const dayCh = await demoSource.get(['liturgy_it_CH', '20260105']);
    expect(dayCh!.title).toBe(dayIt!.title);
    const typesIt = await demoSource.list(['news_type']);
    const typesCh = await demoSource.list(['news_type_it_CH']);
    expect(typesCh.map((d) => d.data.title)).not.toEqual(typesIt.map((d) => d.data.title));
  });

  it.each(LANGUAGES)(
    'serves three Masses of twelve sections in all at Christmas in %s',
    async (lang) => {
      const masses = await new LiturgiaRepoImpl(new EmbeddedDatabase(demoSource)).getLiturgie(
        '20261225',
        lang,
      );
      expect(masses.map((m) => m.index)).toEqual([1, 2, 3]);
      expect(new Set(masses.map((m) => m.name)).size).toBe(3);
      expect(masses.reduce((n, m) => n + m.sections.length, 0)).toBe(12);
      expect(masses.flatMap((m) => m.sections.filter((x) => x.audio !== ''))).toHaveLength(9);
    },
  );

  it('has the two demo accounts', async () => {
    const user = await demoSource.get(['users', 'demo-user-0001']);
    const admin = await demoSource.get(['users', 'demo-admin-0001']);
    expect(user).toMatchObject({ uid: 'demo-user-0001', email: 'demo@example.com', type: 0 });
    expect(admin).toMatchObject({ uid: 'demo-admin-0001', email: 'admin@example.com', type: 1 });
    expect(user!.lastAccess).toBeInstanceOf(DocTimestamp);
  });
});

describe('demoDocuments', () => {
  it('lists every path of a range once, the undated documents included', async () => {
    const docs = await demoDocuments('20261230', '20270102');
    const paths = docs.map((d) => d.path.join('/'));
    expect(new Set(paths).size).toBe(paths.length);
    for (const lang of LANGUAGES) {
      for (const k of ['20261230', '20261231', '20270101', '20270102']) {
        expect(paths).toContain(`${loc('liturgy', lang)}/${k}`);
        const masses = await demoSource.list([loc('liturgy', lang), k, 'liturgies']);
        expect(masses.length).toBeGreaterThan(0);
        expect(
          paths.filter((p) => p.startsWith(`${loc('liturgy', lang)}/${k}/liturgies/`)),
        ).toHaveLength(masses.length);
        expect(
          paths.filter((p) => p.startsWith(`${loc('liturgyHours', lang)}/${k}/liturgies/`)),
        ).toHaveLength(4);
      }
      for (const base of ['sortablenews', 'news_type', 'library', 'prayers_type', 'sections']) {
        const ids = (await demoSource.list([loc(base, lang)])).map(
          (d) => `${loc(base, lang)}/${d.id}`,
        );
        expect(paths).toEqual(expect.arrayContaining(ids));
      }
      expect(paths).toContain(`general/settings/${loc('menuItems', lang)}/menu-1`);
    }
    expect(paths).toEqual(
      expect.arrayContaining(['general/settings', 'users/demo-user-0001', 'users/demo-admin-0001']),
    );
    expect(paths.filter((p) => p === 'general/settings')).toHaveLength(1);
    // What is listed is what the source serves.
    const some = docs.find((d) => d.path.join('/') === 'liturgy_fr/20270101')!;
    expect(await demoSource.get(some.path)).toEqual(some.data);
  });

  it('skips days outside the generated years', async () => {
    const docs = await demoDocuments('20301231', '20310102');
    const dayPaths = docs.filter((d) => d.path[0] === 'liturgy' && d.path.length === 2);
    expect(dayPaths.map((d) => d.path[1])).toEqual(['20301231']);
  });
});

describe('demo day data', () => {
  it('has every day of every generated year in every language', async () => {
    for (const lang of LANGUAGES) {
      for (let year = FIRST_YEAR; year <= LAST_YEAR; year++) {
        const first = await calendarDay(lang, `${year}0101`);
        const last = await calendarDay(lang, `${year}1231`);
        expect(first?.dayOfYear).toBe(0);
        expect(last?.dayOfYear).toBe(year % 4 === 0 ? 365 : 364);
        expect(last?.title).toBeTruthy();
      }
    }
  });

  it('follows the liturgical calendar', async () => {
    const christmas = (await demoSource.get(['liturgy', '20261225'])) as DocData;
    expect(christmas.color).toBe('#FFFFFF');
    const gaudete = (await demoSource.get(['liturgy_fr', '20261213'])) as DocData;
    expect(gaudete.color).toBe('#FCCBE7');
    const stephen = (await demoSource.get(['liturgy_lg', '20261226'])) as DocData;
    expect(stephen.color).toBe('#FF0000');
    expect(stephen.weekday).toBe('Saturday');
    expect((stephen.dailySaint as DocData).name).toMatch(/Stephen/);
  });
});

describe('the Masses and saints of a day', () => {
  const masses = async (lang: string, key: string) => {
    return new LiturgiaRepoImpl(new EmbeddedDatabase(demoSource)).getLiturgie(key, lang);
  };
  const outline = (l: Liturgia) =>
    [
      l.id.split('-').slice(2).join('-'),
      l.name,
      l.color,
      l.sections.map((s) => s.id.split('-').pop()).join(' '),
    ].join(' | ');

  it('keeps the Triduum: the evening Mass of the Lord’s Supper, no Mass on Friday and Saturday', async () => {
    expect((await masses('it', '20260402')).map(outline)).toEqual([
      'chrism | Messa crismale | #FFFFFF | first_reading psalm second_reading gospel',
      'supper | Messa nella Cena del Signore | #FFFFFF | first_reading psalm second_reading gospel',
    ]);
    expect((await masses('fr', '20260403')).map(outline)).toEqual([
      'passion | Célébration de la Passion du Seigneur | #FF0000 | first_reading psalm second_reading gospel',
    ]);
    expect((await masses('lg', '20260404')).map(outline)).toEqual([
      'vigil | Easter Vigil in the Holy Night | #FFFFFF | first_reading psalm second_reading gospel',
    ]);
    const saturday = (await demoSource.get(['liturgy_lg', '20260404'])) as DocData;
    expect(saturday.color).toBe('#810082');
    expect(await demoSource.list(['liturgyHours_lg', '20260404', 'liturgies'])).toHaveLength(4);
  });

  it('gives each optional memorial its Mass on a weekday, and the votive Mass of the day', async () => {
    expect((await masses('it_CH', '20260825')).map(outline)).toEqual([
      'day | La Messa di oggi |  | first_reading psalm gospel commentary',
      'memorial | Messa del santo: San Ludovico | #FFFFFF | first_reading psalm gospel',
      'memorial-2 | Messa del santo: San Giuseppe Calasanzio, sacerdote | #FFFFFF | first_reading psalm gospel',
      'votive | Messa votiva dei Santi Angeli | #FFFFFF | first_reading psalm gospel',
    ]);
    const saint = (await demoSource.get(['liturgy_it_CH', '20260825']))!.dailySaint as DocData;
    expect(saint.name).toBe('San Ludovico');
    expect(saint.description).toContain(
      '<p>Oggi festeggiamo San Ludovico!</p><p>Oggi si ricorda anche San Giuseppe Calasanzio, sacerdote. Fu sacerdote al servizio del suo popolo.</p>',
    );
  });

  it('only commemorates a memorial in Lent, in the heading of the Mass of the day', async () => {
    const [day, ...more] = await masses('it', '20260307');
    expect(more).toEqual([]);
    expect(day!.sections[0]!.description).toMatch(
      /^<h3>Sabato della II settimana di Quaresima<\/h3><p>Commemorazione: Sante Perpetua e Felicita, martiri<\/p>/,
    );
  });

  it.each([
    ['it', '20260815', 'Oggi la Chiesa ricorda l’Assunzione della Beata Vergine Maria.'],
    [
      'it',
      '20260629',
      'Oggi la Chiesa ricorda i Santi Pietro e Paolo, apostoli. Furono tra gli apostoli del Signore.',
    ],
    [
      'fr',
      '20260121',
      'Aujourd’hui, l’Église célèbre sainte Agnès, vierge et martyre († v. 304). Elle consacra sa vie à Dieu. Elle a donné sa vie pour la foi.',
    ],
    ['fr', '20261208', 'Aujourd’hui, l’Église célèbre l’Immaculée Conception de la vierge Marie.'],
    ['lg', '20270222', 'Today the Church remembers the Chair of Saint Peter the Apostle.'],
    [
      'lg',
      '20260307',
      'Today the Church remembers Saints Perpetua and Felicity, Martyrs. They gave their lives for the faith.',
    ],
  ])('writes the saint card of %s %s', async (lang, key, first) => {
    const saint = (await demoSource.get([loc('liturgy', lang), key]))!.dailySaint as DocData;
    expect(saint.description).toContain(`<p>${first}</p>`);
  });
});

describe('demo media', () => {
  const strings = (v: DocValue): string[] =>
    typeof v === 'string'
      ? [v]
      : Array.isArray(v)
        ? v.flatMap(strings)
        : v !== null && typeof v === 'object' && !(v instanceof DocTimestamp)
          ? Object.values(v).flatMap(strings)
          : [];

  it('names only pictures and recordings that are served', async () => {
    const docs = await demoDocuments('20260101', '20260110');
    const addresses = new Set(docs.flatMap((d) => strings(d.data)));
    const pictures = [...addresses].filter((a) => a.startsWith('gs://'));
    const audio = [...addresses].filter((a) => /\.mp3$/.test(a));
    expect(pictures.length).toBeGreaterThan(10);
    expect(audio.length).toBeGreaterThan(10);
    // No video of another service passes for the demo's own.
    const keys = (v: DocValue): string[] =>
      v !== null && typeof v === 'object' && !(v instanceof DocTimestamp)
        ? Object.entries(v).flatMap(([k, x]) => [k, ...keys(x)])
        : [];
    expect(docs.flatMap((d) => keys(d.data)).filter((k) => /^video/i.test(k))).toEqual([]);
    const served = [...pictures.map((a) => servedDemoImage(a)), ...audio];
    for (const path of served) {
      expect(path).toMatch(/^\/demo\//);
      const file = join(__dirname, '../../../../public', path!);
      expect(existsSync(file) && statSync(file).size > 1000).toBe(true);
    }
  });

  it.each([
    ['gs://brevello-demo.appspot.com/images/cover-1.jpg', '/demo/images/cover-1.jpg'],
    ['gs://other.appspot.com/images/cover-1.jpg', undefined],
    ['gs://brevello-demo.appspot.com/images/../secret.png', undefined],
    ['gs://brevello-demo.appspot.com/images/x.png?a=b', undefined],
  ])('maps %s to %s', (address, served) => {
    expect(servedDemoImage(address)).toBe(served);
  });
});

describe('embedded writes in the preferences', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps updates across restarts, timestamps included', async () => {
    const when = DocTimestamp.fromMillis(Date.UTC(2026, 11, 19, 10, 30, 0, 250));
    const first = new EmbeddedDatabase(
      demoSource,
      preferencesWrites(new AsyncStoragePreferences()),
    );
    await first
      .collection('users')
      .doc('demo-user-0001')
      .update({ firstName: 'Maria', lastAccess: when });
    await expect(
      first.collection('users').doc('nobody').update({ firstName: 'x' }),
    ).rejects.toThrow();

    const again = new EmbeddedDatabase(
      demoSource,
      preferencesWrites(new AsyncStoragePreferences()),
    );
    const user = (await again.collection('users').doc('demo-user-0001').get()).data()!;
    expect(user).toMatchObject({ firstName: 'Maria', email: 'demo@example.com', type: 0 });
    expect(user.lastAccess).toBeInstanceOf(DocTimestamp);
    expect((user.lastAccess as DocTimestamp).isEqual(when)).toBe(true);
    const other = (await again.collection('users').doc('demo-admin-0001').get()).data()!;
    expect(other.firstName).toBe('Demo');
  });

  it('starts from the pack when the stored text is unreadable', async () => {
    await AsyncStorage.setItem(EMBEDDED_WRITES_KEY, '{not json');
    const db = new EmbeddedDatabase(demoSource, preferencesWrites(new AsyncStoragePreferences()));
    const user = (await db.collection('users').doc('demo-user-0001').get()).data()!;
    expect(user.firstName).toBe('Demo');
  });
});
