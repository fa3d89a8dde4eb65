import type { FirebaseApp } from 'firebase/app';

import { FirebaseAuthService } from './FirebaseAuth';
import { loadAuthSdk } from './sdk';

export { FirebaseAuthService };

/**
 * Web: the SDK keeps the signed-in user in IndexedDB. `emulatorHost` is "host:port" of a local
 * Auth emulator. The SDK is a chunk of its own, loaded from here on: the content reads of start-up
 * neither wait for it nor for the remembered user; only who is signed in does.
 */
export function createFirebaseAuthService(
  app: FirebaseApp,
  emulatorHost?: string,
): FirebaseAuthService {
  const service = new FirebaseAuthService(async () => {
    const sdk = await loadAuthSdk();
    // Only e-mail and password sign-in: no pop-up or redirect support (getAuth's default) to load.
    // Asked again with the same options, initializeAuth gives the app's existing instance.
    const auth = sdk.initializeAuth(app, {
      persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence],
    });
    if (emulatorHost && !auth.emulatorConfig) {
      sdk.connectAuthEmulator(auth, `http://${emulatorHost}`, { disableWarnings: true });
    }
    return { auth, calls: sdk };
  });
  service.warmUp();
  return service;
}
