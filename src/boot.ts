import { registerRootComponent } from 'expo';

import { startContainer } from './container';
import { Main } from './main';
import { registerPlaybackService } from './platform/native/registerPlaybackService';

/** The process's start: the player's service, the container's loads, then the UI. */
export function boot(): void {
  // Before the UI: the background player's service must be known to the platform at launch.
  registerPlaybackService();
  // The container's loads start before the first frame and run while it is drawn.
  startContainer().catch(() => {
    // `Main` waits for the same load and reports its failure.
  });
  registerRootComponent(Main);
}
