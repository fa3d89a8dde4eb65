// Shared by the content pages' component tests: the container and frame a page expects above it.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  MemoryPreferences,
  useTestAudioPlatform,
  type TestAudio,
} from '../audio/testing/testAudioPlatform';
import { S } from '../generated/S';
import type { User } from '../login/data/User';
import { UserSettings } from '../login/data/UserSettings';
import { UserState } from '../login/data/UserState';
import type { Navigator } from '../navigation/Navigator';
import { EmbeddedFileStore } from '../platform/embedded/EmbeddedFileStore';
import { GlobalSettings } from '../settings/GlobalSettings';
import { SessionStore } from '../stores/session';
import type { InheritedInjection } from '../utils/InheritedInjection';
import { StorageImageHelper } from '../utils/StorageImageHelper';
import { mockNavigator, Providers } from '../utils/testing/services';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface PageContext {
  settings?: UserSettings;
  user?: User | null;
  globalSettings?: GlobalSettings;
  /** By default a navigator of mocks (see `navigator()`). */
  navigator?: Navigator;
}

let audio: TestAudio | undefined;
let navigator: jest.Mocked<Navigator> | undefined;

/**
 * The hooks of a page's test file: Italian messages, and for every test a new audio platform over
 * fake players. Returns the running test's audio platform.
 */
export function setupPageTests(): () => TestAudio {
  beforeAll(() => S.load({ languageCode: 'it' }));
  beforeEach(() => {
    audio = useTestAudioPlatform();
    navigator = mockNavigator();
  });
  return () => {
    if (!audio) throw new Error('no test is running');
    return audio;
  };
}

/** The mock navigator the running test's pages were given. */
export function pageNavigator(): jest.Mocked<Navigator> {
  if (!navigator) throw new Error('no test is running');
  return navigator;
}

/**
 * Renders `page` below a container holding the given user state and global settings (its
 * pictures offline), the running test's audio and a navigator.
 */
export async function renderPage(page: ReactElement, context: PageContext = {}) {
  const settings = context.settings ?? UserSettings.fromDefault();
  const userState = context.user
    ? new UserState(true, context.user, settings)
    : UserState.notLoggedUser(settings);
  const session = new SessionStore({
    userState,
    globalSettings: context.globalSettings ?? GlobalSettings.fromMap({}, []),
  });
  const services: Partial<InheritedInjection> = {
    session,
    storageImages: new StorageImageHelper({
      preferences: new MemoryPreferences(),
      fileStore: new EmbeddedFileStore({ buckets: {} }),
      isOnline: async () => false,
    }),
  };
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Providers
        services={services}
        audio={audio?.facade}
        navigator={context.navigator ?? navigator ?? mockNavigator()}
      >
        {page}
      </Providers>
    </SafeAreaProvider>,
  );
  await flush();
  return { ...result, session };
}

/** Lets pending promises and zero timers run. */
export function flush() {
  return act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** With `jest.useFakeTimers({ now, doNotFake: [...REAL_TIMERS] })` only the clock is fixed. */
export const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;
