import type { FirebaseApp } from 'firebase/app';

import type { Preferences } from '../Preferences';
import { FirebaseAuthService, type SessionHint } from './FirebaseAuth';
import { loadAuthSdk } from './sdk';

export { FirebaseAuthService };

/** The preferences entry that says a sign-in may be remembered (no secret: only "1"). */
const SESSION_KEY = 'brevello.authSession';

function sessionHint(preferences: Preferences): SessionHint {
  return {
    get: async () => (await preferences.getInstance()).getString(SESSION_KEY) === '1',
    set: async (on) => (await preferences.getInstance()).setString(SESSION_KEY, on ? '1' : null),
  };
}

/**
 * Web: the SDK keeps the signed-in user in IndexedDB. `emulatorHost` is "host:port" of a local
 * Auth emulator. The SDK is a chunk of its own: it is loaded at start only when a sign-in may be
 * remembered, and otherwise at the first sign-in, so a start with nobody signed in goes without it.
 */
export function createFirebaseAuthService(
  app: FirebaseApp,
  preferences: Preferences,
  emulatorHost?: string,
): FirebaseAuthService {
  const session = sessionHint(preferences);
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
  }, session);
  void session.get().then(
    (on) => on && service.warmUp(),
    () => {},
  );
  return service;
}
