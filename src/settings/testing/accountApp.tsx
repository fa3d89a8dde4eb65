// Test harness: a real container on the embedded backend, under a real navigation stack.
import '../../shell/pages';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { S } from '../../generated/S';
import { AsyncStoragePreferences } from '../../platform/AsyncStoragePreferences';
import type { Backend } from '../../platform/Backend';
import { DocTimestamp, type DocData } from '../../platform/DocumentDatabase';
import { EmbeddedAuthService } from '../../platform/embedded/EmbeddedAuthService';
import {
  EmbeddedDatabase,
  treeSource,
  type EmbeddedTree,
} from '../../platform/embedded/EmbeddedDatabase';
import { EmbeddedFileStore } from '../../platform/embedded/EmbeddedFileStore';
import { InheritedInjection, ServicesProvider } from '../../utils/InheritedInjection';
import { AppRoutes } from '../../shell/AppRoutes';
import { navigationRef } from '../../shell/navigationRef';
import { navigator, NavigatorDispatcher } from '../../shell/NavigatorDispatcher';
import { NavigatorProvider } from '../../navigation/Navigator';
import { RestartableRoot } from '../../utils/RestartableRoot';
import { ThemeNotifierHolder } from '../../utils/ThemeProvider';

export const DEMO_UID = 'demo-user-0001';
export const DEMO_EMAIL = 'demo@example.com';
export const ADMIN_EMAIL = 'admin@example.com';
export const PASSWORD = 'brevello-demo';

export interface Fixture {
  /** The demo user's document; none leaves "users" empty. */
  demoUser?: DocData;
  sections?: { id: string; title: string }[];
  menuItems?: DocData[];
}

/**
 * A function, so each fixture gets a fresh object that a test can spread and override, as with
 * `type: 1`, without touching another's.
 */
export const demoUserDoc = (): DocData => ({
  uid: DEMO_UID,
  email: DEMO_EMAIL,
  firstName: 'Maria',
  lastName: 'Rossi',
  type: 0,
  lastAccess: DocTimestamp.fromDate(new Date('2026-01-02T10:00:00Z')),
});

export function accountTree(fixture: Fixture = {}): EmbeddedTree {
  const { demoUser = demoUserDoc(), sections = [], menuItems = [] } = fixture;
  // Turns a list into documents named by position: [a, b] becomes { d0: { data: a }, d1: { data: b
  // } }. A section's own `id` therefore stays a field of its data and does not name the document.
  const entries = <T,>(list: T[]) => Object.fromEntries(list.map((d, i) => [`d${i}`, { data: d }]));
  return {
    general: {
      settings: {
        data: { homeBanner: 'gs://b/banner.png', homeBannerLink: '' },
        collections: { menuItems: entries(menuItems as DocData[]) },
      },
    },
    sections: entries(sections as unknown as DocData[]),
    users: demoUser ? { [DEMO_UID]: { data: demoUser } } : {},
  };
}

/**
 * `db` and `auth` are the very objects inside the container's backend, so a test can sign in, read
 * or make a write fail, and the pages see the effect.
 */
export interface AccountApp {
  container: InheritedInjection;
  db: EmbeddedDatabase;
  auth: EmbeddedAuthService;
}

/** A loaded container over the fixture, with empty device preferences unless `stored` is given. */
export async function makeContainer(
  fixture: Fixture = {},
  stored: Record<string, string> = {},
): Promise<AccountApp> {
  // The tests look for Italian texts, so that language is loaded before anything is built.
  await S.load({ languageCode: 'it', countryCode: '' });
  // The device storage is shared by the tests of a run: it is emptied first, then filled from
  // `stored`, before the preferences and the container are made over it.
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(k, v);
  const preferences = new AsyncStoragePreferences();
  // A new database for each container, built from its own tree, keeps one test's writes out of the
  // next.
  const db = new EmbeddedDatabase(treeSource(accountTree(fixture)));
  // Given the same preferences object as the backend, so both work on one store.
  const auth = new EmbeddedAuthService(preferences);
  const backend: Backend = {
    kind: 'embedded',
    database: db,
    preferences,
    fileStore: new EmbeddedFileStore({ buckets: {}, files: new Set() }),
    auth,
  };
  const container = new InheritedInjection(backend);
  // Awaited, so that callers receive a container whose start-up has finished.
  await container.init();
  return { container, db, auth };
}

/**
 * Fixed measurements let SafeAreaProvider render its children at once; it would otherwise wait for
 * a native layout event that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders `first(container)` as the bottom route; the dispatcher pushes the app's pages over it. */
export async function renderAccount(
  container: InheritedInjection,
  first: (c: InheritedInjection) => ReactElement,
) {
  function First() {
    // The initialiser runs once per mount, so a later render of the route reuses the page and does
    // not call `first` again.
    const [page] = useState(() => first(container));
    return page;
  }
  function App() {
    return (
      <NavigationContainer ref={navigationRef} onStateChange={NavigatorDispatcher.onStateChange}>
        <AppRoutes first={First} />
      </NavigationContainer>
    );
  }
  // The dispatcher is shared by the whole module, so it is reset before the new tree mounts and
  // starts reporting its state changes.
  NavigatorDispatcher.reset();
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RestartableRoot>
        <ServicesProvider container={container}>
          <ThemeNotifierHolder>
            <NavigatorProvider navigator={navigator}>
              <App />
            </NavigatorProvider>
          </ThemeNotifierHolder>
        </ServicesProvider>
      </RestartableRoot>
    </SafeAreaProvider>,
  );
  // Gives the first page time to finish its initial reads before the test looks at it.
  await flush();
  return view;
}

/** Lets pending promises and timers of the page settle. */
export const flush = (ms = 20) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** The settings text stored on the device. */
export async function storedSettings(): Promise<Record<string, unknown>> {
  // With nothing stored, the text "null" is parsed and the result is null.
  return JSON.parse((await AsyncStorage.getItem('settings')) ?? 'null') as Record<string, unknown>;
}

/**
 * Counts the routes of the root stack only: the first page with the user data page over it gives
 * 2, while pages inside the main route's own navigator add nothing. Before navigation has a state
 * the count is 0.
 */
export const routeCount = () => navigationRef.getRootState()?.routes.length ?? 0;
