// Expo's web set-up (what `import 'expo'` runs first), here for the loader of the app's chunks.
import 'expo/src/Expo.fx';

import { startContainer } from './container';
import { log } from './utils/log';

/**
 * The web start: this bundle holds the container, the repositories and the content-store client
 * only. The container's reads start at once and go on while the browser fetches and runs the UI's
 * code (the `ui` chunk), which is most of the code shipped.
 */
export function boot(): void {
  startContainer();
  import('./ui').then(
    (ui) => ui.start(),
    (e: unknown) => log(`start-up: the app's code did not load ${String(e)}`),
  );
}
