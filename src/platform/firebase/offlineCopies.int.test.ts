import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  getFirestore,
  terminate,
  type Firestore,
} from 'firebase/firestore/lite';
import { createServer } from 'node:net';

import { clearDocuments, commitDocuments } from '../../../scripts/firebase/firestoreRest.mjs';
import { DocTimestamp, isStoreUnreachable, type DocumentDatabase } from '../DocumentDatabase';
import { MemoryCopyStore, withOfflineCopies } from '../offlineCopies';
import { isUnreachable } from './firestore';
import { FirestoreDatabase } from './FirestoreDatabase';

const host = process.env.FIRESTORE_EMULATOR_HOST;
const projectId = 'demo-brevello-offline';
const describeUp = host ? describe : describe.skip;
if (!host) console.log('Firestore emulator not running: skipping the offline copies on it');

/** A local server that accepts connections and never answers: a silent content store. */
async function silentServer(): Promise<{ port: number; close: () => Promise<void> }> {
  const sockets = new Set<import('node:net').Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    port,
    close: () =>
      new Promise((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A local port nobody listens on: the content store "without network". */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describeUp('offline copies over the light Firestore client', () => {
  const apps: FirebaseApp[] = [];
  const clients: Firestore[] = [];
  const client = (port: number, owner: boolean): DocumentDatabase => {
    const app = initializeApp({ apiKey: 'fake-key', projectId }, `offline-${apps.length}`);
    const firestore = getFirestore(app);
    connectFirestoreEmulator(firestore, '127.0.0.1', port, owner ? { mockUserToken: 'owner' } : {});
    apps.push(app);
    clients.push(firestore);
    return new FirestoreDatabase(firestore);
  };
  let online: DocumentDatabase;
  let anonymous: DocumentDatabase;
  let offline: DocumentDatabase;

  beforeAll(async () => {
    await clearDocuments(host!, projectId);
    await commitDocuments(host!, projectId, [
      { path: ['liturgy', '20261225'], data: { key: '20261225', at: new DocTimestamp(5, 6000) } },
      { path: ['sections', 'a'], data: { enabled: true, n: 1 } },
      { path: ['sections', 'b'], data: { enabled: false, n: 2 } },
      { path: ['users', 'u1'], data: { uid: 'u1' } },
    ]);
    const port = Number(host!.split(':')[1]);
    online = client(port, true);
    anonymous = client(port, false);
    offline = client(await closedPort(), true);
  });
  afterAll(async () => {
    await Promise.all(clients.map((c) => terminate(c)));
    await Promise.all(apps.map((a) => deleteApp(a)));
  });

  it('answer the same reads without network, and only those', async () => {
    const store = new MemoryCopyStore();
    const seen = withOfflineCopies(online, store, isUnreachable);
    await seen.collection('liturgy').doc('20261225').get();
    await seen.collection('liturgy').doc('20261226').get();
    await seen.collection('sections').where('enabled', true).get();

    const cut = withOfflineCopies(offline, store, isUnreachable);
    const day = await cut.collection('liturgy').doc('20261225').get();
    expect(day.data()).toStrictEqual({ key: '20261225', at: new DocTimestamp(5, 6000) });
    expect((await cut.collection('liturgy').doc('20261226').get()).exists).toBe(false);
    const enabled = await cut.collection('sections').where('enabled', true).get();
    expect(enabled.map((s) => [s.id, s.data()])).toEqual([['a', { enabled: true, n: 1 }]]);

    // Never read so: it fails, saying the store was out of reach.
    const never = await cut
      .collection('sections')
      .where('enabled', false)
      .get()
      .catch((e: unknown) => e);
    expect(isStoreUnreachable(never)).toBe(true);
  });

  it('answer the days read before on a silent store at once, and fail the others cleanly', async () => {
    const silent = await silentServer();
    try {
      const deadlines = { withCopyMs: 300, withoutCopyMs: 900 };
      const store = new MemoryCopyStore();
      const seen = withOfflineCopies(online, store, isUnreachable, deadlines);
      await seen.collection('liturgy').doc('20261225').get();
      await seen.collection('sections').where('enabled', true).get();

      const quiet = withOfflineCopies(client(silent.port, true), store, isUnreachable, deadlines);
      const started = Date.now();
      const day = await quiet.collection('liturgy').doc('20261225').get();
      const sections = await quiet.collection('sections').where('enabled', true).get();
      expect(day.data()).toMatchObject({ key: '20261225' });
      expect(sections.map((s) => s.id)).toEqual(['a']);
      // The first read waits its short deadline; the second finds the store silent.
      expect(Date.now() - started).toBeLessThan(300 + 250);

      const never = await quiet
        .collection('liturgy')
        .doc('20261226')
        .get()
        .catch((e: unknown) => e);
      expect(isStoreUnreachable(never)).toBe(true);
    } finally {
      await silent.close();
    }
  });

  it('do not answer for a read the store refused', async () => {
    const store = new MemoryCopyStore();
    await withOfflineCopies(online, store, isUnreachable).collection('users').doc('u1').get();
    const refused = await withOfflineCopies(anonymous, store, isUnreachable)
      .collection('users')
      .doc('u1')
      .get()
      .catch((e: unknown) => e);
    expect(refused).toMatchObject({ code: 'permission-denied' });
    expect(isUnreachable(refused)).toBe(false);
  });
});
