// Expo's web set-up (what `import 'expo'` runs first), here for the loader of the app's chunks.
import 'expo/src/Expo.fx';

import { startContainer } from './container';
import { log } from './utils/log';

/**
 * Resolves once the page's own scripts have run. The shared chunk the UI's code needs is one of
 * them, and it may come after this bundle (see scripts/web-finish.mjs).
 */
function pageScriptsRun(): Promise<void> {
  // Deferred scripts run while the state is "interactive", before DOMContentLoaded.
  const [page] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  if (document.readyState === 'complete' || (page?.domContentLoadedEventStart ?? 0) > 0) {
    return Promise.resolve();
  }
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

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
  const code = Promise.all([import('./ui'), pageScriptsRun()]).then(([ui]) => ui);
  const ready = Promise.race([
    load.catch(() => {}),
    new Promise<void>((resolve) => setTimeout(resolve, UI_WAIT_MS)),
  ]);
  Promise.all([code, ready]).then(
    ([ui]) => ui.start(),
    (e: unknown) => log(`start-up: the app's code did not load ${String(e)}`),
  );
}
