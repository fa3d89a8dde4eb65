import {
  contractFixture,
  describeDocumentDatabaseContract,
  fixtureTree,
} from './DocumentDatabase.contract';
import { aroundReads } from './aroundReads';
import {
  DocTimestamp,
  isStoreUnreachable,
  type DocumentDatabase,
  type DocValue,
} from './DocumentDatabase';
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

describe('read deadlines', () => {
  const tree = fixtureTree([
    { path: ['liturgy', '20261220'], data: { key: '20261220' } },
    { path: ['liturgy', '20261221'], data: { key: '20261221' } },
  ]);
  const deadlines = { withCopyMs: 100, withoutCopyMs: 400 };
  // The content store as the device sees it: answering, or accepting reads it never answers.
  let answering = true;
  const store = aroundReads(new EmbeddedDatabase(treeSource(tree)), (_site, read) =>
    answering ? read() : new Promise(() => {}),
  );
  const day = (db: DocumentDatabase, key: string) =>
    db
      .collection('liturgy')
      .doc(key)
      .get()
      .then((s) => s.data()?.key);
  const timed = async <T>(work: Promise<T>) => {
    const start = Date.now();
    const value = await work.catch((e: unknown) => e);
    return { value, ms: Date.now() - start };
  };
  beforeEach(() => (answering = true));

  it('answer a silent read from its copy after the short wait, then at once', async () => {
    const db = withOfflineCopies(store, new MemoryCopyStore(), () => false, deadlines);
    await day(db, '20261220');
    await day(db, '20261221');
    answering = false;

    const first = await timed(day(db, '20261220'));
    expect(first.value).toBe('20261220');
    expect(first.ms).toBeGreaterThanOrEqual(90);
    const next = await timed(day(db, '20261221'));
    expect(next.value).toBe('20261221');
    expect(next.ms).toBeLessThan(90);

    // Once the store answers again, reads wait for it as before.
    answering = true;
    await day(db, '20261220');
    answering = false;
    expect((await timed(day(db, '20261221'))).ms).toBeGreaterThanOrEqual(90);
  });

  it('fail a silent read without a copy as unreachable, after the longer wait', async () => {
    const db = withOfflineCopies(store, new MemoryCopyStore(), () => false, deadlines);
    answering = false;
    const { value, ms } = await timed(day(db, '20261220'));
    expect(isStoreUnreachable(value)).toBe(true);
    expect(ms).toBeGreaterThanOrEqual(390);
  });

  it('pass on a failure that is not the network, even with a copy', async () => {
    const refusing = aroundReads(store, async (_site, read) => {
      if (answering) return read();
      throw Object.assign(new Error('denied'), { code: 'permission-denied' });
    });
    const copies = new MemoryCopyStore();
    const db = withOfflineCopies(
      refusing,
      copies,
      (e) => (e as { code?: string }).code === 'unknown',
      deadlines,
    );
    await day(db, '20261220');
    answering = false;
    await expect(day(db, '20261220')).rejects.toThrow('denied');
  });

  it('forget a document: its copy no longer answers', async () => {
    const db = withOfflineCopies(store, new MemoryCopyStore(), () => false, deadlines);
    await day(db, '20261220');
    await db.forget(['liturgy', '20261220']);
    answering = false;
    expect(isStoreUnreachable(await day(db, '20261220').catch((e: unknown) => e))).toBe(true);
  });
});
