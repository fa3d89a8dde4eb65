import { BackHandler } from 'react-native';

import { SystemBack } from './SystemBackCore';

export { SystemBack, type BackListener } from './SystemBackCore';

// The hardware back button reaches the same handler chain as on the web.
BackHandler.addEventListener('hardwareBackPress', () => SystemBack.dispatch());

/** Native: a back request that is not handled closes the app. */
export const leavingClosesApp = true;

/** Nothing to install on native: the platform delivers the back button. */
export function installSystemBack(): void {}
