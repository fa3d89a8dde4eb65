import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  getReactNativePersistence,
  initializeAuth,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
} from 'firebase/auth';

import type { Preferences } from '../Preferences';
import { FirebaseAuthService } from './FirebaseAuth';

export { FirebaseAuthService };

/** Native: the signed-in user is kept in AsyncStorage (the SDK is in the bundle: no hint needed). `emulatorHost` is "host:port" of a local Auth emulator. */
export function createFirebaseAuthService(
  app: FirebaseApp,
  _preferences: Preferences,
  emulatorHost?: string,
): FirebaseAuthService {
  let auth: Auth;
  try {
    auth = initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  } catch {
    auth = getAuth(app); // already initialised for this app
  }
  if (emulatorHost && !auth.emulatorConfig) {
    connectAuthEmulator(auth, `http://${emulatorHost}`, { disableWarnings: true });
  }
  const connection = Promise.resolve({ auth, calls: { signInWithEmailAndPassword, signOut } });
  return new FirebaseAuthService(() => connection);
}
