import { boot } from './src/boot';

// The media notification's buttons (offered by the background player task).
export { nextControl, pauseControl, playControl, stopControl } from './src/audio/mediaControls';

boot();
