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

import { FirebaseAuthService } from './FirebaseAuth';

export { FirebaseAuthService };

/** Native: the signed-in user is kept in AsyncStorage. `emulatorHost` is "host:port" of a local Auth emulator. */
export function createFirebaseAuthService(
  app: FirebaseApp,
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
