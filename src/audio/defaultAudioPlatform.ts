import { preferences } from '../platform/AsyncStoragePreferences';
import { TrackPlayerAudioPlayer } from '../platform/native/TrackPlayerAudioPlayer';
import { trackPlayerSurface } from '../platform/native/TrackPlayerSurface';
import type { Backend } from '../platform/Backend';
import type { AudioPlatform } from './platformTypes';
import { InProcessMediaService } from './InProcessMediaService';

/** The phone's audio; `backend` says where its recordings are opened. */
export function createAudioPlatform(backend: Pick<Backend, 'recordingUrl'>): AudioPlatform {
  const service = new InProcessMediaService(trackPlayerSurface);
  // The backend says where its recordings are opened (the demo's are files of the app).
  const recordingUrl = (address: string) =>
    backend.recordingUrl ? backend.recordingUrl(address) : Promise.resolve(address);
  return {
    service,
    background: service,
    createPlayer: () => new TrackPlayerAudioPlayer(recordingUrl),
    preferences,
  };
}
