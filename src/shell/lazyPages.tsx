// The pages start-up does not need. On native the whole bundle ships with the app, so they are
// plain imports; the web build (lazyPages.web.tsx) loads them when the first one is shown.
export * from './pageModules';

/** Fetches the content pages ahead of their first opening (nothing to do on native). */
export function preloadContentPages(): void {}
