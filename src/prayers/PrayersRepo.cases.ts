import type { MakeDatabase } from '../home/repoCases';
import { PrayersRepoImpl } from './PrayersRepo';

export function prayersRepoCases(makeDb: MakeDatabase): void {
  describe('PrayersRepoImpl', () => {
    it('returns every prayer highest index first, an absent index counting as 0', async () => {
      const repo = new PrayersRepoImpl(
        await makeDb({
          library: {
            p1: { data: { id: 'p1', index: 1, type: 'off', text: '<p>1</p>' } },
            p0: { data: { id: 'p0', title: 'No index' } },
            p3: { data: { id: 'p3', index: 3, darkText: '<p>d</p>', audio: 'https://x/3.mp3' } },
          },
          library_lg: { l: { data: { id: 'lg' } } },
        }),
      );
      const prayers = await repo.getPrayers('it');
      expect(prayers.map((p) => p.id)).toEqual(['p3', 'p1', 'p0']);
      expect(prayers[1]).toMatchObject({ type: 'off', darkText: '<p>1</p>', audio: '' });
      expect(prayers[2]).toMatchObject({ index: 0, audio: '', isCurrentlyPlaying: false });
      expect((await repo.getPrayers('lg')).map((p) => p.id)).toEqual(['lg']);
    });

    it('returns only enabled categories, highest index first', async () => {
      const repo = new PrayersRepoImpl(
        await makeDb({
          prayers_type: {
            a: { data: { id: 'a', title: 'A', enabled: true, index: 1 } },
            off: { data: { id: 'off', enabled: false, index: 9 } },
            b: { data: { id: 'b', title: 'B', enabled: true, index: 4 } },
          },
        }),
      );
      expect((await repo.getPrayersType('it')).map((t) => t.id)).toEqual(['b', 'a']);
    });
  });
}
