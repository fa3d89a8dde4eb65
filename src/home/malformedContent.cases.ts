import { SaintRepoImpl } from '../dailySaint/SaintRepo';
import { LiturgiaRepoImpl } from '../liturgia/LiturgiaRepo';
import { User } from '../login/data/User';
import { NewsRepoImpl } from '../news/NewsRepo';
import { DocTimestamp, type DocData, type DocumentDatabase } from '../platform/DocumentDatabase';
import type { EmbeddedTree } from '../platform/embedded/EmbeddedDatabase';
import { PrayersRepoImpl } from '../prayers/PrayersRepo';
import { GlobalSettingsRepoImpl } from '../settings/GlobalSettingsRepo';
import { MenuItemRepoImpl } from '../settings/MenuItemRepo';
import { DailyRepoImpl } from './DailyRepo';
import type { MakeDatabase } from './repoCases';

const KEY = '20210305';

// What a reader gets from each read, reduced to what the case is about.
type Read = (db: DocumentDatabase) => Promise<unknown>;

const dailyRepo = (db: DocumentDatabase) =>
  new DailyRepoImpl(db, new LiturgiaRepoImpl(db), new NewsRepoImpl(db));
const theDay: Read = async (db) => {
  const c = await dailyRepo(db).getDailyContent(KEY, 'it');
  return (
    c && {
      date: c.key.getTime(),
      title: c.title,
      color: c.color,
      saint: c.dailySaint && { name: c.dailySaint.name, audio: c.dailySaint.audio },
      masses: c.liturgies.map((l) => [l.id, l.sections.map((s) => s.id)]),
    }
  );
};
const saintName: Read = async (db) =>
  (await new SaintRepoImpl(db).getSaintByDay(KEY, 'it'))?.name ?? null;
const ids = (list: { id?: string }[]) => list.map((r) => r.id);
const news: Read = async (db) => ids(await new NewsRepoImpl(db).getNews('it'));
const newsTypes: Read = async (db) => ids(await new NewsRepoImpl(db).getNewsType('it'));
const lastNews: Read = async (db) => ids(await new NewsRepoImpl(db).getLastNews('it'));
const prayers: Read = async (db) => ids(await new PrayersRepoImpl(db).getPrayers('it'));
const prayerTypes: Read = async (db) => ids(await new PrayersRepoImpl(db).getPrayersType('it'));
const banners: Read = async (db) => {
  const s = await new GlobalSettingsRepoImpl(db).getGlobalSettings('it');
  return {
    it: [s.bannerIt.homeBanner, s.bannerIt.homeBannerLink],
    fr: [s.bannerFr.homeBanner, s.bannerFr.homeBannerLink],
    sections: s.globalSections.map((x) => x.id),
  };
};
const menuTitles: Read = async (db) =>
  (await new MenuItemRepoImpl(db).getMenuItems('it')).map((m) => m.title);
const user: Read = async (db) => {
  const u = User.fromMap((await db.collection('users').doc('u').get()).data());
  return { uid: u.uid, lastAccess: u.lastAccess?.getTime() };
};

const d = (data: object) => ({ data: data as DocData });
const docs = (...list: object[]) => Object.fromEntries(list.map((data, i) => [`d${i}`, d(data)]));
const day = (data: object, masses: object[] = []): EmbeddedTree => ({
  liturgy: { [KEY]: { data: data as DocData, collections: { liturgies: docs(...masses) } } },
});
const section = (id: string, extra: object = {}) => ({ id, title: id, ...extra });
const mass = (id: string, index: unknown, extra: object = {}) => ({
  id,
  index,
  sections: [section('s1'), section('s2')],
  ...extra,
});
const article = (id: string, index: unknown, extra: object = {}) => ({
  id,
  index,
  type: 'T',
  enabled: true,
  ...extra,
});
const category = (id: string, index: unknown, extra: object = {}) => ({
  id,
  index,
  enabled: true,
  ...extra,
});
const settings = (data: object | undefined, sections: object[] = [], menu: object[] = []) => ({
  general: {
    settings: { ...(data && { data: data as DocData }), collections: { menuItems: docs(...menu) } },
  },
  sections: docs(...sections),
});
const midnight = new Date(2021, 2, 5).getTime();
const good = { key: KEY, title: 'Venerdì', color: '#008100' };

/**
 * Malformed and hostile documents as a back office may leave them: each costs only itself, and the
 * reader still gets everything else.
 */
export function malformedContentCases(makeDb: MakeDatabase): void {
  describe('a malformed record costs only itself', () => {
    it.each<[string, EmbeddedTree, Read, unknown]>([
      [
        'a numeric day title: the day without its title',
        day({ ...good, title: 5 }, [mass('m', 1)]),
        theDay,
        { date: midnight, title: undefined, color: '#008100', masses: [['m', ['s1', 's2']]] },
      ],
      [
        'a saint that is a text: the day without a saint',
        day({ ...good, dailySaint: 'x' }),
        theDay,
        { date: midnight, title: 'Venerdì', color: '#008100', masses: [] },
      ],
      [
        'a numeric saint name and a boolean audio: the saint without them',
        day({ ...good, dailySaint: { name: 1, audio: true, description: '<p>v</p>' } }),
        theDay,
        expect.objectContaining({ saint: { name: undefined, audio: '' } }),
      ],
      [
        'a section whose text is a map: the liturgy without that section',
        day(good, [
          mass('m', 1, { sections: [section('s1', { description: { a: 1 } }), section('s2')] }),
        ]),
        theDay,
        expect.objectContaining({ masses: [['m', ['s2']]] }),
      ],
      [
        'sections that are not maps, and a text index: those left out',
        day(good, [
          mass('a', 1, { sections: ['x', section('s1')] }),
          mass('b', '2'),
          mass('c', 3, { name: 3 }),
        ]),
        theDay,
        expect.objectContaining({ masses: [['a', ['s1']]] }),
      ],
      [
        'liturgies and sections with the same id: the first of each kept',
        day(good, [
          mass('m', 2),
          mass('m', 1, { sections: [section('s'), section('s', { title: 'again' })] }),
        ]),
        theDay,
        expect.objectContaining({ masses: [['m', ['s']]] }),
      ],
      [
        'a day whose "key" is no date key: refused',
        day({ ...good, key: '2021-03-05' }),
        theDay,
        null,
      ],
      ['a day whose "key" is a number: refused', day({ ...good, key: 20210305 }), theDay, null],
      ['a day without "key": refused', day({ title: 'x' }), theDay, null],
      [
        "another day's document under this key: refused, saint too",
        day({ ...good, key: '20211225', dailySaint: { name: 'Natale' } }),
        saintName,
        null,
      ],
      [
        'a text index on the newest article: the others in order',
        { sortablenews: docs(article('top', '9'), article('b', 2), article('a', 5)) },
        news,
        ['a', 'b'],
      ],
      [
        'articles with a numeric title, a numeric duration, a text flag: left out',
        {
          sortablenews: docs(
            article('t', 1, { title: 3 }),
            article('dur', 2, { audio_duration: 12 }),
            article('flag', 3, { audioEnabled: 'no' }),
            article('ok', 4),
          ),
        },
        news,
        ['ok'],
      ],
      [
        'articles without index: after the others, not failing the list',
        { sortablenews: docs(article('x', undefined), article('a', 1), article('b', 2)) },
        news,
        ['b', 'a', 'x'],
      ],
      [
        'the same article id twice: the higher one kept',
        { sortablenews: docs(article('n', 1, { title: 'old' }), article('n', 4)) },
        news,
        ['n'],
      ],
      [
        "a bad newest article of the first category: the latest is the category's next",
        {
          news_type: docs(category('T', 2), category('U', 1)),
          sortablenews: docs(article('bad', 9, { title: 1 }), article('next', 3)),
        },
        lastNews,
        ['next'],
      ],
      [
        'categories with a fractional index, the same id twice: one per id',
        {
          news_type: docs(
            category('frac', 1.5),
            category('A', 2),
            category('A', 1),
            category('B', 0),
          ),
        },
        newsTypes,
        ['A', 'B'],
      ],
      [
        'prayers with a text index, a list picture, a numeric text, a repeated id',
        {
          library: docs(
            { id: 'i', index: '3' },
            { id: 'p', image2: ['a'] },
            { id: 'q', text: 1 },
            { id: 'ok', index: 2 },
            { id: 'ok', index: 1 },
            { id: 'zero' },
          ),
        },
        prayers,
        ['ok', 'zero'],
      ],
      [
        'prayer categories with a numeric title, and without index',
        {
          prayers_type: docs(
            category('t', 1, { title: 2 }),
            category('x', undefined),
            category('y', 1),
          ),
        },
        prayerTypes,
        ['y', 'x'],
      ],
      [
        'a numeric banner and a boolean localized link: read as absent',
        settings({ homeBanner: 1, homeBannerLink: 'https://x', homeBannerLink_fr: false }),
        banners,
        { it: [undefined, 'https://x'], fr: [undefined, 'https://x'], sections: [] },
      ],
      [
        'sections with a numeric id, the same id twice: one per id',
        settings({}, [{ id: 3 }, { id: 'a', title: 'A' }, { id: 'a', title: 'again' }]),
        banners,
        { it: [undefined, undefined], fr: [undefined, undefined], sections: ['a'] },
      ],
      [
        'no settings document: no banner, the sections still read',
        settings(undefined, [{ id: 'a', title: 'A' }]),
        banners,
        { it: [undefined, undefined], fr: [undefined, undefined], sections: ['a'] },
      ],
      [
        'menu items with a numeric title, a map as video: the others kept',
        settings({}, [], [{ title: 1 }, { title: 'Video', videoUrl: { a: 1 } }, { title: 'Info' }]),
        menuTitles,
        ['Info'],
      ],
      [
        'a user record without "lastAccess": read, the sign-in writes it',
        { users: { u: d({ uid: 'u' }) } },
        user,
        { uid: 'u', lastAccess: undefined },
      ],
      [
        'a user record with "lastAccess"',
        { users: { u: d({ uid: 'u', lastAccess: new DocTimestamp(1_600_000_000, 0) }) } },
        user,
        { uid: 'u', lastAccess: 1_600_000_000_000 },
      ],
    ])('%s', async (_label, tree, read, expected) => {
      expect(await read(await makeDb(tree))).toEqual(expected);
    });
  });

  describe('a user record that cannot be trusted fails its read', () => {
    it.each<[string, EmbeddedTree, string]>([
      ['a text "lastAccess"', { users: { u: d({ lastAccess: '2021' }) } }, '"lastAccess"'],
      ['a text type', { users: { u: d({ type: '1' }) } }, '"type"'],
      ['a fractional type', { users: { u: d({ type: 1.5 }) } }, '"type"'],
      ['a numeric e-mail', { users: { u: d({ email: 7 }) } }, '"email"'],
      ['no user document', { users: {} }, 'no data'],
    ])('%s', async (_label, tree, message) => {
      await expect(user(await makeDb(tree))).rejects.toThrow(message);
    });
  });
}
