import { Prayer } from '../prayers/models/Prayer';
import { MediaSerializationUtils as M } from './MediaSerializationUtils';
import {
  newsPlaylist,
  prayersPlaylist,
  queueStarts,
  toMediaItemWithAlbum,
  toMediaPlaylist,
  type NewsForAudio,
} from './playlists';

const liturgy = (sections: { id: string; title: string; audio: string; image?: string }[]) => ({
  id: 'L1',
  name: 'Messa del giorno',
  sections,
});
const globals = {
  globalSections: [
    { id: 'g-first', title: 'Prima lettura' },
    { id: 'g-psalm', title: 'Salmo' },
    { id: 'g-psalm-2', title: 'Salmo' },
  ],
};
const sections = [
  { id: 's1', title: 'Prima lettura', audio: 'a1.mp3' },
  { id: 's2', title: 'Salmo', audio: 'a2.mp3' },
  { id: 's3', title: 'Vangelo', audio: 'a3.mp3' },
  { id: 's4', title: 'salmo', audio: 'a4.mp3' },
  { id: 's5', title: 'Omelia', audio: '' },
];

describe('where a tapped entry starts its queue', () => {
  it.each([
    [
      [true, true, true],
      [0, 1, 2],
    ],
    [
      [false, true, false, true],
      [0, 0, 1, 1],
    ],
    [
      [false, false],
      [0, 0],
    ],
    [[], []],
  ])('queued %j start at %j', (queued, starts) => {
    expect(queueStarts(queued, (q) => q)).toEqual(starts);
  });
});

describe('liturgy playlist', () => {
  it('builds one item per section with audio, in stored order, with the id fields', () => {
    const items = toMediaPlaylist(liturgy(sections), { disabledContents: [] }, globals, false);
    expect(items.map((i) => i.title)).toEqual(['Prima lettura', 'Salmo', 'Vangelo', 'salmo']);
    expect(items[0]).toEqual({
      id: 'LITURGIA|||a1.mp3|||L1|||s1',
      album: 'Messa del giorno',
      title: 'Prima lettura',
      playable: true,
    });
    const first = items[0]!;
    expect([
      M.typeFromMediaItem(first),
      M.urlFromMediaItem(first),
      M.liturgiaIdFromMediaItem(first),
      M.sectionIdFromMediaItem(first),
    ]).toEqual(['LITURGIA', 'a1.mp3', 'L1', 's1']);
  });

  it('leaves out switched-off sections of the Mass, matched by exact title, first match deciding', () => {
    const user = { disabledContents: ['g-psalm'] };
    const items = toMediaPlaylist(liturgy(sections), user, globals, false);
    // "salmo" differs in case, so it matches nothing and plays; "Vangelo" is not configured.
    expect(items.map((i) => i.title)).toEqual(['Prima lettura', 'Vangelo', 'salmo']);
    // The second "Salmo" configuration does not count.
    const second = toMediaPlaylist(
      liturgy(sections),
      { disabledContents: ['g-psalm-2'] },
      globals,
      false,
    );
    expect(second.map((i) => i.title)).toContain('Salmo');
  });

  it('keeps switched-off sections in the Liturgy of the Hours', () => {
    const items = toMediaPlaylist(
      liturgy(sections),
      { disabledContents: ['g-psalm', 'g-first'] },
      globals,
      true,
    );
    expect(items).toHaveLength(4);
  });

  it('gives an empty list when no section has audio', () => {
    const silent = sections.map((s) => ({ ...s, audio: '' }));
    expect(toMediaPlaylist(liturgy(silent), { disabledContents: [] }, globals, false)).toEqual([]);
  });
});

describe('saint, news and prayer items', () => {
  it('makes the saint item with the given album', () => {
    expect(toMediaItemWithAlbum({ name: 'San Luca', audio: 's.mp3' }, 'Santo del giorno')).toEqual({
      id: 'SAINT|||s.mp3|||San Luca',
      album: 'Santo del giorno',
      title: 'San Luca',
      playable: true,
    });
  });

  it('plays the shown news that can be heard, from the pressed one, with their duration', () => {
    const n = (id: string, audio: string, audioEnabled = true): NewsForAudio => ({
      id,
      title: `T${id}`,
      audio,
      audioEnabled,
      audioDuration: 90,
    });
    const shown = [n('1', 'x.mp3'), n('2', ''), n('3', 'y.mp3', false), n('4', 'z.mp3')];
    const start = newsPlaylist(shown, shown[3]!);
    expect(start?.startIndex).toBe(1);
    expect(start?.playlist.map((i) => i.id)).toEqual(['NEWS|||x.mp3|||1', 'NEWS|||z.mp3|||4']);
    expect(start?.playlist[0]).toMatchObject({ album: 'news', title: 'T1', duration: 90 });
    expect(newsPlaylist(shown, shown[1]!)).toBeNull();
  });

  it('counts only prayers with audio before the pressed one for the start', () => {
    const p = (id: string, audio: string) => ({ id, title: `P${id}`, audio });
    const shown = [p('1', 'a'), p('2', ''), p('3', 'c'), p('4', 'd')];
    const { playlist, startIndex } = prayersPlaylist(shown, 'Mariane', 2);
    expect(startIndex).toBe(1);
    expect(playlist[startIndex]).toEqual({
      id: 'PREGHIERA|||c|||3',
      album: 'Mariane',
      title: 'P3',
      playable: true,
    });
    expect(M.preghieraIdFromMediaItem(playlist[startIndex]!)).toBe('3');
  });
});

describe('prayer queue', () => {
  it('five prayers, the second without audio: tapping the fourth queues the fourth and fifth', () => {
    const prayers = ['p1', 'p2', 'p3', 'p4', 'p5'].map((id) =>
      Prayer.fromMap({
        id,
        title: id.toUpperCase(),
        type: 'daily',
        ...(id === 'p2' ? {} : { audio: `${id}.mp3` }),
      }),
    );
    const { playlist, startIndex } = prayersPlaylist(prayers as never, 'Quotidiane', 3);
    expect(playlist.map((i) => M.preghieraIdFromMediaItem(i))).toEqual(['p1', 'p3', 'p4', 'p5']);
    expect(playlist.slice(startIndex).map((i) => i.title)).toEqual(['P4', 'P5']);
    expect(new Set(playlist.map((i) => i.album))).toEqual(new Set(['Quotidiane']));
  });
});

describe('the picture shown with an item', () => {
  it("is the section's own, else the liturgy's first, else none", () => {
    const items = toMediaPlaylist(
      liturgy([
        { id: 's1', title: 'Prima lettura', audio: 'a1.mp3' },
        { id: 's2', title: 'Vangelo', audio: 'a2.mp3', image: 'gs://b/vangelo.jpg' },
        { id: 's3', title: 'Omelia', audio: 'a3.mp3', image: 'gs://b/omelia.jpg' },
      ]),
      { disabledContents: [] },
      globals,
      true,
    );
    expect(items.map((i) => i.artUri)).toEqual([
      'gs://b/vangelo.jpg',
      'gs://b/vangelo.jpg',
      'gs://b/omelia.jpg',
    ]);
    const bare = toMediaPlaylist(liturgy(sections), { disabledContents: [] }, globals, true);
    expect(bare.every((i) => !('artUri' in i))).toBe(true);
  });

  it.each([
    [{ photo1: 'gs://b/ritratto.jpg', photo2: 'gs://b/copertina.jpg' }, 'gs://b/ritratto.jpg'],
    [{ photo2: 'gs://b/copertina.jpg' }, 'gs://b/copertina.jpg'],
    [{}, undefined],
  ])('of the saint with %j is %p', (photos, artUri) => {
    expect(toMediaItemWithAlbum({ name: 'N', audio: 'a', ...photos }, 'x').artUri).toBe(artUri);
  });

  it('of an article or a prayer is its picture', () => {
    const article = { id: '1', title: 'T', audio: 'x', audioEnabled: true, image: 'gs://b/n.jpg' };
    expect(newsPlaylist([article], article)?.playlist[0]?.artUri).toBe('gs://b/n.jpg');
    const prayer = { id: '1', title: 'P', audio: 'a', image: 'gs://b/p.jpg' };
    expect(prayersPlaylist([prayer], 'Mariane', 0).playlist[0]?.artUri).toBe('gs://b/p.jpg');
  });
});

describe('stored form of a media item', () => {
  it('writes exactly id, album and title in that order, null for a missing title', () => {
    const text = M.mediaItemToJson({
      id: 'NEWS|||u|||9',
      album: 'news',
      title: null,
      duration: 5,
      playable: true,
      artist: 'Brevello',
      artUri: 'https://img.test/n.jpg',
    });
    expect(text).toBe('{"id":"NEWS|||u|||9","album":"news","title":null}');
    const back = M.mediaItemFromJson(text);
    expect(back).toEqual({ id: 'NEWS|||u|||9', album: 'news', title: null, playable: true });
    expect(back.duration).toBeUndefined();
  });

  it.each(['[]', '{"album":"x"}', '{"id":3}', 'not json'])('refuses %s', (text) => {
    expect(() => M.mediaItemFromJson(text)).toThrow();
  });

  it('keeps the queue as a list of texts', () => {
    const texts = ['{"id":"a","album":null,"title":null}', 'b'];
    expect(M.decodeQueue(M.encodeQueue(texts))).toEqual(texts);
    expect(() => M.decodeQueue('[1]')).toThrow();
  });

  it('cuts an address that holds the separator', () => {
    const item = toMediaItemWithAlbum({ name: 'N', audio: 'a|||b.mp3' }, 'x');
    expect(M.urlFromMediaItem(item)).toBe('a');
  });
});
