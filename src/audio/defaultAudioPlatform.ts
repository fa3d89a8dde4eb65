import { preferences } from '../platform/AsyncStoragePreferences';
import { TrackPlayerAudioPlayer } from '../platform/native/TrackPlayerAudioPlayer';
import { trackPlayerSurface } from '../platform/native/TrackPlayerSurface';
import { getBackend } from '../platform/selectedBackend';
import type { AudioPlatform } from './platformTypes';
import { InProcessMediaService } from './InProcessMediaService';

export function createAudioPlatform(): AudioPlatform {
  const service = new InProcessMediaService(trackPlayerSurface);
  const backend = getBackend();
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
