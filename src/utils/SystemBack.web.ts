export { SystemBack, type BackListener } from './SystemBackCore';

/**
 * Web: an unhandled back request goes back in the browser's history, which may hold nothing
 * before the app; then the page stays as it is.
 */
export const leavingClosesApp = false;

/**
 * Nothing to install on the web: the browser's back and forward move through the pages' own
 * history entries (their addresses), as the routes follow them.
 */
export function installSystemBack(): void {}
