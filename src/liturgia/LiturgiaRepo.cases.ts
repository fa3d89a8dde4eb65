import type { MakeDatabase } from '../home/repoCases';
import type { EmbeddedTree } from '../platform/embedded/EmbeddedDatabase';
import { LiturgiaRepoImpl } from './LiturgiaRepo';

// Stored order b, a, z (ids sort a, b, z): neither is the index order.
const tree: EmbeddedTree = {
  liturgy: {
    '20250305': {
      data: { key: '20250305' },
      collections: {
        liturgies: {
          b: {
            data: {
              id: 'b',
              name: 'Second',
              index: 2,
              sections: [{ title: 'T', description: '<p>x</p>' }, { title: 'Empty' }],
            },
          },
          a: { data: { id: 'a', name: 'First', index: 1, color: '#008100' } },
          z: { data: { id: 'z', name: 'No index' } },
        },
      },
    },
  },
  liturgy_it_CH: {
    '20250305': {
      data: {},
      collections: { liturgies: { y: { data: { id: 'youth', index: 0 } } } },
    },
  },
  liturgyHours: {
    '20250305': { data: {}, collections: { liturgies: { h: { data: { id: 'lodi', index: 0 } } } } },
  },
  liturgyHours_it_CH: {
    '20250305': { data: {}, collections: { liturgies: { h: { data: { id: 'youth-lodi' } } } } },
  },
};

export function liturgiaRepoCases(makeDb: MakeDatabase): void {
  describe('LiturgiaRepoImpl', () => {
    const repo = async (t: EmbeddedTree = tree) => new LiturgiaRepoImpl(await makeDb(t));

    it('sorts by index whatever the stored order, absent index as 0', async () => {
      const list = await (await repo()).getLiturgie('20250305', 'it');
      expect(list.map((l) => l.id)).toEqual(['z', 'a', 'b']);
      expect(list[1]!.color).toBe('#008100');
      expect(list[1]!.sections).toEqual([]);
      const [section, empty] = list[2]!.sections;
      expect(section!.darkDescription).toBe('<p>x</p>');
      expect(section!.audio).toBe('');
      expect(section!.isCurrentlyPlaying).toBe(false);
      expect([empty!.description, empty!.darkDescription]).toEqual(['', '']);
    });

    it('reads the hours and the localized collections of the current language', async () => {
      const r = await repo();
      expect((await r.getLiturgyHoursList('20250305', 'it')).map((l) => l.id)).toEqual(['lodi']);
      expect((await r.getLiturgie('20250305', 'it_CH')).map((l) => l.id)).toEqual(['youth']);
      expect((await r.getLiturgyHoursList('20250305', 'it_CH')).map((l) => l.id)).toEqual([
        'youth-lodi',
      ]);
    });

    it('gives two empty lists for a day without a document', async () => {
      const r = await repo();
      expect(await r.getLiturgie('19990101', 'it')).toEqual([]);
      expect(await r.getLiturgyHoursList('19990101', 'it')).toEqual([]);
    });
  });
}
