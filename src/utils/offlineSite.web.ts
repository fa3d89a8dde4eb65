import { log } from './log';

let asked = false;

/**
 * Registers the export's service worker (sw.js, written at export time), once the home screen is
 * up so that its downloads do not compete with the start's. It keeps the site for offline starts
 * and installs a new version in the background, which the next start uses.
 */
export function keepSiteForOffline(): void {
  if (asked || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return;
  }
  asked = true;
  navigator.serviceWorker
    .register('/sw.js')
    .catch((e: unknown) => log.warn(`service worker: not registered ${String(e)}`));
}
