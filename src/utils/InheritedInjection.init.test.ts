import AsyncStorage from '@react-native-async-storage/async-storage';

import { User } from '../login/data/User';
import { UserSettings } from '../login/data/UserSettings';
import { AsyncStoragePreferences } from '../platform/AsyncStoragePreferences';
import { aroundReads } from '../platform/aroundReads';
import type { Backend } from '../platform/Backend';
import { EmbeddedAuthService } from '../platform/embedded/EmbeddedAuthService';
import { EmbeddedDatabase, treeSource } from '../platform/embedded/EmbeddedDatabase';
import { EmbeddedFileStore } from '../platform/embedded/EmbeddedFileStore';
import type { Preferences } from '../platform/Preferences';
import { GlobalSettings } from '../settings/GlobalSettings';
import { InheritedInjection } from './InheritedInjection';

function backend(kind: Backend['kind'] = 'embedded'): Backend {
  const preferences = new AsyncStoragePreferences();
  return {
    kind,
    database: new EmbeddedDatabase(
      treeSource({
        general: { settings: { data: { homeBanner: 'gs://b/banner.png' } } },
        sections: { s: { data: { id: 'gospel', title: 'Vangelo' } } },
      }),
    ),
    preferences,
    fileStore: new EmbeddedFileStore({ buckets: {}, files: new Set() }),
    auth: new EmbeddedAuthService(preferences),
  };
}

beforeEach(() => AsyncStorage.clear());

describe('InheritedInjection', () => {
  it('starts with the stored settings, nobody signed in, and the global settings', async () => {
    await AsyncStorage.setItem(
      'settings',
      '{"darkTheme":true,"disabledContents":["gospel"],"textSize":1.5,"textSpeed":1.0}',
    );
    const container = new InheritedInjection(backend());
    await container.init();
    expect(container.userState.isLoggedIn).toBe(false);
    expect(container.userState.user).toBeNull();
    expect(container.userState.userSettings).toEqual(new UserSettings(true, ['gospel'], 1.5, 1.0));
    expect(container.globalSettings.bannerFr.homeBanner).toBe('gs://b/banner.png');
    expect(container.globalSettings.globalSections.map((s) => s.id)).toEqual(['gospel']);
    expect(container.todayKey).toMatch(/^\d{8}$/);
    expect(container.audioState).toMatchObject({ isPlaying: false, index: 0 });
    expect(await container.loginStatus.getLoggedUser()).toBeNull();
  });

  it('starts with the default settings when the stored ones cannot be read', async () => {
    await AsyncStorage.setItem('settings', '[broken');
    const container = new InheritedInjection(backend());
    await container.init();
    expect(container.userState.userSettings).toEqual(UserSettings.fromDefault());
    expect(await AsyncStorage.getItem('settings')).toBe('[broken');
  });

  it("replaces the user state as a whole at every change, and tells the session's listeners", async () => {
    const container = new InheritedInjection(backend());
    await container.init();
    const first = container.userState;
    const changes = jest.fn();
    container.session.subscribe(changes);
    const settings = UserSettings.fromDefault();
    const user = new User('u', 'e@x', 'A', 'B', 1, new Date());
    container.setLoggedUser(user, settings);
    const signedIn = container.userState;
    expect(signedIn).not.toBe(first);
    expect(signedIn).toMatchObject({ isLoggedIn: true, user, userSettings: settings });
    const changed = new UserSettings(true, [], 2, 1);
    container.updateUserSettings(changed);
    expect(container.userState).not.toBe(signedIn);
    expect(container.userState).toMatchObject({ isLoggedIn: true, user, userSettings: changed });
    container.setNotLoggedUser(changed);
    expect(container.userState).toMatchObject({
      isLoggedIn: false,
      user: null,
      userSettings: changed,
    });
    const global = GlobalSettings.fromMap({ homeBanner: 'other' }, []);
    container.updateGlobalSettings(global);
    expect(container.globalSettings).toBe(global);
    expect(container.userState.userSettings).toBe(changed);
    expect(changes).toHaveBeenCalledTimes(4);
  });

  it.each<[Backend['kind'], string[]]>([
    ['embedded', ['settings asked', 'settings read', 'general/settings asked']],
    ['firebase', ['settings asked', 'general/settings asked', 'settings read']],
  ])(
    'on the %s backend reads the stored settings, then the global settings: %j',
    async (kind, order) => {
      const seen: string[] = [];
      const base = backend(kind);
      const preferences: Preferences = {
        async getInstance() {
          seen.push('settings asked');
          const store = await base.preferences.getInstance();
          await new Promise((r) => setTimeout(r, 20));
          seen.push('settings read');
          return store;
        },
      };
      const database = aroundReads(base.database, (site, read) => {
        seen.push(`${site.path} asked`);
        return read();
      });
      const container = new InheritedInjection({ ...base, preferences, database });
      await container.init();
      expect(
        seen.filter((s) => s.startsWith('settings') || s === 'general/settings asked'),
      ).toEqual(order);
      expect(container.globalSettings.bannerFr.homeBanner).toBe('gs://b/banner.png');
    },
  );
});
