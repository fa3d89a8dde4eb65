import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferences } from '../platform/AsyncStoragePreferences';
import { EmbeddedFileStore } from '../platform/embedded/EmbeddedFileStore';
import { FileStoreError, type FileStore, type FileStoreClientName } from '../platform/FileStore';
import { deviceOnline, StorageImageHelper } from './StorageImageHelper';

const BUCKET = 'gs://brevello-demo.appspot.com/';
const SEEN = `${BUCKET}images/seen.png`;
const NEVER = `${BUCKET}images/never.png`;
// What the device says of its network.
const ONLINE = true;
const OFFLINE = false;

const embedded = new EmbeddedFileStore({
  buckets: { 'brevello-demo.appspot.com': '/demo/' },
  files: new Set(['images/seen.png', 'images/never.png']),
});

function setUp(online: boolean, fileStore: FileStore = embedded) {
  const preferences = new AsyncStoragePreferences();
  helper = new StorageImageHelper({
    preferences,
    fileStore,
    bucketUrl: BUCKET,
    isOnline: async () => online,
  });
  return preferences;
}
let helper: StorageImageHelper;

beforeEach(() => AsyncStorage.clear());

describe('getUriFromPathOrLocalCache', () => {
  it('online: answers the download address and stores it under the path', async () => {
    const preferences = setUp(ONLINE);
    await expect(helper.getUriFromPathOrLocalCache(SEEN)).resolves.toBe('/demo/images/seen.png');
    expect((await preferences.getInstance()).getString(SEEN)).toBe('/demo/images/seen.png');
    expect(await AsyncStorage.getItem(SEEN)).toBe('/demo/images/seen.png');
  });

  it('offline: answers the stored address, or "null" for a path never seen', async () => {
    await AsyncStorage.setItem(SEEN, 'https://cdn.example/seen.png');
    setUp(OFFLINE);
    await expect(helper.getUriFromPathOrLocalCache(SEEN)).resolves.toBe(
      'https://cdn.example/seen.png',
    );
    await expect(helper.getUriFromPathOrLocalCache(NEVER)).resolves.toBe('null');
  });

  it('a file-store error answers the path itself and stores nothing', async () => {
    const preferences = setUp(ONLINE);
    const missing = `${BUCKET}images/missing.png`;
    await expect(helper.getUriFromPathOrLocalCache(missing)).resolves.toBe(missing);
    expect((await preferences.getInstance()).getString(missing)).toBeNull();
  });

  it('a store that cannot be reached counts as offline', async () => {
    await AsyncStorage.setItem(SEEN, 'https://cdn.example/seen.png');
    const unreachable: FileStore = {
      client: () => ({
        getDownloadURL: () =>
          Promise.reject(new FileStoreError('storage/retry-limit-exceeded', 'gave up', true)),
      }),
    };
    setUp(ONLINE, unreachable);
    await expect(helper.getUriFromPathOrLocalCache(SEEN)).resolves.toBe(
      'https://cdn.example/seen.png',
    );
  });

  it('other errors pass through', async () => {
    const broken: FileStore = {
      client: () => ({ getDownloadURL: () => Promise.reject(new TypeError('bug')) }),
    };
    setUp(ONLINE, broken);
    await expect(helper.getUriFromPathOrLocalCache(SEEN)).rejects.toThrow('bug');
  });
});

describe('_getFirebaseStorage', () => {
  it.each<[string, FileStoreClientName]>([
    [`${BUCKET}images/a.png`, 'default'],
    [`${BUCKET}/placeholder.png`, 'default'],
    ['gs://another-project.appspot.com/images/a.png', 'secondary'],
    ['gs://brevello-demo.appspot.com.evil/a.png', 'secondary'],
  ])('%s is read with the %s client', (path, expected) => {
    const asked: FileStoreClientName[] = [];
    const recording: FileStore = {
      client: (name) => {
        asked.push(name);
        return embedded.client(name);
      },
    };
    setUp(ONLINE, recording);
    helper._getFirebaseStorage(path);
    expect(asked).toEqual([expected]);
  });
});

describe('deviceOnline', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    ['a browser online', { onLine: true }, true],
    ['a browser offline', { onLine: false }, false],
    ['no online state (native)', {}, true],
  ])('%s → %s, asking no host', async (_name, nav, online) => {
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
    const fetching = jest.spyOn(globalThis, 'fetch');
    await expect(deviceOnline()).resolves.toBe(online);
    expect(fetching).not.toHaveBeenCalled();
    fetching.mockRestore();
  });
});
