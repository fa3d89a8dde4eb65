import {
  contractFixture,
  describeDocumentDatabaseContract,
  fixtureTree,
} from './DocumentDatabase.contract';
import { DocTimestamp, type DocValue } from './DocumentDatabase';
import { cloneValue, EmbeddedDatabase, treeSource } from './embedded/EmbeddedDatabase';
import { fromStored, MemoryCopyStore, toStored, withOfflineCopies } from './offlineCopies';

// While the store answers, the copies change nothing about what a read gives.
describeDocumentDatabaseContract('EmbeddedDatabase with offline copies', async () =>
  withOfflineCopies(
    new EmbeddedDatabase(
      treeSource(
        fixtureTree(
          contractFixture.map(({ path, data }) => ({
            path,
            data: cloneValue(data) as typeof data,
          })),
        ),
      ),
    ),
    new MemoryCopyStore(),
    () => true,
  ),
);

describe('offline copies', () => {
  it.each<[string, DocValue]>([
    ['a timestamp', new DocTimestamp(1700000000, 123456000)],
    ['a map whose keys are the tags themselves', { t: [1, 2], m: { a: 1 }, a: ['x'] }],
    ['a list of everything', [null, 0, -1.5, '', 'x', true, [new DocTimestamp(0, 0)], { k: null }]],
    ['an empty map and list', { map: {}, list: [] }],
  ])('keep %s exactly, through JSON too', (_label, value) => {
    const kept = JSON.parse(JSON.stringify(toStored(value)));
    expect(fromStored(kept)).toStrictEqual(value);
  });

  it('drop the oldest reads beyond the limit, a read written again counting as new', async () => {
    const store = new MemoryCopyStore(2);
    const read = (id: string) => ({ docs: [{ id, data: null }] });
    await store.put('a', read('a'));
    await store.put('b', read('b'));
    await store.put('a', read('a2'));
    await store.put('c', read('c'));
    expect(await store.get('b')).toBeUndefined();
    expect((await store.get('a'))?.docs[0]?.id).toBe('a2');
    expect(await store.get('c')).toBeDefined();
  });
});
