import type { MediaItem } from '../platform/MediaService';
import { onLog } from '../utils/log';
import type { AudioStateHelper } from './AudioStateHelper';
import { AUDIO_QUEUE_KEY, MediaSerializationUtils } from './MediaSerializationUtils';
import { useTestAudioPlatform, type TestAudio } from './testing/testAudioPlatform';

const item = (n: number): MediaItem => ({
  id: `NEWS|||https://media.test/${n}.mp3|||n${n}`,
  album: 'news',
  title: `Articolo ${n}`,
  playable: true,
});
const five = [0, 1, 2, 3, 4].map(item);
const flush = async (times = 3) => {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
};

let audio: TestAudio;
let A: AudioStateHelper;
let lines: string[];
let offLog: () => void;

beforeEach(() => {
  audio = useTestAudioPlatform();
  A = audio.facade;
  lines = [];
  offLog = onLog((l) => lines.push(l));
});
afterEach(() => offLog());

const state = () => A.getPlaybackState()?.basicState;
const current = () => A.getCurrentMediaStream().value?.title;

describe('AudioStateHelper', () => {
  it('stores the items from the start position and plays the first of them', async () => {
    await A.startAudio(five, 2);
    expect(JSON.parse(audio.preferences.values.get(AUDIO_QUEUE_KEY)!)).toEqual(
      five.slice(2).map((i) => MediaSerializationUtils.mediaItemToJson(i)),
    );
    await flush();
    expect(current()).toBe('Articolo 2');
    expect(state()).toBe('playing');
    expect(A.hasPrevious()).toBe(false);
    expect(A.hasNext()).toBe(true);
    expect(lines.some((l) => l.startsWith('stat '))).toBe(true);
    expect(lines).toEqual(expect.arrayContaining(['start', 'success']));
  });

  it('ends playback on previous at the first item and on next at the last: pause, then stop', async () => {
    await A.startAudio(five, 2);
    await flush();
    await A.previousAudio();
    await flush();
    expect(state()).toBe('stopped');
    expect(lines.slice(lines.indexOf('no previous found'))).toEqual(
      expect.arrayContaining(['stopAudio', 'stopAudioe']),
    );
    expect(audio.player().calls.slice(-2)).toEqual(['pause', 'stop']);

    await A.startAudio(five, 4);
    await flush();
    expect(A.hasNext()).toBe(false);
    await A.nextAudio();
    await flush();
    expect(state()).toBe('stopped');
  });

  it('stops what plays before it starts a new playlist from the pressed item', async () => {
    await A.startAudio(five, 0);
    await flush();
    const first = audio.player();
    await A.startAudio(five, 3);
    await flush(6);
    expect(lines).toContain('stop');
    expect(first.calls.at(-1)).toBe('stop');
    expect(current()).toBe('Articolo 3');
    expect(state()).toBe('playing');
    expect(A.getCurrentMediaStream().value).toEqual(item(3));
  });

  it('starts without a stop while paused, and the new playlist replaces the paused one', async () => {
    await A.startAudio(five, 0);
    await flush();
    await A.pauseAudio();
    expect(state()).toBe('paused');
    await A.startAudio(five, 1);
    await flush(6);
    expect(lines).not.toContain('stop');
    expect(current()).toBe('Articolo 1');
    expect(state()).toBe('playing');
  });

  it('forwards pause, resume and next', async () => {
    await A.startAudio(five, 0);
    await flush();
    await A.pauseAudio();
    expect(state()).toBe('paused');
    await A.resumeAudio();
    expect(state()).toBe('playing');
    await A.nextAudio();
    expect(lines).toContain('has next');
    expect(current()).toBe('Articolo 1');
  });

  it('reports none and logs "hint" before any playback state', () => {
    expect(A.getPlayerState()).toBe('none');
    expect(lines[0]).toBe('hint');
  });

  it('logs "error", the error and "success" when the start fails', async () => {
    audio.createPlayer = () => {
      throw new Error('no audio output');
    };
    await A.startAudio(five, 0);
    await flush();
    expect(lines.slice(lines.indexOf('error'))).toEqual([
      'error',
      expect.stringContaining('no audio output'),
      'success',
    ]);
  });

  it('fails before asking the service anything when the preferences store fails', async () => {
    audio.preferences.failing = true;
    await expect(A.startAudio(five, 0)).rejects.toThrow('preferences unavailable');
    expect(audio.players).toHaveLength(0);
  });

  it('sees nothing new while disconnected, and the latest state once connected again', async () => {
    await A.startAudio(five, 0);
    await flush();
    const seen: (string | undefined)[] = [];
    const off = A.getPlayerStateStream().subscribe((s) => seen.push(s?.basicState));
    await A.disconnect();
    await audio.service.pause();
    expect(seen).toEqual([]);
    expect(state()).toBe('playing');
    await A.connect();
    expect(seen).toEqual(['paused']);
    off();
  });
});
