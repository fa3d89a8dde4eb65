import { memo, startTransition, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNavigation } from './shell/AppNavigation';
import { DatePickerHost } from './shell/lazyPages';
import { navigator, NavigatorDispatcher } from './shell/NavigatorDispatcher';
import { useCurrentApp } from './apps/AppConfigurations';
import { NoticeHost } from './commonViews/Notice';
import { NavigatorProvider } from './navigation/Navigator';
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
  return (
    <AppThemeScope theme={theme}>
      <Localizations locale={APP_LOCALE}>
        <NavigatorProvider navigator={navigator}>
          <View testID="root-frame" style={styles.frame}>
            <AppNavigation theme={theme} />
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
