import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppRegistry, Platform } from 'react-native';

import { getAudio } from './shell/audio';
import type { MediaItem } from './platform/MediaService';
import { fakeTrackPlayer } from './platform/native/testing/fakeTrackPlayerModule';
import { boot } from './boot';

// The demo media register as Metro registers assets; the platform copies them out of the app.
jest.unmock('@react-native/assets-registry/registry');
jest.mock('../node_modules/expo-asset/build/ExpoAsset', () => ({
  downloadAsync: async (_uri: string, hash: string, type: string) =>
    `file:///cache/ExponentAsset-${hash}.${type}`,
}));

const file = join(__dirname, '../public/demo/audio/it-gospel.mp3');
const bundled = `file:///cache/ExponentAsset-${createHash('md5').update(readFileSync(file)).digest('hex')}.mp3`;

const gospel: MediaItem = {
  id: 'LITURGIA|||/demo/audio/it-gospel.mp3|||mass-20261224-day|||gospel',
  album: 'Messa',
  title: 'Vangelo',
  playable: true,
};

async function until(check: () => boolean, ms = 5000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

afterAll(() => fakeTrackPlayer.reset());

describe('the phone start', () => {
  it(`on ${Platform.OS}: the player's service is known before the app, and a demo recording plays from the app's files under the notification's buttons`, async () => {
    const headless = jest.spyOn(AppRegistry, 'registerHeadlessTask');
    const component = jest.spyOn(AppRegistry, 'registerComponent');
    boot();
    expect(component).toHaveBeenCalledTimes(1);
    if (Platform.OS === 'android') {
      // A headless task, which the player's service starts when it starts.
      expect(headless).toHaveBeenCalledWith('TrackPlayer', expect.any(Function));
      expect(headless.mock.invocationCallOrder[0]).toBeLessThan(
        component.mock.invocationCallOrder[0]!,
      );
      AppRegistry.startHeadlessTask(1, 'TrackPlayer', {});
    } else {
      // Run on the next turn, in the app's own context.
      expect(headless).not.toHaveBeenCalled();
    }
    await new Promise((r) => setImmediate(r));

    fakeTrackPlayer.durations = { [bundled]: 6 };
    // The app's own audio facade, as its views reach it.
    const audio = getAudio();
    await audio.startAudio([gospel], 0);
    await until(() => audio.getPlayerState() === 'playing');
    expect(fakeTrackPlayer.calls.filter((c) => c.name === 'load').map((c) => c.args[0])).toEqual([
      { url: bundled },
    ]);

    fakeTrackPlayer.remote('remote-pause');
    await until(() => audio.getPlayerState() === 'paused');
    fakeTrackPlayer.remote('remote-play');
    await until(() => audio.getPlayerState() === 'playing');
    await audio.stopAudio();
  });
});
