import AsyncStorage from '@react-native-async-storage/async-storage';

import { S } from '../../generated/S';
import { AsyncStoragePreferences } from '../../platform/AsyncStoragePreferences';
import type { AuthService } from '../../platform/AuthService';
import { DocTimestamp } from '../../platform/DocumentDatabase';
import { EmbeddedDatabase, treeSource } from '../../platform/embedded/EmbeddedDatabase';
import { UserRepoImpl } from '../data/UserRepo';
import { FirebaseUserParser } from './FirebaseUserParser';
import { LoginManagerImpl } from './LoginManager';
import { LoginStatusImpl } from './LoginStatus';

/** Accounts the sign-in service under test must know. */
export const LOGIN_ACCOUNTS = {
  demo: {
    uid: 'demo-user-0001',
    email: 'demo@example.com',
    password: process.env.BREVELLO_DEMO_PASSWORD || 'brevello-demo',
  },
  // An account whose user document was never made.
  ghost: { uid: 'ghost-0001', email: 'ghost@example.com', password: 'boo-boo-boo' },
};

const before = new DocTimestamp(1614942000, 0);

/** Waits until `check` holds (background writes and sign-outs are not awaited by their callers). */
async function until(check: () => Promise<boolean>, ms = 3000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not reached in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

export function loginCases(name: string, makeAuth: () => Promise<AuthService>): void {
  describe(`LoginManagerImpl and LoginStatusImpl over ${name}`, () => {
    const { demo, ghost } = LOGIN_ACCOUNTS;

    async function setup() {
      const preferences = new AsyncStoragePreferences();
      const auth = await makeAuth();
      const db = new EmbeddedDatabase(
        treeSource({ users: { [demo.uid]: { data: { uid: demo.uid, lastAccess: before } } } }),
      );
      const userRepo = new UserRepoImpl(preferences, db, auth);
      const parser = new FirebaseUserParser();
      const lastAccess = async () =>
        (await db.collection('users').doc(demo.uid).get()).data()!.lastAccess;
      return {
        lastAccess,
        userRepo,
        manager: new LoginManagerImpl(auth, userRepo, parser),
        status: new LoginStatusImpl(auth, parser),
      };
    }

    beforeEach(() => AsyncStorage.clear());

    it('signs in, records the last access in the background, and signs out', async () => {
      const { manager, status, userRepo, lastAccess } = await setup();
      expect(await status.getLoggedUser()).toBeNull();
      const result = await manager.logIn(demo.email, demo.password);
      expect(result.hasError).toBe(false);
      expect({ ...result.user }).toEqual({
        uid: demo.uid,
        email: demo.email,
        firstName: '',
        lastName: '',
        type: 0,
        lastAccess: undefined,
      });
      expect((await status.getLoggedUser())?.uid).toBe(demo.uid);
      await until(async () => !before.isEqual((await lastAccess()) as DocTimestamp));
      expect((await userRepo.getUserFromDb()).lastAccess!.getTime()).toBeGreaterThan(
        before.toMillis(),
      );
      manager.logOut();
      await until(async () => (await status.getLoggedUser()) === null);
      // What this device wrote to the reader's record is gone with the reader.
      await until(async () => before.isEqual((await lastAccess()) as DocTimestamp));
    });

    it('says in words that the password is wrong, and records nothing', async () => {
      const { manager, status, lastAccess } = await setup();
      const result = await manager.logIn(demo.email, 'wrong password');
      expect(result).toMatchObject({
        hasError: true,
        errorMessage: S.of().signin_wrong_credentials,
        user: null,
      });
      expect((await manager.logIn('nobody@example.com', 'whatever-1')).errorMessage).toBe(
        S.of().signin_wrong_credentials,
      );
      await new Promise((r) => setTimeout(r, 50));
      expect(await status.getLoggedUser()).toBeNull();
      expect(await lastAccess()).toEqual(before);
    });

    it('signs in an account without user document, while reading its record fails', async () => {
      const { manager, userRepo } = await setup();
      const result = await manager.logIn(ghost.email, ghost.password);
      expect(result).toMatchObject({ hasError: false, user: { uid: ghost.uid } });
      await expect(userRepo.getUserFromDb()).rejects.toThrow('no data');
    });
  });
}
