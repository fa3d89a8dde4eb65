import { SaintRepoImpl } from '../dailySaint/SaintRepo';
import { LiturgiaRepoImpl } from '../liturgia/LiturgiaRepo';
import { NewsRepoImpl } from '../news/NewsRepo';
import type { EmbeddedTree } from '../platform/embedded/EmbeddedDatabase';
import { DailyRepoImpl } from './DailyRepo';
import type { MakeDatabase } from './repoCases';

const saint = {
  name: 'San Casimiro',
  description: '<p>vita</p>',
  photo1: 'gs://b/1.png',
};

const day = (key: string, extra: object = {}) => ({
  data: { key, title: `Day ${key}`, color: '#008100', weekday: 'venerdì', ...extra } as never,
  collections: {
    liturgies: {
      m2: { data: { id: 'm2', index: 2 } },
      m1: { data: { id: 'm1', index: 1 } },
    },
  },
});

const tree: EmbeddedTree = {
  liturgy: {
    '20210305': day('20210305', { dailySaint: saint }),
    '20210306': day('20210306'),
  },
  liturgyHours: {
    '20210305': { data: {}, collections: { liturgies: { h: { data: { id: 'lodi' } } } } },
  },
  liturgy_fr: { '20210305': day('20210305', { title: 'Jour' }) },
  liturgyHours_fr: {
    '20210305': { data: {}, collections: { liturgies: { h: { data: { id: 'laudes' } } } } },
  },
  news_type: { t: { data: { id: 'T', enabled: true, index: 1 } } },
  sortablenews: { n: { data: { id: 'latest', type: 'T', enabled: true, index: 4 } } },
  sortablenews_fr: { n: { data: { id: 'dernier', type: 'T', enabled: true, index: 4 } } },
  news_type_fr: { t: { data: { id: 'T', enabled: true, index: 1 } } },
};

export function dailyRepoCases(makeDb: MakeDatabase): void {
  describe('DailyRepoImpl and SaintRepoImpl', () => {
    const repos = async () => {
      const db = await makeDb(tree);
      return {
        daily: new DailyRepoImpl(db, new LiturgiaRepoImpl(db), new NewsRepoImpl(db)),
        saints: new SaintRepoImpl(db),
      };
    };

    it('reads the day with its saint, liturgies, hours and the latest news', async () => {
      const { daily } = await repos();
      const content = (await daily.getDailyContent('20210305', 'it'))!;
      expect(content).toMatchObject({
        title: 'Day 20210305',
        color: '#008100',
        weekday: 'venerdì',
      });
      expect(content.key).toEqual(new Date(2021, 2, 5));
      expect(content.getFormattedDate('it')).toBe('venerdì 05 marzo');
      expect(content.dailySaint).toMatchObject({
        ...saint,
        darkDescription: '<p>vita</p>',
        audio: '',
      });
      expect(content.liturgies.map((l) => l.id)).toEqual(['m1', 'm2']);
      expect(content.liturgyHourList.map((l) => l.id)).toEqual(['lodi']);
      expect(content.lastNews.map((n) => n.id)).toEqual(['latest']);
    });

    it('gives a day without saint, and every day the same latest article', async () => {
      const { daily, saints } = await repos();
      const other = (await daily.getDailyContent('20210306', 'it'))!;
      expect(other.dailySaint).toBeUndefined();
      expect(other.liturgyHourList).toEqual([]);
      expect(other.lastNews.map((n) => n.id)).toEqual(['latest']);
      expect(await saints.getSaintByDay('20210306', 'it')).toBeNull();
      expect((await saints.getSaintByDay('20210305', 'it'))?.name).toBe('San Casimiro');
    });

    it('gives null for a day without document', async () => {
      const { daily, saints } = await repos();
      expect(await daily.getDailyContent('19990101', 'it')).toBeNull();
      expect(await saints.getSaintByDay('19990101', 'it')).toBeNull();
    });

    it('reads the localized collections of the content language', async () => {
      const { daily } = await repos();
      const content = (await daily.getDailyContent('20210305', 'fr'))!;
      expect(content.title).toBe('Jour');
      expect(content.getFormattedDate('fr')).toBe('vendredi 05 mars');
      expect(content.liturgyHourList.map((l) => l.id)).toEqual(['laudes']);
      expect(content.lastNews.map((n) => n.id)).toEqual(['dernier']);
    });
  });
}
