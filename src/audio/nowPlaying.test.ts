import { albumWithDay, artworkAddress } from './nowPlaying';

const store = {
  getString: (key: string) =>
    ({
      'gs://b/shown.jpg': 'https://files.test/shown.jpg',
      // What the picture views keep when the store had nothing to give.
      'gs://b/missing.jpg': 'null',
    })[key] ?? null,
};

describe('the picture the notification shows', () => {
  it.each([
    ['a file-store picture already shown', 'gs://b/shown.jpg', 'https://files.test/shown.jpg'],
    ['a file-store picture never shown', 'gs://b/other.jpg', null],
    ['a file-store picture that could not be had', 'gs://b/missing.jpg', null],
    ['a web address', 'https://img.test/a.jpg', 'https://img.test/a.jpg'],
    ["an address of the app's own", '/demo/section.jpg', '/demo/section.jpg'],
    ['no picture', '', null],
    ['something else', 'javascript:alert(1)', null],
  ])('%s: %s gives %p', (_name, address, shown) => {
    expect(artworkAddress(store, address)).toBe(shown);
  });
});

describe('the album with the day', () => {
  it.each([
    ['Messa del giorno', '20 dicembre', 'Messa del giorno · 20 dicembre'],
    ['news', undefined, 'news'],
    [null, '20 dicembre', '20 dicembre'],
  ])('%p on %p is %p', (album, day, shown) => {
    expect(albumWithDay(album, day)).toBe(shown);
  });
});
