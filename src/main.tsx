/*
 * Holds back the app's view tree until the service container has loaded, showing the splash
 * background until then. One state value decides what is drawn: loading, ready, or the error of a
 * failed load together with a way to retry. The providers mount only in the ready state, so the
 * views below them can count on a loaded container.
 */
import { startTransition, useCallback, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import './shell/pages';

import { getAudio } from './shell/audio';
import type { AudioStateHelper } from './audio/AudioStateHelper';
import { BrevelloApp } from './BrevelloApp';
import { PageErrorBoundary } from './commonViews/PageErrorBoundary';
import { getContainer, takeStarted } from './container';
import { SplashBackground } from './SplashBackground';
import { withTimeout } from './startup/deadline';
import { StartupFailure } from './StartupFailure';
import { AudioProvider } from './stores/audio';
import { ServicesProvider, type InheritedInjection } from './utils/InheritedInjection';
import { log } from './utils/log';
import { restartApp, RestartableRoot } from './utils/RestartableRoot';
import { ThemeNotifierHolder } from './utils/ThemeProvider';

/** Loads the container (splash background meanwhile, retry on failure), then starts the app. */
export function Main({
  injection = getContainer(),
  audio = getAudio(),
}: {
  /**
   * The default is evaluated on each render and has to yield the same object each time: a new one
   * would change `load` and make the effect start another load.
   */
  injection?: InheritedInjection;
  audio?: AudioStateHelper;
}) {
  const [state, setState] = useState<'loading' | 'ready' | { failed: unknown }>('loading');
  // A load that is already under way is taken over; `init()` runs only when there is none. The
  // switch to ready is a transition, so React can keep the splash up while it renders the much
  // larger app tree.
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
  // Going back to loading first takes the failure message away while the new attempt runs.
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
        {/* Inside the restartable root: its way home starts the app again, boundary included. */}
        <PageErrorBoundary what="app" onHome={restartApp}>
          <ServicesProvider container={injection}>
            <AudioProvider audio={audio}>
              <ThemeNotifierHolder>
                <BrevelloApp />
              </ThemeNotifierHolder>
            </AudioProvider>
          </ServicesProvider>
        </PageErrorBoundary>
      </RestartableRoot>
    </SafeAreaProvider>
  );
}
