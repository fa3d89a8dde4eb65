import './pages';

import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useTestAudioPlatform, type TestAudio } from '../audio/testing/testAudioPlatform';
import { NoticeHost } from '../commonViews/Notice';
import { S } from '../generated/S';
import { preferences } from '../platform/AsyncStoragePreferences';
import type { Backend } from '../platform/Backend';
import { EmbeddedDatabase, treeSource } from '../platform/embedded/EmbeddedDatabase';
import { EmbeddedFileStore } from '../platform/embedded/EmbeddedFileStore';
import { GlobalSettings } from '../settings/GlobalSettings';
import { DateUtils } from '../utils/DateUtils';
import { InheritedInjection } from '../utils/InheritedInjection';
import { SystemBack } from '../utils/SystemBack';
import { Providers } from '../utils/testing/services';
import { AppRoutes } from './AppRoutes';
import { navigationRef } from './navigationRef';
import { navigator, NavigatorDispatcher } from './NavigatorDispatcher';
import { dayParam } from './routes';

// The web view has no native module under Node.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const backend = {
  kind: 'embedded',
  database: new EmbeddedDatabase(treeSource({})),
  preferences,
  fileStore: new EmbeddedFileStore({ buckets: {} }),
} as unknown as Backend;

/** A container whose login, profile and content pages are plain texts. */
class TestContainer extends InheritedInjection {
  profilesMade = 0;
  override getLoginPage() {
    return <Text>login page</Text>;
  }
  override getProfilePage() {
    this.profilesMade += 1;
    return <Text>profile page</Text>;
  }
  override getLiturgyPage() {
    return <Text>mass page</Text>;
  }
}

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const SplashStandIn = () => <Text>splash</Text>;

let audio: TestAudio;
beforeAll(() => S.load({ languageCode: 'it' }));
beforeEach(() => {
  audio = useTestAudioPlatform();
});

const settings = GlobalSettings.fromMap({}, []);
const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const mainRoutes = () => {
  const main = navigationRef.getRootState()?.routes.find((r) => r.name === 'Main');
  return (main?.state?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
};
const back = async () => {
  let handled = false;
  await act(async () => {
    handled = SystemBack.dispatch();
  });
  return handled;
};

async function goHome(container = new TestContainer(backend)) {
  container.todayKey = DateUtils.generateTodayKey();
  // Every day is one without content.
  container.dailyRepo = { getDailyContent: async () => null };
  NavigatorDispatcher.reset();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Providers services={container} navigator={navigator} audio={audio.facade}>
        <NavigationContainer ref={navigationRef} onStateChange={NavigatorDispatcher.onStateChange}>
          <AppRoutes first={SplashStandIn} />
        </NavigationContainer>
        <NoticeHost />
      </Providers>
    </SafeAreaProvider>,
  );
  await screen.findByText('splash');
  await act(async () => NavigatorDispatcher.navigateToHome(null, null, settings));
  await screen.findByTestId('home-page');
  return container;
}

describe('NavigatorDispatcher', () => {
  it('replaces the splash with the main page, so back from home leaves the app', async () => {
    NavigatorDispatcher.reset();
    // Under the splash the pages have no address to send yet.
    expect(navigator.pageAddress()).toBeUndefined();
    await goHome();
    expect(navigator.pageAddress()).toBe('brevello://');
    expect(screen.queryByText('splash')).toBeNull();
    expect(rootRoutes()).toEqual(['Main']);
    expect(await back()).toBe(false);
  });

  it('pushes pages over the main page and pops them with the system back', async () => {
    const container = await goHome();
    await act(async () => NavigatorDispatcher.navigateToProfile());
    expect(await screen.findByText('profile page')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Main', 'Profile']);
    expect(container.profilesMade).toBe(1);

    expect(await back()).toBe(true);
    expect(rootRoutes()).toEqual(['Main']);
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  it('runs the login return action once when the login page is left without signing in', async () => {
    await goHome();
    const onReturn = jest.fn();
    await act(async () => NavigatorDispatcher.navigateToLogin(onReturn));
    await screen.findByText('login page');
    expect(onReturn).not.toHaveBeenCalled();

    await act(async () => navigationRef.goBack());
    expect(onReturn).toHaveBeenCalledTimes(1);
    expect(onReturn).toHaveBeenCalledWith();

    // Later moves do not call it again.
    await act(async () => NavigatorDispatcher.navigateToProfile());
    await act(async () => navigationRef.goBack());
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it('opens the Mass of the day from its card over home; back returns home', async () => {
    await goHome();
    fireEvent.press(screen.getByTestId('card-liturgy'));
    expect(await screen.findByText('mass page')).toBeTruthy();
    const today = dayParam(new Date());
    expect(mainRoutes()).toEqual([
      { name: 'Home', params: undefined },
      { name: 'Mass', params: { date: today } },
    ]);

    expect(await back()).toBe(true);
    expect(mainRoutes().map((r) => r.name)).toEqual(['Home']);

    await act(async () => navigator.openMass(new Date()));
    await act(async () => navigator.backToHome());
    expect(mainRoutes().map((r) => r.name)).toEqual(['Home']);
  });

  it('a day the page moves to replaces its address, in the same route', async () => {
    await goHome();
    await act(async () => navigator.openMass(new Date()));
    const [, mass] = mainRoutes();
    expect(navigator.pageAddress()).toBe(`brevello://mass/${dayParam(new Date())}`);
    const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
    await act(async () => navigator.showDay(tomorrow));
    // A link to send names the day shown now.
    expect(navigator.pageAddress()).toBe(`brevello://mass/${dayParam(tomorrow)}`);
    expect(mainRoutes()).toEqual([
      { name: 'Home', params: undefined },
      { name: 'Mass', params: { date: dayParam(tomorrow) } },
    ]);
    expect(mainRoutes()).toHaveLength(2);
    expect(mass?.name).toBe('Mass');
    expect(screen.getByText('mass page')).toBeTruthy();
  });

  it.each([
    ['a day out of reach', new Date(Date.now() + 30 * 24 * 60 * 60 * 1000)],
    ['a day before 2017', new Date(2016, 11, 31)],
  ])('%s opens today, with a short message', async (_name, day) => {
    await goHome();
    await act(async () => navigator.openMass(day));
    expect(await screen.findByText('Questo giorno non è disponibile: ecco oggi.')).toBeTruthy();
    expect(mainRoutes().at(-1)).toEqual({ name: 'Mass', params: { date: dayParam(new Date()) } });
    expect(screen.getByText('mass page')).toBeTruthy();
  });
});
