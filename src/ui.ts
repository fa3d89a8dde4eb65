/**
 * Shows the UI. On the web this module is a chunk of its own, fetched at once and run later
 * (see boot.web.ts): the UI's code is required here, when `start` is called, so fetching the chunk
 * does not run it.
 */
export function start(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { Main } = require('./main') as typeof import('./main');
  /* eslint-enable @typescript-eslint/no-require-imports */
  registerRootComponent(Main);
}
