// Expo's web set-up (what `import 'expo'` runs first), here for the loader of the app's chunks.
import 'expo/src/Expo.fx';

import { startContainer } from './container';
import { log } from './utils/log';

/** The longest the UI's code waits for the container's reads before it runs anyway. */
export const UI_WAIT_MS = 500;

/**
 * The web start: this bundle holds the container, the repositories and the content-store client
 * only. The container's reads go out at once, and the UI's chunk is fetched meanwhile. The UI's
 * code (most of the code shipped) runs when the reads are answered, so that running it, one long
 * stretch of main-thread work, does not hold up their answers. On a slow network it runs after
 * `UI_WAIT_MS` regardless, and shows the splash background, or the retry, while the reads go on.
 */
export function boot(): void {
  const load = startContainer();
  const code = import('./ui');
  const ready = Promise.race([
    load.catch(() => {}),
    new Promise<void>((resolve) => setTimeout(resolve, UI_WAIT_MS)),
  ]);
  Promise.all([code, ready]).then(
    ([ui]) => ui.start(),
    (e: unknown) => log(`start-up: the app's code did not load ${String(e)}`),
  );
}
