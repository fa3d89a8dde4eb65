/**
 * Shows the UI. On the web this module is a chunk of its own, fetched at once and run later
 * (see boot.web.ts): the UI's code is required here, when `start` is called, so fetching the chunk
 * does not run it. Its modules are set up in one task and its first frame drawn in the next: two
 * shorter stretches of main-thread work instead of one long one, with the container's answers let
 * through between them.
 */
export function start(): void {
  setTimeout(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { Main } = require('./main') as typeof import('./main');
    setTimeout(() => {
      const { registerRootComponent } = require('expo') as typeof import('expo');
      /* eslint-enable @typescript-eslint/no-require-imports */
      registerRootComponent(Main);
    }, 0);
  }, 0);
}
