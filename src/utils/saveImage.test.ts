import { Image } from 'expo-image';
import * as MediaLibrary from 'expo-media-library/legacy';

import { saveImage } from './saveImage';

// The photo library and the picture cache are the platform's.
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  saveToLibraryAsync: jest.fn(async () => undefined),
}));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  jest.spyOn(Image, 'getCachePathAsync').mockResolvedValue('/data/cache/glide/abc.0');
});

describe('saveImage', () => {
  it.each([
    [
      'a downloaded picture, from the cache',
      'https://example.org/a.jpg',
      'file:///data/cache/glide/abc.0',
      1,
    ],
    [
      'a picture of the app, as it is',
      'file:///cache/ExponentAsset-1.jpg',
      'file:///cache/ExponentAsset-1.jpg',
      0,
    ],
  ])('saves %s', async (_what, uri, saved, downloads) => {
    await saveImage(uri);
    expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true);
    expect(MediaLibrary.saveToLibraryAsync).toHaveBeenCalledWith(saved);
    expect(Image.prefetch).toHaveBeenCalledTimes(downloads);
  });

  it('saves nothing without the permission, or when the picture is not downloaded', async () => {
    jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValueOnce({
      granted: false,
    } as MediaLibrary.PermissionResponse);
    await expect(saveImage('https://example.org/a.jpg')).rejects.toThrow('no permission');
    jest.mocked(Image.getCachePathAsync).mockResolvedValueOnce(null);
    await expect(saveImage('https://example.org/a.jpg')).rejects.toThrow('not downloaded');
    expect(MediaLibrary.saveToLibraryAsync).not.toHaveBeenCalled();
  });
});
