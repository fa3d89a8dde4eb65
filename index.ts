import { registerRootComponent } from 'expo';

import { Main, startContainer } from './src/main';
import { registerPlaybackService } from './src/platform/native/registerPlaybackService';

// The media notification's buttons (offered by the background player task).
export { nextControl, pauseControl, playControl, stopControl } from './src/audio/mediaControls';

// Before the UI: the background player's service must be known to the platform at launch.
registerPlaybackService();
// The container's loads start before the first frame and run while it is drawn.
startContainer();
registerRootComponent(Main);
