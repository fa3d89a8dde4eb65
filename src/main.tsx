import { useCallback, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BrevelloApp } from './BrevelloApp';
import { getBackend } from './platform/selectedBackend';
import { SplashBackground } from './SplashBackground';
import { StartupFailure, withTimeout } from './StartupFailure';
import { InheritedInjection, InjectionProvider } from './utils/InheritedInjection';
import { log } from './utils/log';
import { RestartableRoot } from './utils/RestartableRoot';
import { ThemeNotifierHolder } from './utils/ThemeProvider';

let container: InheritedInjection | undefined;

/** The one container of the process; it survives every restart of the views below it. */
export function getContainer(): InheritedInjection {
  container ??= new InheritedInjection(getBackend());
  return container;
}

// The container's first load, when it was started before the first frame (see startContainer).
const started = new WeakMap<InheritedInjection, Promise<void>>();

/**
 * Starts loading the process's container at once, so its reads run while the first frame is
 * being drawn; `Main` then waits for that load instead of starting its own.
 */
export function startContainer(): void {
  const injection = getContainer();
  if (!started.has(injection)) started.set(injection, injection.init());
}

function takeStarted(injection: InheritedInjection): Promise<void> | undefined {
  const load = started.get(injection);
  started.delete(injection);
  return load;
}

/** Loads the container (splash background meanwhile, retry on failure), then starts the app. */
export function Main({ injection = getContainer() }: { injection?: InheritedInjection }) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const load = useCallback(() => {
    withTimeout(takeStarted(injection) ?? injection.init(), 'start-up').then(
      () => setState('ready'),
      (e: unknown) => {
        log(`start-up: container load failed ${String(e)}`);
        setState('failed');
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
        {state === 'failed' && <StartupFailure onRetry={retry} />}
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
