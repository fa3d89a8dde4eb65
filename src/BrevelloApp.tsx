import {
  NavigationContainer,
  type getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { memo, startTransition, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRoutes } from './shell/AppRoutes';
import { DatePickerHost } from './shell/lazyPages';
import { navigationRef, type RootStackParamList } from './shell/navigationRef';
import { addressesOn, navigator, NavigatorDispatcher } from './shell/NavigatorDispatcher';
import { LINK_PREFIX, pathForState, ROUTE_PATHS, stateForPath } from './shell/routes';
import { AppConfigurations, useCurrentApp } from './apps/AppConfigurations';
import { NoticeHost } from './commonViews/Notice';
import { NavigatorProvider } from './navigation/Navigator';
import { useStore } from './stores/store';
import { useAudio, useMediaServiceConnection } from './stores/audio';
import { Localizations } from './generated/Localizations';
import { SplashBackground } from './SplashBackground';
import { StartupFailure } from './StartupFailure';
import { useServices, useSession } from './utils/InheritedInjection';
import { settingsOrDefaults } from './login/data/UserRepo';
import { log } from './utils/log';
import { installSystemBack } from './utils/SystemBack';
import {
  AppThemeScope,
  ThemeNotifierHolder,
  ThemeNotifierListener,
  useThemeNotifier,
  type AppTheme,
  type ThemeProvider,
} from './utils/ThemeProvider';

/** The toolkit's locale stays Italian; the message language is switched by the splash flow. */
const APP_LOCALE = { languageCode: 'it', countryCode: '' };

/** The address bar's path now; phones have none. */
const currentPath = () =>
  typeof window !== 'undefined' && window.location
    ? window.location.pathname + window.location.search
    : '/';

/** The pages' addresses: the web's, and brevello:// links on phones. */
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [LINK_PREFIX],
  config: ROUTE_PATHS,
  getStateFromPath: (path) => stateForPath(path) as ReturnType<typeof getStateFromPath>,
  getPathFromState: (state) => pathForState(state, currentPath),
};

/** The root view: media connection, the theme from the stored settings, then the app frame. */
export function BrevelloApp() {
  const container = useServices();
  const outerNotifier = useThemeNotifier();
  const [themeNotifier, setThemeNotifier] = useState<ThemeProvider | null>(null);
  const [failed, setFailed] = useState<{ error: unknown } | null>(null);

  useMediaServiceConnection();

  const readSettings = useCallback(() => {
    settingsOrDefaults(container.userRepo).then(
      (settings) => {
        outerNotifier.setThemeData(settings.darkTheme);
        startTransition(() => setThemeNotifier(outerNotifier));
      },
      (e: unknown) => {
        log(`app: settings read failed ${String(e)}`);
        setFailed({ error: e });
      },
    );
  }, [container, outerNotifier]);
  useEffect(readSettings, [readSettings]);
  const retry = () => {
    setFailed(null);
    readSettings();
  };

  useEffect(() => {
    installSystemBack();
    NavigatorDispatcher.reset();
  }, []);

  return (
    <ThemeNotifierHolder>
      <ThemeNotifierListener>
        {() => {
          if (!themeNotifier) {
            return (
              <SplashBackground>
                {failed && <StartupFailure onRetry={retry} error={failed.error} />}
              </SplashBackground>
            );
          }
          return <AppFrame theme={themeNotifier.getThemeData} />;
        }}
      </ThemeNotifierListener>
    </ThemeNotifierHolder>
  );
}

/** Hands the audio the reader's speed and the edition's name as they change; shows nothing. */
function AudioSettings() {
  const audio = useAudio();
  const speed = useSession().userSettings.textSpeed;
  const appName = useCurrentApp().appName;
  useEffect(() => {
    void audio.setSpeed(speed).catch((e: unknown) => log(`speed not set: ${String(e)}`));
  }, [audio, speed]);
  useEffect(() => audio.setArtist(appName), [audio, appName]);
  return null;
}

/**
 * The application frame. Its output depends on the theme only, so a notification that leaves the
 * theme as it was (the same palette and brightness give the same theme object) redraws nothing.
 */
const AppFrame = memo(function AppFrame({ theme }: { theme: AppTheme }) {
  // The splash has no address: the routes follow the address from the hand-over on.
  const addresses = useStore(addressesOn);
  return (
    <AppThemeScope theme={theme}>
      <Localizations locale={APP_LOCALE}>
        <NavigatorProvider navigator={navigator}>
          <View testID="root-frame" style={styles.frame}>
            <NavigationContainer
              ref={navigationRef}
              theme={theme}
              documentTitle={{ formatter: () => AppConfigurations.currentApp.appName }}
              onStateChange={NavigatorDispatcher.onStateChange}
              linking={{ ...linking, enabled: addresses }}
            >
              <AppRoutes />
            </NavigationContainer>
            <DatePickerHost />
            <NoticeHost />
            <AudioSettings />
          </View>
        </NavigatorProvider>
      </Localizations>
    </AppThemeScope>
  );
});

const styles = StyleSheet.create({ frame: { flex: 1 } });
