/*
 * Defines a set of repository tests that runs against whatever database the given factory builds,
 * so different stores can be held to the same results. Each test hands a fixture tree to the
 * factory, puts the news repository on top and checks filtering, order and default values.
 */
import type { MakeDatabase } from '../home/repoCases';
import type { EmbeddedTree } from '../platform/embedded/EmbeddedDatabase';
import { NewsRepoImpl } from './NewsRepo';

/**
 * Wraps each plain record in the `data` envelope of the embedded tree, keeping its key as the
 * document id.
 */
const docs = (entries: Record<string, object>): EmbeddedTree[string] =>
  Object.fromEntries(Object.entries(entries).map(([id, data]) => [id, { data: data as never }]));

/**
 * The records are stored out of order, and the disabled one has the highest index, so a missing
 * sort or filter shows at once. The durations come as a number in text, as '2:05' and not at all.
 */
const ordered: EmbeddedTree = {
  sortablenews: docs({
    n5: { id: 'n5', type: 'B', enabled: true, index: 5, title: 'Five', text: '<p>5</p>' },
    n9: {
      id: 'n9',
      type: 'B',
      enabled: true,
      index: 9,
      text: '<p>9</p>',
      darkText: '<p>dark</p>',
      audio: 'https://x/9.mp3',
      audio_duration: '125',
      audioEnabled: false,
    },
    n7: { id: 'n7', type: 'B', enabled: true, index: 7, audio_duration: '2:05' },
    off: { id: 'off', type: 'B', enabled: false, index: 100 },
  }),
  sortablenews_fr: docs({ f1: { id: 'f1', enabled: true, index: 1 } }),
};

/**
 * Category A ranks first (2 against 1), but its only article is disabled; C is disabled itself,
 * though it has an enabled article.
 */
const categories: EmbeddedTree = {
  news_type: docs({
    a: { id: 'A', title: 'Alpha', enabled: true, index: 2 },
    b: { id: 'B', title: 'Beta', enabled: true, index: 1 },
    c: { id: 'C', title: 'Off', enabled: false, index: 5 },
  }),
  sortablenews: docs({
    a1: { id: 'a1', type: 'A', enabled: false, index: 10 },
    b3: { id: 'b3', type: 'B', enabled: true, index: 3 },
    b8: { id: 'b8', type: 'B', enabled: true, index: 8 },
    c9: { id: 'c9', type: 'C', enabled: true, index: 9 },
  }),
};

export function newsRepoCases(makeDb: MakeDatabase): void {
  describe('NewsRepoImpl', () => {
    it('returns the enabled articles highest index first, with the field defaults', async () => {
      const repo = new NewsRepoImpl(await makeDb(ordered));
      const news = await repo.getNews('it');
      expect(news.map((n) => n.index)).toEqual([9, 7, 5]);
      const [n9, n7, n5] = news;
      expect(n9).toMatchObject({
        darkText: '<p>dark</p>',
        audioDuration: 125,
        audioEnabled: false,
      });
      // '2:05' is not a plain number and gives undefined, whereas the record without a duration
      // gives 0.
      expect(n7!.audioDuration).toBeUndefined();
      expect(n5).toMatchObject({
        title: 'Five',
        darkText: '<p>5</p>',
        audioDuration: 0,
        audioEnabled: true,
        audio: '',
        video: '',
        status: true,
        isCurrentlyPlaying: false,
      });
      expect((await repo.getNews('fr')).map((n) => n.id)).toEqual(['f1']);
    });

    it('orders enabled categories and limits the articles of one', async () => {
      const repo = new NewsRepoImpl(await makeDb(categories));
      expect((await repo.getNewsType('it')).map((t) => t.id)).toEqual(['A', 'B']);
      expect((await repo.getOrderedNews('B', 5, 'it')).map((n) => n.id)).toEqual(['b8', 'b3']);
      expect((await repo.getOrderedNews('B', 1, 'it')).map((n) => n.id)).toEqual(['b8']);
      // The only article of A is disabled, so the result is empty and not an error.
      expect(await repo.getOrderedNews('A', 1, 'it')).toEqual([]);
    });

    it('takes the last news from the first category that has an enabled article', async () => {
      const repo = new NewsRepoImpl(await makeDb(categories));
      // A comes first but has nothing enabled, so the search goes on to B, where index 8 beats 3.
      expect((await repo.getLastNews('it')).map((n) => n.id)).toEqual(['b8']);
      // The one category left is disabled, so its enabled article c9 must not be found.
      const onlyDisabled = {
        news_type: { c: categories.news_type!.c! },
        sortablenews: categories.sortablenews!,
      };
      const none = new NewsRepoImpl(await makeDb(onlyDisabled));
      expect(await none.getLastNews('it')).toEqual([]);
    });
  });
}
