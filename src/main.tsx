import { startTransition, useCallback, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import './utils/appPageViews';

import { BrevelloApp } from './BrevelloApp';
import { getContainer, takeStarted } from './container';
import { SplashBackground } from './SplashBackground';
import { StartupFailure, withTimeout } from './StartupFailure';
import { InjectionProvider, type InheritedInjection } from './utils/InheritedInjection';
import { log } from './utils/log';
import { RestartableRoot } from './utils/RestartableRoot';
import { ThemeNotifierHolder } from './utils/ThemeProvider';

/** Loads the container (splash background meanwhile, retry on failure), then starts the app. */
export function Main({ injection = getContainer() }: { injection?: InheritedInjection }) {
  const [state, setState] = useState<'loading' | 'ready' | { failed: unknown }>('loading');
  const load = useCallback(() => {
    withTimeout(takeStarted(injection) ?? injection.init(), 'start-up').then(
      () => startTransition(() => setState('ready')),
      (e: unknown) => {
        log(`start-up: container load failed ${String(e)}`);
        setState({ failed: e });
      },
    );
  }, [injection]);
  useEffect(load, [load]);
  const retry = () => {
    setState('loading');
    load();
  };

  if (state !== 'ready') {
    return (
      <SplashBackground>
        {state !== 'loading' && <StartupFailure onRetry={retry} error={state.failed} />}
      </SplashBackground>
    );
  }
  return (
    <SafeAreaProvider>
      <RestartableRoot>
        <InjectionProvider container={injection}>
          <ThemeNotifierHolder>
            <BrevelloApp />
          </ThemeNotifierHolder>
        </InjectionProvider>
      </RestartableRoot>
    </SafeAreaProvider>
  );
}
