import { preferences } from '../platform/AsyncStoragePreferences';
import type { Backend } from '../platform/Backend';
import { HtmlAudioPlayer } from '../platform/web/HtmlAudioPlayer';
import { MediaSessionSurface } from '../platform/web/MediaSessionSurface';
import type { AudioPlatform } from './platformTypes';
import { InProcessMediaService } from './InProcessMediaService';

/** The browser's audio; its recordings are opened at their addresses, whatever the backend. */
export function createAudioPlatform(_backend: Pick<Backend, 'recordingUrl'>): AudioPlatform {
  const service = new InProcessMediaService(new MediaSessionSurface());
  return { service, background: service, createPlayer: () => new HtmlAudioPlayer(), preferences };
}
