import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';

import { getFirebaseApp } from './app';
import { emulatorSettings } from './settings';

let firestore: Firestore | undefined;

/**
 * The app's Firestore client (connected to the emulator when the build says so). The light
 * client: each read is one request, with no listener channel to open and no local database to
 * keep; the copies that answer offline are kept around it (offlineCopies).
 */
export function getAppFirestore(): Firestore {
  if (!firestore) {
    firestore = getFirestore(getFirebaseApp());
    if (emulatorSettings) {
      connectFirestoreEmulator(firestore, emulatorSettings.host, emulatorSettings.firestorePort);
    }
  }
  return firestore;
}

/**
 * Whether a failed read never reached the content store: no network (the client gives such a
 * failure no status, so its code is "unknown"), the service unavailable, or no answer in time.
 */
export function isUnreachable(error: unknown): boolean {
  // By its code: not every build of the client throws its network failures as FirestoreError.
  const code = error instanceof Error ? (error as { code?: unknown }).code : undefined;
  return code === 'unknown' || code === 'unavailable' || code === 'deadline-exceeded';
}
