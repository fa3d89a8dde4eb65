import { decodeMediaId, encodeMediaId, type MediaId } from './mediaIds';

describe('media ids', () => {
  it.each<[MediaId, string]>([
    [
      { kind: 'LITURGIA', audio: '/a.mp3', liturgyId: 'giorno', sectionId: 'vangelo' },
      'LITURGIA|||/a.mp3|||giorno|||vangelo',
    ],
    [{ kind: 'SAINT', audio: 's.mp3', saintName: 'San Luca' }, 'SAINT|||s.mp3|||San Luca'],
    [{ kind: 'NEWS', audio: 'n.mp3', newsId: 'n1' }, 'NEWS|||n.mp3|||n1'],
    [{ kind: 'PREGHIERA', audio: 'p.mp3', prayerId: 'p1' }, 'PREGHIERA|||p.mp3|||p1'],
  ])('%j is written as %s and read back', (id, text) => {
    expect(encodeMediaId(id)).toBe(text);
    expect(decodeMediaId(text)).toEqual(id);
  });

  it.each([
    ['an unknown kind', 'VIDEO|||v.mp4|||x', null],
    ['an empty id', '', null],
    ['no id', null, null],
    ['missing fields', 'NEWS|||n.mp3', { kind: 'NEWS', audio: 'n.mp3', newsId: '' }],
  ])('%s reads as %j', (_name, text, id) => {
    expect(decodeMediaId(text)).toEqual(id);
  });
});
