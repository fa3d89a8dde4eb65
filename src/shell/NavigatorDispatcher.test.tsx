import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useTestAudioPlatform, type TestAudio } from '../audio/testing/testAudioPlatform';
import { preferences } from '../platform/AsyncStoragePreferences';
import type { Backend } from '../platform/Backend';
import { EmbeddedDatabase, treeSource } from '../platform/embedded/EmbeddedDatabase';
import { GlobalSettings } from '../settings/GlobalSettings';
import { InheritedInjection } from '../utils/InheritedInjection';
import { SystemBack } from '../utils/SystemBack';
import { Providers } from '../utils/testing/services';
import { navigationRef, type RootStackParamList } from './navigationRef';
import { navigator, NavigatorDispatcher, RoutePage } from './NavigatorDispatcher';

// The web view has no native module under Node.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const backend = {
  kind: 'embedded',
  database: new EmbeddedDatabase(treeSource({})),
  preferences,
} as unknown as Backend;

/** A container whose login and profile pages are plain texts. */
class TestContainer extends InheritedInjection {
  profilesMade = 0;
  override getLoginPage() {
    return <Text>login page</Text>;
  }
  override getProfilePage() {
    this.profilesMade += 1;
    return <Text>profile page</Text>;
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const SplashStandIn = () => <Text>splash</Text>;
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderApp(container: InheritedInjection) {
  NavigatorDispatcher.reset();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Providers services={container} navigator={navigator} audio={audio.facade}>
        <NavigationContainer ref={navigationRef} onStateChange={NavigatorDispatcher.onStateChange}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Splash" component={SplashStandIn} />
            <Stack.Screen name="Page" component={RoutePage} />
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>
    </SafeAreaProvider>,
  );
}

const settings = GlobalSettings.fromMap({}, []);
const routeCount = () => navigationRef.getRootState()?.routes.length;

async function goHome(container: InheritedInjection) {
  container.todayKey = '20240305';
  renderApp(container);
  await act(async () => NavigatorDispatcher.navigateToHome(null, null, settings));
  await screen.findByTestId('home-page');
}

let audio: TestAudio;
beforeEach(() => {
  audio = useTestAudioPlatform();
});

describe('NavigatorDispatcher', () => {
  it('replaces the splash with the main page, so back from home leaves the app', async () => {
    await goHome(new TestContainer(backend));
    expect(screen.queryByText('splash')).toBeNull();
    expect(routeCount()).toBe(1);
    let handled = true;
    act(() => {
      handled = SystemBack.dispatch();
    });
    expect(handled).toBe(false);
  });

  it('pushes pages over the main page and pops them with the system back', async () => {
    const container = new TestContainer(backend);
    await goHome(container);
    await act(async () => NavigatorDispatcher.navigateToProfile());
    expect(await screen.findByText('profile page')).toBeTruthy();
    expect(routeCount()).toBe(2);
    expect(container.profilesMade).toBe(1);

    let handled = false;
    await act(async () => {
      handled = SystemBack.dispatch();
    });
    expect(handled).toBe(true);
    expect(routeCount()).toBe(1);
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  it('runs the login return action once when the login page is left without signing in', async () => {
    await goHome(new TestContainer(backend));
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
});
