import TrackPlayer from 'react-native-track-player';

import { lazily } from '../../utils/lazily';

/** Sets the player up once; a failed setup is tried again by the next caller. */
export const ensureTrackPlayer = lazily(() =>
  TrackPlayer.setupPlayer({ autoHandleInterruptions: true })
    .catch((e: unknown) => {
      // A player set up by an earlier start of the JavaScript context is fine.
      if (!String(e).includes('already been initialized')) throw e;
    })
    .then(() => TrackPlayer.updateOptions({ progressUpdateEventInterval: 0.25 })),
);
