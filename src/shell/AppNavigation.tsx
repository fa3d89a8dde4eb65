import { NavigationContainer, type Theme } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { AppConfigurations } from '../apps/AppConfigurations';
import { useStore } from '../stores/store';
import { AppRoutes } from './AppRoutes';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { addressesOn, NavigatorDispatcher } from './NavigatorDispatcher';

/**
 * The app's one navigation container around its routes. The splash has no address: the routes
 * follow the address (and links) from the hand-over on. `first` stands in for the splash (tests).
 */
export function AppNavigation({
  theme,
  first,
}: {
  theme?: Theme;
  first?: () => ReactElement | null;
}) {
  const addresses = useStore(addressesOn);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ formatter: () => AppConfigurations.currentApp.appName }}
      onStateChange={NavigatorDispatcher.onStateChange}
      linking={{ ...linking, enabled: addresses }}
    >
      <AppRoutes first={first} />
    </NavigationContainer>
  );
}
