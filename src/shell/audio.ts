import { AudioStateHelper } from '../audio/AudioStateHelper';
import { getContainer } from '../container';

let audio: AudioStateHelper | undefined;

/** The process's one audio facade, over the platform's audio; made when the UI first needs it. */
export function getAudio(): AudioStateHelper {
  if (!audio) {
    // Required here, so a test that brings its own audio never loads the platform's.
    type Default = typeof import('../audio/defaultAudioPlatform');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createAudioPlatform } = require('../audio/defaultAudioPlatform') as Default;
    audio = new AudioStateHelper(createAudioPlatform(getContainer().backend));
  }
  return audio;
}
