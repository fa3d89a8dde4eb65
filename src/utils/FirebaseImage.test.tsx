import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Image } from 'expo-image';
import { Linking, StyleSheet } from 'react-native';

import { AsyncStoragePreferences } from '../platform/AsyncStoragePreferences';
import { EmbeddedFileStore } from '../platform/embedded/EmbeddedFileStore';
import { FirebaseCircularImage } from './FirebaseCircularImage';
import { FirebaseFullscreenImageWidget } from './FirebaseFullscreenImageWidget';
import { _launchURL, FirebaseImage } from './FirebaseImage';
import { S } from '../generated/S';
import { StorageImageHelper, type StorageImageDeps } from './StorageImageHelper';
import { mockNavigator, providersWrapper } from './testing/services';

/** Pictures are decoration for screen readers: queried with the hidden elements. */
const hidden = { includeHiddenElements: true };

// The device's photo library and the link launcher are native.
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  saveToLibraryAsync: jest.fn(async () => undefined),
}));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, left: 0, right: 0, bottom: 0 }),
}));

const BUCKET = 'gs://brevello-demo.appspot.com/';
const PATH = `${BUCKET}images/cover-1.png`;
let online = true;
let storageImages: StorageImageHelper;
let navigator = mockNavigator();
const wrapper = providersWrapper(() => ({ services: { storageImages }, navigator }));
const useStorage = (deps: StorageImageDeps) => (storageImages = new StorageImageHelper(deps));

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  online = true;
  navigator = mockNavigator();
  useStorage({
    preferences: new AsyncStoragePreferences(),
    fileStore: new EmbeddedFileStore({ buckets: { 'brevello-demo.appspot.com': '/demo/' } }),
    bucketUrl: BUCKET,
    isOnline: async () => online,
  });
});

const flush = () => act(async () => undefined);

describe('FirebaseImage', () => {
  it('shows nothing until the address arrives, then the picture', async () => {
    render(<FirebaseImage path={PATH} />, { wrapper });
    expect(screen.queryByTestId('firebase-image', hidden)).toBeNull();
    await flush();
    expect(screen.getByTestId('firebase-image', hidden).props.source).toEqual([
      expect.objectContaining({ uri: '/demo/images/cover-1.png' }),
    ]);
  });

  it('offline and never seen: stays an empty box', async () => {
    online = false;
    render(<FirebaseImage path={PATH} />, { wrapper });
    await flush();
    expect(screen.queryByTestId('firebase-image', hidden)).toBeNull();
  });

  it.each([
    ['full screen, with a link', { fullScreen: true, link: 'https://example.org' }, 'fullscreen'],
    ['a link', { link: 'https://example.org/page' }, 'link'],
    ['neither', {}, 'none'],
  ] as const)('%s', async (_name, props, expected) => {
    const open = navigator.navigateToFullscreenImage;
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<FirebaseImage path={PATH} {...props} />, { wrapper });
    await flush();
    const pressable = screen.queryByRole(expected === 'link' ? 'link' : 'imagebutton');
    if (expected === 'none') {
      expect(screen.queryByRole('link')).toBeNull();
      expect(screen.queryByRole('imagebutton')).toBeNull();
    } else {
      // Named for screen readers even when the caller gives no label.
      expect(pressable!.props.accessibilityLabel).toBe(
        expected === 'link' ? 'example.org' : S.of().full_screen,
      );
      fireEvent.press(pressable!);
      await flush();
    }
    expect(open.mock.calls).toEqual(expected === 'fullscreen' ? [[PATH]] : []);
    expect(openURL.mock.calls).toEqual(expected === 'link' ? [['https://example.org/page']] : []);
    canOpen.mockRestore();
    openURL.mockRestore();
  });

  it.each(['javascript:alert(1)', 'intent://x', 'file:///etc/passwd'])(
    '_launchURL refuses %s',
    async (url) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await expect(_launchURL(url)).rejects.toThrow('Could not launch ' + url);
      expect(openURL).not.toHaveBeenCalled();
      openURL.mockRestore();
    },
  );
});

describe('FirebaseCircularImage', () => {
  it('is an 80 × 80 circle', async () => {
    render(<FirebaseCircularImage path={PATH} />, { wrapper });
    await flush();
    const style = StyleSheet.flatten(
      screen.getByTestId('firebase-circular-image', hidden).props.style,
    );
    expect(style).toMatchObject({ width: 80, height: 80, borderRadius: 40 });
  });
});

describe('full-screen picture', () => {
  it('"Salva" saves the picture shown to the device pictures', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const cachePath = jest
      .spyOn(Image, 'getCachePathAsync')
      .mockResolvedValue('/data/cache/cover-1.png');
    render(<FirebaseFullscreenImageWidget path={PATH} />, { wrapper });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
    await flush();
    expect(prefetch).toHaveBeenCalledWith('/demo/images/cover-1.png', 'disk');
    expect(MediaLibrary.saveToLibraryAsync).toHaveBeenCalledWith('file:///data/cache/cover-1.png');
    prefetch.mockRestore();
    cachePath.mockRestore();
  });

  it('a file-store error shows the address itself', async () => {
    const missing = `${BUCKET}images/missing.png`;
    useStorage({
      preferences: new AsyncStoragePreferences(),
      fileStore: new EmbeddedFileStore({ buckets: {} }),
      bucketUrl: BUCKET,
      isOnline: async () => true,
    });
    render(<FirebaseFullscreenImageWidget path={missing} />, { wrapper });
    await flush();
    expect(screen.getByTestId('fullscreen-image', hidden).props.source).toEqual([
      expect.objectContaining({ uri: missing }),
    ]);
  });
});
