import { registerRootComponent } from 'expo';

import { Main } from './main';

/** Shows the UI (web: once its code has loaded, see boot.web.ts). */
export function start(): void {
  registerRootComponent(Main);
}
