// For route tests: the app's routes in their navigation container, over a container whose pages
// are plain texts, with a stand-in for the splash.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { TestAudio } from '../../audio/testing/testAudioPlatform';
import { NoticeHost } from '../../commonViews/Notice';
import { preferences } from '../../platform/AsyncStoragePreferences';
import type { Backend } from '../../platform/Backend';
import { EmbeddedDatabase, treeSource } from '../../platform/embedded/EmbeddedDatabase';
import { EmbeddedFileStore } from '../../platform/embedded/EmbeddedFileStore';
import { GlobalSettings } from '../../settings/GlobalSettings';
import { DateUtils } from '../../utils/DateUtils';
import { InheritedInjection } from '../../utils/InheritedInjection';
import { providePageViews } from '../../utils/pageViews';
import { SystemBack } from '../../utils/SystemBack';
import { Providers } from '../../utils/testing/services';
import { AppNavigation } from '../AppNavigation';
import { navigationRef } from '../navigationRef';
import { navigator, NavigatorDispatcher } from '../NavigatorDispatcher';

const backend = {
  kind: 'embedded',
  database: new EmbeddedDatabase(treeSource({})),
  preferences,
  fileStore: new EmbeddedFileStore({ buckets: {} }),
} as unknown as Backend;

/** A container over the page views below (plain texts) that counts the profile pages it makes. */
export class TestContainer extends InheritedInjection {
  profilesMade = 0;
  constructor() {
    super(backend);
  }
  override getProfilePage() {
    this.profilesMade += 1;
    return super.getProfilePage();
  }
}

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const SplashStandIn = () => <Text>splash</Text>;

// What the app layer hands over at start: here every page is a plain text, and there is no code
// to fetch ahead (home asks for it a moment after it is shown).
function standIn(name: string) {
  const StandIn = () => <Text>{name}</Text>;
  return StandIn;
}
providePageViews({
  SplashScreen: SplashStandIn,
  LiturgiaPage: standIn('mass page'),
  DailySaintPage: standIn('saint page'),
  NewsPage: standIn('news page'),
  PrayersPage: standIn('prayers page'),
  ProfilePage: standIn('profile page'),
  SettingsPage: standIn('settings page'),
  UserDataPage: standIn('user data page'),
  LoginPage: standIn('login page'),
  TilePage: standIn('tile page'),
  FullScreenVideoPage: standIn('video page'),
  preloadContentPages: () => undefined,
});
const settings = GlobalSettings.fromMap({}, []);

export const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
export const mainRoutes = () => {
  const main = navigationRef.getRootState()?.routes.find((r) => r.name === 'Main');
  return (main?.state?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
};

/** The system back button; answers whether something took it. */
export async function back(): Promise<boolean> {
  let handled = false;
  await act(async () => {
    handled = SystemBack.dispatch();
  });
  return handled;
}

/** Starts the routes at the splash stand-in, then hands over as the start does. */
export async function startRoutes(audio: TestAudio, container = new TestContainer()) {
  container.todayKey = DateUtils.generateTodayKey();
  // Every day is one without content.
  container.dailyRepo = { getDailyContent: async () => null };
  container.saintRepo = { getSaintByDay: async () => null } as never;
  NavigatorDispatcher.reset();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Providers services={container} navigator={navigator} audio={audio.facade}>
        <AppNavigation first={SplashStandIn} />
        <NoticeHost />
      </Providers>
    </SafeAreaProvider>,
  );
  await screen.findByText('splash');
  await act(async () => NavigatorDispatcher.navigateToHome(null, null, settings));
  return container;
}

/** Starts the routes and waits for home. */
export async function goHome(audio: TestAudio, container = new TestContainer()) {
  await startRoutes(audio, container);
  await screen.findByTestId('home-page');
  return container;
}
