// For view tests: what a view reads from above it (services, navigation, audio), given in part.
import type { ReactNode } from 'react';

import type { AudioStateHelper } from '../../audio/AudioStateHelper';
import { NavigatorProvider, type Navigator } from '../../navigation/Navigator';
import { AudioProvider } from '../../stores/audio';
import { ServicesProvider, type InheritedInjection } from '../InheritedInjection';

/** A navigator whose every operation is a mock, for views that only ask to move. */
export function mockNavigator(): jest.Mocked<Navigator> {
  return {
    prepareHome: jest.fn(),
    navigateToHome: jest.fn(),
    navigateToLogin: jest.fn(),
    navigateToProfile: jest.fn(),
    navigateToSettings: jest.fn(),
    navigateToUserData: jest.fn(),
    navigateToSettingTile: jest.fn(),
    navigateToFullscreenImage: jest.fn(),
    navigateToFullScreenVideo: jest.fn(),
    goBack: jest.fn(),
    openMass: jest.fn(),
    openHours: jest.fn(),
    openSaint: jest.fn(),
    openNews: jest.fn(),
    openPrayers: jest.fn(),
    backToHome: jest.fn(),
    showDay: jest.fn(),
    showCategory: jest.fn(),
    pageAddress: jest.fn(() => undefined),
  };
}

export interface Above {
  services?: Partial<InheritedInjection>;
  navigator?: Navigator;
  audio?: AudioStateHelper;
}

/** `children` under the given providers. */
export function Providers({
  services,
  navigator,
  audio,
  children,
}: Above & { children: ReactNode }) {
  let tree = children;
  if (audio) tree = <AudioProvider audio={audio}>{tree}</AudioProvider>;
  if (navigator) tree = <NavigatorProvider navigator={navigator}>{tree}</NavigatorProvider>;
  if (services) {
    tree = <ServicesProvider container={services as InheritedInjection}>{tree}</ServicesProvider>;
  }
  return <>{tree}</>;
}

/** A `render` wrapper with what `get()` answers when the view renders. */
export function providersWrapper(get: () => Above) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <Providers {...get()}>{children}</Providers>;
  };
}

/** The same, with services only. */
export function servicesWrapper(get: () => Partial<InheritedInjection>) {
  return providersWrapper(() => ({ services: get() }));
}
