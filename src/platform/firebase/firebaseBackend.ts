import type { Backend } from '../Backend';
import { preferences } from '../AsyncStoragePreferences';
import { createCopyStore } from '../copyStore';
import { withOfflineCopies } from '../offlineCopies';
import { getFirebaseApp } from './app';
import { createFirebaseAuthService } from './FirebaseAuthService';
import { createFirebaseFileStore } from './FirebaseFileStore';
import { FirestoreDatabase } from './FirestoreDatabase';
import { getAppFirestore, isUnreachable } from './firestore';
import { emulatorSettings } from './settings';

/** The cloud project of this build's settings (or its local emulators). */
export function createBackend(): Backend {
  const app = getFirebaseApp();
  return {
    kind: 'firebase',
    // Days read once can be read again without a network.
    database: withOfflineCopies(
      new FirestoreDatabase(getAppFirestore()),
      createCopyStore(),
      isUnreachable,
    ),
    preferences,
    fileStore: createFirebaseFileStore(app),
    auth: createFirebaseAuthService(
      app,
      preferences,
      emulatorSettings && `${emulatorSettings.host}:${emulatorSettings.authPort}`,
    ),
  };
}
