import type { MediaItem } from '../platform/MediaService';
import { SEEK_STEP_MS, type AudioStateHelper } from './AudioStateHelper';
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

beforeEach(() => {
  audio = useTestAudioPlatform();
  A = audio.facade;
});

/** The stop and start requests the service receives from now on, in order. */
function serviceRequests(): string[] {
  const asked: string[] = [];
  const { service } = audio;
  const stop = service.stop.bind(service);
  const start = service.start.bind(service);
  jest.spyOn(service, 'stop').mockImplementation(() => {
    asked.push('stop');
    return stop();
  });
  jest.spyOn(service, 'start').mockImplementation((options) => {
    asked.push('start');
    return start(options);
  });
  return asked;
}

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
  });

  it('ends playback on previous at the first item and on next at the last: pause, then stop', async () => {
    await A.startAudio(five, 2);
    await flush();
    await A.previousAudio();
    await flush();
    expect(state()).toBe('stopped');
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
    const asked = serviceRequests();
    await A.startAudio(five, 3);
    await flush(6);
    expect(asked.slice(0, 2)).toEqual(['stop', 'start']);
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
    const asked = serviceRequests();
    await A.startAudio(five, 1);
    await flush(6);
    expect(asked[0]).toBe('start');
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
    expect(current()).toBe('Articolo 1');
    expect(state()).toBe('playing');
  });

  it('reports none before any playback state', () => {
    expect(A.getPlayerState()).toBe('none');
  });

  it('a start whose task cannot make a player fails quietly: nothing plays, and the next start plays', async () => {
    const createPlayer = audio.createPlayer;
    audio.createPlayer = () => {
      throw new Error('no audio output');
    };
    await expect(A.startAudio(five, 0)).resolves.toBeUndefined();
    await flush();
    expect(state()).not.toBe('playing');
    expect(audio.players).toHaveLength(0);

    audio.createPlayer = createPlayer;
    await A.startAudio(five, 1);
    await flush();
    expect(state()).toBe('playing');
    expect(current()).toBe('Articolo 1');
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

describe('AudioStateHelper: speed, seeking, the sleep timer and what the notification shows', () => {
  it('starts at the chosen speed and changes what plays at once', async () => {
    await A.setSpeed(1.25);
    await A.startAudio(five, 0);
    await flush();
    expect(audio.player().rate).toBe(1.25);
    expect(A.getPlaybackState()?.speed).toBe(1.25);
    await A.setSpeed(2);
    expect(audio.player().rate).toBe(2);
    expect(A.getPlaybackState()?.speed).toBe(2);
    // A later start keeps it.
    await A.startAudio(five, 3);
    await flush(6);
    expect(audio.player().rate).toBe(2);
  });

  it('seeks to a position and by a step', async () => {
    await A.startAudio(five, 0);
    await flush();
    await A.pauseAudio();
    await A.seekTo(400);
    await A.seekBy(-SEEK_STEP_MS);
    expect(audio.player().calls.slice(-2)).toEqual(['seek 400', 'seek 0']);
  });

  it.each([
    ['a stop', () => A.stopAudio()],
    ['next on the last item', () => A.nextAudio()],
  ])('leaves no current item after %s', async (_name, end) => {
    await A.startAudio(five, 4);
    await flush();
    expect(current()).toBe('Articolo 4');
    await end();
    await flush();
    expect(state()).toBe('stopped');
    expect(A.getCurrentMediaStream().value).toBeNull();
  });

  it('stops at the end of the reading with the sleep timer, and a stop clears the timer', async () => {
    await A.startAudio(five, 0);
    await flush();
    await A.setSleepTimer({ kind: 'endOfItem' });
    expect(A.getPlaybackState()?.sleepTimer).toEqual({ kind: 'endOfItem' });
    audio.player().finish();
    await flush();
    expect(state()).toBe('stopped');
    expect(A.getPlaybackState()?.sleepTimer).toBeNull();
    // The next start has no timer.
    await A.startAudio(five, 0);
    await flush();
    expect(A.getPlaybackState()?.sleepTimer).toBeNull();
  });

  it('shows the artist, the album with the day and the picture, while the queue keeps three members', async () => {
    const store = await audio.preferences.getInstance();
    await store.setString('gs://bucket/vangelo.jpg', 'https://files.test/vangelo.jpg');
    A.setArtist('Brevello');
    const items: MediaItem[] = [
      { ...item(0), album: 'Messa del giorno', artUri: 'gs://bucket/vangelo.jpg' },
      // A picture never shown has no download address yet: the notification shows the app's icon.
      { ...item(1), album: 'Messa del giorno', artUri: 'gs://bucket/mai-vista.jpg' },
    ];
    await A.startAudio(items, 0, { day: '20 dicembre' });
    await flush();
    expect(A.getCurrentMediaStream().value).toEqual({
      ...items[0],
      album: 'Messa del giorno · 20 dicembre',
      artist: 'Brevello',
      artUri: 'https://files.test/vangelo.jpg',
    });
    const stored = JSON.parse(audio.preferences.values.get(AUDIO_QUEUE_KEY)!) as string[];
    expect(stored.map((t) => Object.keys(JSON.parse(t)))).toEqual([
      ['id', 'album', 'title'],
      ['id', 'album', 'title'],
    ]);
    expect(JSON.parse(stored[0]!).album).toBe('Messa del giorno');
    await A.nextAudio();
    expect(A.getCurrentMediaStream().value).toMatchObject({
      album: 'Messa del giorno · 20 dicembre',
      artist: 'Brevello',
    });
    expect(A.getCurrentMediaStream().value?.artUri).toBeUndefined();
  });
});
