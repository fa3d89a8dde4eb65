import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  getFirestore,
  terminate,
  type Firestore,
} from 'firebase/firestore/lite';

import { clearDocuments, commitDocuments } from '../../../scripts/firebase/firestoreRest.mjs';
import type { DocData } from '../DocumentDatabase';
import { FirestoreDatabase } from './FirestoreDatabase';

export type EmulatorDocuments = { path: string[]; data: DocData }[];

/**
 * Declares `body`'s tests against the Firestore emulator the test runner started, in a project of
 * their own (so the seeded one stays as seeded); without the emulator, one line says `what` skips.
 * `body` gets a function that empties the project, writes the documents and gives the adapter.
 */
export function onFirestoreEmulator(
  projectId: string,
  what: string,
  body: (database: (documents: EmulatorDocuments) => Promise<FirestoreDatabase>) => void,
): void {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (!host) {
    console.log(`Firestore emulator not running (FIRESTORE_EMULATOR_HOST unset): skipping ${what}`);
    it.skip(`${what} (no emulator)`, () => {});
    return;
  }
  const app = initializeApp({ apiKey: 'fake-key', projectId }, projectId);
  let firestore: Firestore;

  beforeAll(() => {
    firestore = getFirestore(app);
    const [hostname, port] = host.split(':');
    // The owner token passes the rules: these suites hold the code to its contract, not the rules.
    connectFirestoreEmulator(firestore, hostname!, Number(port), { mockUserToken: 'owner' });
  });

  afterAll(async () => {
    await terminate(firestore);
    await deleteApp(app);
  });

  body(async (documents) => {
    await clearDocuments(host, projectId);
    await commitDocuments(host, projectId, documents);
    return new FirestoreDatabase(firestore);
  });
}
