import { IDBFactory } from 'fake-indexeddb';

import { IndexedDbCopyStore } from './copyStore.web';
import type { CopiedRead } from './offlineCopies';

// Node has no IndexedDB: an in-memory implementation of the standard stands in for the browser's.
const read = (id: string): CopiedRead => ({
  docs: [{ id, data: { m: { at: { t: [1, 2] }, list: { a: [1, 'x'] } } } }],
});

describe('IndexedDB copies of reads', () => {
  it('keep each read across visits, the last answer replacing the one before', async () => {
    const browser = new IDBFactory();
    const first = new IndexedDbCopyStore(browser, 'reads-test', 1000, 0);
    await first.put('doc:liturgy/20261220', read('old'));
    await first.put('doc:liturgy/20261220', read('20261220'));
    await first.put('query:sections', { docs: [] });

    const later = new IndexedDbCopyStore(browser, 'reads-test', 1000, 0);
    expect(await later.get('doc:liturgy/20261220')).toEqual(read('20261220'));
    expect(await later.get('query:sections')).toEqual({ docs: [] });
    expect(await later.get('doc:liturgy/20261221')).toBeUndefined();
  });

  it('prune down to the newest copies', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      const store = new IndexedDbCopyStore(new IDBFactory(), 'prune-test', 2, 60_000);
      for (const [i, key] of ['a', 'b', 'c', 'd'].entries()) {
        jest.setSystemTime(1_000_000 + i);
        await store.put(key, read(key));
      }
      await store.prune();
      expect(await Promise.all(['a', 'b', 'c', 'd'].map((k) => store.get(k)))).toEqual([
        undefined,
        undefined,
        read('c'),
        read('d'),
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});
