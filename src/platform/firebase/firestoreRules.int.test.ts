import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getFirestore,
  setDoc,
  terminate,
  type Firestore,
} from 'firebase/firestore/lite';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { clearDocuments, commitDocuments } from '../../../scripts/firebase/firestoreRest.mjs';
import { User } from '../../login/data/User';
import { UserRepoImpl } from '../../login/data/UserRepo';
import type { AuthService } from '../AuthService';
import { DocTimestamp, type DocData, type DocumentDatabase } from '../DocumentDatabase';
import type { Preferences } from '../Preferences';
import { FirestoreDatabase } from './FirestoreDatabase';

// The emulator comes from the test runner (scripts/emulators.mjs); this project's rules are loaded here.
const host = process.env.FIRESTORE_EMULATOR_HOST;
const projectId = 'demo-brevello-rules';
const KEY = '20250305';
const USER = 'demo-user-0001';
const ADMIN = 'demo-admin-0001';

const lastAccess = new DocTimestamp(1735732800, 0);
const userDoc = (uid: string, email: string, type: number): DocData => ({
  uid,
  email,
  firstName: 'Anna',
  lastName: 'Rossi',
  type,
  lastAccess,
});

const seed = [
  { path: ['users', USER], data: userDoc(USER, 'demo@example.com', 0) },
  { path: ['users', ADMIN], data: userDoc(ADMIN, 'admin@example.com', 1) },
  { path: ['users', 'other-0002'], data: userDoc('other-0002', 'other@example.com', 0) },
  // As a back office may make it: no sign-in time yet, and a field of its own.
  {
    path: ['users', 'backoffice-0004'],
    data: { uid: 'backoffice-0004', email: 'new@example.com', type: 0, note: 'office' },
  },
  { path: ['liturgy', KEY], data: { key: KEY, title: 'Giorno' } },
  { path: ['liturgy_it_CH', KEY, 'liturgies', 'mass'], data: { id: 'mass', index: 0 } },
  { path: ['liturgyHours_lg', KEY, 'liturgies', 'lauds'], data: { id: 'lauds', index: 0 } },
  { path: ['news_type_fr', 'parish'], data: { enabled: true } },
  { path: ['sortablenews', 'n1'], data: { enabled: true, type: 'parish' } },
  { path: ['library_lg', 'p1'], data: { type: 'daily' } },
  { path: ['prayers_type_it_CH', 'daily'], data: { enabled: true } },
  { path: ['sections_fr', 'gospel'], data: { id: 'gospel' } },
  { path: ['general', 'settings'], data: { banners: [] } },
  { path: ['general', 'settings', 'menuItems_lg', 'm1'], data: { title: 'Info' } },
  { path: ['private', 'x'], data: { secret: true } },
];

/** The app's user repository over a client database; only its two writes are used here. */
function userRepo(db: DocumentDatabase): UserRepoImpl {
  const unused = {} as Preferences & AuthService;
  return new UserRepoImpl(unused, db, unused);
}

if (!host) {
  console.log(
    'Firestore emulator not running (FIRESTORE_EMULATOR_HOST unset): skipping the rules tests',
  );
  it.skip('Firestore rules (no emulator)', () => {});
} else {
  const [hostname, port] = host.split(':');
  let env: RulesTestEnvironment;

  // The app's client for each identity (signed in as `uid`, or nobody), seen through its adapter.
  const clients = new Map<string, { app: FirebaseApp; firestore: Firestore }>();
  const sdk = (uid?: string): Firestore => {
    const name = uid ?? 'anonymous';
    let client = clients.get(name);
    if (!client) {
      const app = initializeApp({ apiKey: 'fake-key', projectId }, `rules-${name}`);
      const firestore = getFirestore(app);
      connectFirestoreEmulator(firestore, hostname!, Number(port), {
        ...(uid && { mockUserToken: { sub: uid, user_id: uid } }),
      });
      client = { app, firestore };
      clients.set(name, client);
    }
    return client.firestore;
  };
  const db = (uid?: string) => new FirestoreDatabase(sdk(uid));
  const user = (uid: string) => db(uid).collection('users').doc(uid);

  beforeAll(async () => {
    env = await initializeTestEnvironment({
      projectId,
      firestore: {
        host: hostname,
        port: Number(port),
        rules: readFileSync(path.join(__dirname, '../../../firestore.rules'), 'utf8'),
      },
    });
  });
  afterAll(async () => {
    for (const { app, firestore } of clients.values()) {
      await terminate(firestore);
      await deleteApp(app);
    }
    await env.cleanup();
  });
  beforeEach(async () => {
    await env.clearFirestore();
    await clearDocuments(host, projectId);
    await commitDocuments(host, projectId, seed);
  });

  describe('content', () => {
    const anon = () => db();
    it.each<[string, () => Promise<unknown>]>([
      ['a day document', () => anon().collection('liturgy').doc(KEY).get()],
      [
        "a youth day's Mass",
        () => anon().collection('liturgy_it_CH').doc(KEY).collection('liturgies').get(),
      ],
      [
        'Acholi hours',
        () => anon().collection('liturgyHours_lg').doc(KEY).collection('liturgies').get(),
      ],
      ['news categories', () => anon().collection('news_type_fr').where('enabled', true).get()],
      [
        'news articles',
        () =>
          anon().collection('sortablenews').where('enabled', true).where('type', 'parish').get(),
      ],
      ['prayers', () => anon().collection('library_lg').get()],
      [
        'prayer categories',
        () => anon().collection('prayers_type_it_CH').where('enabled', true).get(),
      ],
      ['the global settings', () => anon().collection('general').doc('settings').get()],
      ['sections', () => anon().collection('sections_fr').get()],
      [
        'menu items',
        () => anon().collection('general').doc('settings').collection('menuItems_lg').get(),
      ],
    ])('anyone reads %s', async (_label, read) => {
      await assertSucceeds(read());
    });

    it('is not readable outside the content collections', async () => {
      await assertFails(db().collection('private').doc('x').get());
      await assertFails(db().collection('liturgy_evil').doc(KEY).get());
    });

    it.each([
      ['not signed in', undefined],
      ['signed in', USER],
      ['an administrator', ADMIN],
    ])('no client writes content when %s', async (_label, uid) => {
      const client = db(uid);
      await assertFails(client.collection('liturgy').doc(KEY).update({ title: 'Changed' }));
      await assertFails(client.collection('general').doc('settings').update({ banners: [] }));
      await assertFails(setDoc(doc(sdk(uid), 'sortablenews', 'new'), { enabled: true }));
      await assertFails(deleteDoc(doc(sdk(uid), 'library_lg', 'p1')));
    });
  });

  describe('user documents', () => {
    it('are read by their signed-in owner only', async () => {
      await assertSucceeds(user(USER).get());
      await assertFails(db().collection('users').doc(USER).get());
      await assertFails(db(USER).collection('users').doc('other-0002').get());
      await assertFails(db(USER).collection('users').get());
    });

    it('take the sign-in time and the edited names as the app writes them', async () => {
      const repo = userRepo(db(USER));
      await assertSucceeds(repo.updateLastLogin(USER, new Date()));
      const stored = User.fromMap((await user(USER).get()).data());
      stored.firstName = 'Maria';
      stored.lastName = 'Bianchi';
      await assertSucceeds(repo.updateUserInfo(stored));
      expect((await user(USER).get()).data()).toMatchObject({ firstName: 'Maria', type: 0 });
    });

    it('let an administrator edit the names and stay an administrator', async () => {
      const repo = userRepo(db(ADMIN));
      const admin = User.fromMap((await user(ADMIN).get()).data());
      admin.firstName = 'Paolo';
      await assertSucceeds(repo.updateUserInfo(admin));
      expect((await user(ADMIN).get()).data()).toMatchObject({ firstName: 'Paolo', type: 1 });
    });

    it.each<[string, DocData]>([
      ['making itself an administrator', { type: 1 }],
      ['changing its uid', { uid: 'someone-else' }],
      ['changing its e-mail', { email: 'new@example.com' }],
      ['clearing its e-mail', { email: null }],
      ['a sign-in time that is no timestamp', { lastAccess: '2025-01-01' }],
      ['a sign-in time in the year 9999', { lastAccess: DocTimestamp.fromDate(new Date(9999, 0)) }],
      ['a sign-in time an hour ahead', { lastAccess: DocTimestamp.fromMillis(Date.now() + 3.6e6) }],
      ['adding a role', { role: 'admin' }],
      ['adding an administrator flag', { isAdmin: true }],
      ['a numeric first name', { firstName: 5 }],
      ['a numeric last name', { lastName: 5 }],
      ['a first name of 101 characters', { firstName: 'x'.repeat(101) }],
      ['a last name of a million characters', { lastName: 'x'.repeat(1_000_000) }],
    ])('refuse the owner %s', async (_label, fields) => {
      await assertFails(user(USER).update({ firstName: 'Maria', ...fields }));
    });

    it('take names of 100 characters, and leave fields the app does not write as they are', async () => {
      await assertSucceeds(
        user(USER).update({ firstName: 'x'.repeat(100), lastName: 'y'.repeat(100) }),
      );
      const repo = userRepo(db('backoffice-0004'));
      const stored = User.fromMap((await user('backoffice-0004').get()).data());
      stored.firstName = 'Lia';
      await assertSucceeds(repo.updateUserInfo(stored));
      await assertFails(user('backoffice-0004').update({ note: 'changed' }));
    });

    it('take the first sign-in time of a record made without one', async () => {
      await assertSucceeds(
        userRepo(db('backoffice-0004')).updateLastLogin('backoffice-0004', new Date()),
      );
      const read = User.fromMap((await user('backoffice-0004').get()).data());
      expect(read.lastAccess).toBeInstanceOf(Date);
    });

    it('are updated by nobody else, and never created or deleted by a client', async () => {
      await assertFails(db().collection('users').doc(USER).update({ firstName: 'X' }));
      await assertFails(db('other-0002').collection('users').doc(USER).update({ firstName: 'X' }));
      await assertFails(userRepo(db(ADMIN)).updateLastLogin(USER, new Date()));
      await assertFails(
        setDoc(doc(sdk('new-0003'), 'users', 'new-0003'), { uid: 'new-0003', type: 0 }),
      );
      await assertFails(deleteDoc(doc(sdk(USER), 'users', USER)));
    });
  });
}
