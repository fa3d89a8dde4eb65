/** Keeps the web site for offline starts (see offlineSite.web.ts); an app has nothing to do. */
export function keepSiteForOffline(): void {}
