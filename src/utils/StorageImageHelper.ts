import { BUCKET_URL } from '../apps/editions';
import { FileStoreError, type FileStore, type FileStoreClient } from '../platform/FileStore';
import type { Preferences } from '../platform/Preferences';
import { log } from './log';

export interface StorageImageDeps {
  preferences: Preferences;
  fileStore: FileStore;
  /** "gs://…/" of the default bucket. */
  bucketUrl?: string;
  /** False when the device knows it has no network (by default: `deviceOnline`). */
  isOnline?: () => Promise<boolean>;
}

/**
 * The device's own idea of its network: the browser's online state where there is one. Nothing
 * is asked of any host; a file-store request that cannot get through fails as offline by itself.
 */
export async function deviceOnline(): Promise<boolean> {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Turns file-store addresses into download addresses, remembering the last one of each. */
export class StorageImageHelper {
  private readonly preferences: Preferences;
  private readonly fileStore: FileStore;
  private readonly bucketUrl: string;
  private readonly isOnline: () => Promise<boolean>;

  constructor(deps: StorageImageDeps) {
    this.preferences = deps.preferences;
    this.fileStore = deps.fileStore;
    this.bucketUrl = deps.bucketUrl ?? BUCKET_URL;
    this.isOnline = deps.isOnline ?? deviceOnline;
  }

  /**
   * The address to load the picture at `path` from: a fresh download address online, the last
   * one stored for `path` offline, `path` itself when the store reports an error, and "null"
   * when there is nothing to show.
   */
  async getUriFromPathOrLocalCache(path: string): Promise<string> {
    const store = await this.preferences.getInstance();
    let result: string | null;
    if (await this.isOnline()) {
      try {
        result = await this._getFirebaseStorage(path).getDownloadURL(path);
        const url = result;
        void store.setString(path, url).catch((e: unknown) => log(String(e)));
      } catch (e) {
        if (!(e instanceof FileStoreError)) throw e;
        result = e.offline ? store.getString(path) : path;
      }
    } else {
      result = store.getString(path);
    }
    return String(result);
  }

  _getFirebaseStorage(path: string): FileStoreClient {
    return this.fileStore.client(path.includes(this.bucketUrl) ? 'default' : 'secondary');
  }
}
