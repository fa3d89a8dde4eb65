import { Platform } from 'react-native';
import TrackPlayer, { Capability } from 'react-native-track-player';

import { nextControl, pauseControl, playControl, stopControl } from '../../audio/mediaControls';
import type { MediaRequests } from '../MediaSurface';
import type { PlaybackState } from '../MediaService';
import { fakeTrackPlayer } from './testing/fakeTrackPlayerModule';
import { trackPlayerSurface } from './TrackPlayerSurface';
import { ensureTrackPlayer } from './trackPlayerSetup';

const settle = () => new Promise((r) => setTimeout(r, 20));

const requests: jest.Mocked<MediaRequests> = {
  play: jest.fn(async () => undefined),
  pause: jest.fn(async () => undefined),
  stop: jest.fn(async () => undefined),
  seekTo: jest.fn(async (_positionMs: number) => undefined),
  seekBy: jest.fn(async (_deltaMs: number) => undefined),
  skipToNext: jest.fn(async () => undefined),
  skipToPrevious: jest.fn(async () => undefined),
  click: jest.fn(async () => undefined),
};

function state(playing: boolean): PlaybackState {
  return {
    basicState: playing ? 'playing' : 'paused',
    controls: playing
      ? [pauseControl, stopControl, nextControl]
      : [playControl, stopControl, nextControl],
    systemActions: ['seekTo', 'seekForward', 'seekBackward'],
    position: 0,
    speed: 1,
    sleepTimer: null,
    updateTime: 0,
  };
}

const names = (values: unknown) => (values as number[]).map((c) => Capability[c]);
const updates = () => fakeTrackPlayer.calls.filter((c) => c.name === 'updateOptions').length;

beforeAll(() => {
  trackPlayerSurface.attach(requests);
  trackPlayerSurface.bindRemoteEvents();
});
beforeEach(() => jest.clearAllMocks());
afterAll(() => fakeTrackPlayer.reset());

describe('TrackPlayerSurface', () => {
  it.each([
    ['remote-play', {}, 'play', []],
    ['remote-pause', {}, 'pause', []],
    ['remote-stop', {}, 'stop', []],
    ['remote-next', {}, 'skipToNext', []],
    ['remote-previous', {}, 'skipToPrevious', []],
    ['remote-seek', { position: 12.5 }, 'seekTo', [12500]],
    ['remote-jump-forward', { interval: 15 }, 'seekBy', [15000]],
    ['remote-jump-backward', { interval: 15 }, 'seekBy', [-15000]],
  ] as const)('turns %s into the request %s', async (event, payload, request, args) => {
    fakeTrackPlayer.remote(event, payload);
    await settle();
    expect(requests[request]).toHaveBeenCalledWith(...args);
    const made = Object.values(requests).filter((r) => r.mock.calls.length > 0);
    expect(made).toHaveLength(1);
  });

  it("offers the published controls' actions, with their drawables as the buttons' icons", async () => {
    trackPlayerSurface.showState(state(true));
    await settle();
    const options = fakeTrackPlayer.options()!;
    // The jumps are answered, but iOS would show them in place of next: there they are off.
    const jumps = Platform.OS === 'ios' ? [] : ['JumpForward', 'JumpBackward'];
    expect(names(options.capabilities)).toEqual([
      'Pause',
      'Stop',
      'SkipToNext',
      'SeekTo',
      ...jumps,
    ]);
    // The notification's buttons stay the published controls, with a seek bar.
    expect(names(options.notificationCapabilities)).toEqual([
      'Pause',
      'Stop',
      'SkipToNext',
      'SeekTo',
    ]);
    expect(options).toMatchObject({ forwardJumpInterval: 15, backwardJumpInterval: 15 });
    // The compact notification has no room for a seek bar.
    expect(names(options.compactCapabilities)).toEqual(['Pause', 'Stop', 'SkipToNext']);
    expect(options).toMatchObject({
      pauseIcon: { uri: 'ic_action_pause' },
      stopIcon: { uri: 'ic_action_stop' },
      nextIcon: { uri: 'ic_skip_next_black_24dp' },
      playIcon: undefined,
      color: 0xff2196f3,
      icon: { uri: 'ic_notification' },
    });

    trackPlayerSurface.showState(state(false));
    await settle();
    expect(names(fakeTrackPlayer.options()!.notificationCapabilities)).toEqual([
      'Play',
      'Stop',
      'SkipToNext',
      'SeekTo',
    ]);
    expect(fakeTrackPlayer.options()).toMatchObject({ playIcon: { uri: 'ic_action_play_arrow' } });

    // The same controls again change nothing.
    const count = updates();
    trackPlayerSurface.showState({ ...state(false), position: 5000 });
    await settle();
    expect(updates()).toBe(count);
  });

  it("shows the item's title, album, artist and picture, again after the player changes its track", async () => {
    await ensureTrackPlayer();
    await TrackPlayer.load({ url: 'file:///x.mp3' });
    const metadata = () =>
      fakeTrackPlayer.calls.filter((c) => c.name === 'updateNowPlayingMetadata');
    trackPlayerSurface.showItem({ id: 'b', title: 'Salmo', album: 'Messa', playable: true });
    await settle();
    // Without a picture of its own: the app's icon, as the bundled file the library resolves.
    const shown = metadata().at(-1)?.args[0] as { title: string; artwork: unknown };
    expect(shown.title).toBe('Salmo');
    expect(JSON.stringify(shown.artwork)).toMatch(/assets\/icon\.png/);
    trackPlayerSurface.showItem({
      id: 'a',
      title: 'Vangelo',
      album: 'Messa del giorno · 20 dicembre',
      artist: 'Brevello',
      artUri: 'https://img.test/vangelo.jpg',
      playable: true,
    });
    await settle();
    expect(metadata().at(-1)?.args[0]).toEqual({
      title: 'Vangelo',
      album: 'Messa del giorno · 20 dicembre',
      artist: 'Brevello',
      artwork: 'https://img.test/vangelo.jpg',
    });
    const count = metadata().length;
    fakeTrackPlayer.remote('playback-active-track-changed', { index: 0 });
    await settle();
    expect(metadata()).toHaveLength(count + 1);
  });
});
