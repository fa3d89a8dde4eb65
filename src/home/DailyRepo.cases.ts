import { SaintRepoImpl } from '../dailySaint/SaintRepo';
import { LiturgiaRepoImpl } from '../liturgia/LiturgiaRepo';
import { NewsRepoImpl } from '../news/NewsRepo';
import type { EmbeddedTree } from '../platform/embedded/EmbeddedDatabase';
import { DailyRepoImpl } from './DailyRepo';
import { recordedReads, type MakeDatabase } from './repoCases';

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

    it('reads the same day, with the same reads, when the reads after the day document go out together', async () => {
      const read = async (together: boolean) => {
        const recorded = recordedReads(await makeDb(tree));
        const { db } = recorded;
        const repo = new DailyRepoImpl(
          db,
          new LiturgiaRepoImpl(db),
          new NewsRepoImpl(db),
          together,
        );
        return { content: await repo.getDailyContent('20210305', 'fr'), ...recorded };
      };
      const [apart, together] = [await read(false), await read(true)];
      expect(together.content).toEqual(apart.content);
      expect(together.paths()).toEqual(apart.paths());

      const day = 'liturgy_fr/20210305';
      const [liturgies, hours, news] = [
        `${day}/liturgies`,
        'liturgyHours_fr/20210305/liturgies',
        'news_type_fr',
      ];
      for (const run of [apart, together]) {
        // Nothing else is asked for before the day document is in: a day without one reads no more.
        for (const r of run.reads.slice(1))
          expect(r.started).toBeGreaterThanOrEqual(run.at(day).ended);
      }
      expect([apart.overlap(liturgies, hours), apart.overlap(hours, news)]).toEqual([false, false]);
      expect([together.overlap(liturgies, hours), together.overlap(hours, news)]).toEqual([
        true,
        true,
      ]);
      // The latest news still takes the categories one by one, up to the first with an article.
      expect(together.at(news).ended).toBeLessThanOrEqual(together.at('sortablenews_fr').started);
    });
  });
}
