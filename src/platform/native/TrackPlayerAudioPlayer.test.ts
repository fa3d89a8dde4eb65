import { PitchAlgorithm } from 'react-native-track-player';

import type { AudioPlayerState } from '../AudioPlayer';
import { audioPlayerContract, localDriver } from '../../audio/testing/audioPlayerContract';
import { fakeTrackPlayer } from './testing/fakeTrackPlayerModule';
import { TrackPlayerAudioPlayer } from './TrackPlayerAudioPlayer';

const urls = {
  short: 'file:///demo/short.mp3',
  long: 'file:///demo/long.mp3',
  missing: 'file:///demo/missing.mp3',
};

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function until(check: () => boolean, ms = 3000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await wait(10);
  }
}

beforeAll(() => {
  fakeTrackPlayer.durations = { [urls.short]: 0.4, [urls.long]: 6 };
});
afterAll(() => fakeTrackPlayer.reset());

describe('audio player contract: track player', () => {
  audioPlayerContract({ urls, newPlayer: async () => localDriver(new TrackPlayerAudioPlayer()) });
});

describe('TrackPlayerAudioPlayer over the native player', () => {
  let player: TrackPlayerAudioPlayer;
  let states: AudioPlayerState[];

  async function playing(url = urls.long) {
    player = new TrackPlayerAudioPlayer();
    states = [];
    player.onState((s) => states.push(s));
    await player.load(url);
    await player.play();
    await until(() => states.at(-1) === 'playing');
  }

  afterEach(() => player.release());

  it('keeps playing through a seek, with no pause or stop on the way', async () => {
    await playing();
    const from = states.length;
    await player.seek(4000);
    await wait(200);
    expect(states.slice(from).filter((s) => s !== 'buffering')).toEqual(['playing']);
    expect(player.latestEvent?.position).toBeGreaterThanOrEqual(4000);
  });

  it('reports a pause the player makes itself, at the position it reached', async () => {
    await playing();
    await wait(400);
    fakeTrackPlayer.interrupt();
    await until(() => states.at(-1) === 'paused');
    expect(player.latestEvent?.position).toBeGreaterThanOrEqual(350);
    await player.play();
    await until(() => states.at(-1) === 'playing');
  });

  it('plays again from the start once completed', async () => {
    await playing(urls.short);
    await until(() => states.at(-1) === 'completed');
    await player.play();
    await until(() => states.at(-1) === 'playing');
    expect(player.latestEvent?.position).toBeLessThan(100);
  });

  it('opens the address its resolver gives, and fails the load when the resolver fails', async () => {
    const resolve = jest.fn(async (url: string) => {
      if (url === '/demo/lost.mp3') throw new Error('not bundled');
      return urls.short;
    });
    player = new TrackPlayerAudioPlayer(resolve);
    await player.load('/demo/audio/it-gospel.mp3');
    const loads = fakeTrackPlayer.calls.filter((c) => c.name === 'load');
    expect(loads.at(-1)?.args[0]).toMatchObject({ url: urls.short });
    await expect(player.load('/demo/lost.mp3')).rejects.toThrow('not bundled');
  });

  it("hands speed, volume and the voice's pitch to the native player", async () => {
    await playing();
    await player.setRate(1.5);
    await player.setVolume(0.25);
    await player.setVolume(7);
    const calls = fakeTrackPlayer.calls.filter((c) => ['setRate', 'setVolume'].includes(c.name));
    expect(calls.slice(-3).map((c) => [c.name, c.args[0]])).toEqual([
      ['setRate', 1.5],
      ['setVolume', 0.25],
      ['setVolume', 1],
    ]);
    const load = fakeTrackPlayer.calls.filter((c) => c.name === 'load').at(-1);
    expect(load?.args[0]).toMatchObject({ url: urls.long, pitchAlgorithm: PitchAlgorithm.Voice });
  });
});
