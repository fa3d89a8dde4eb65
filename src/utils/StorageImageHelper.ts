import { BUCKET_URL } from '../apps/editions';
import type { Backend } from '../platform/Backend';
import { FileStoreError, type FileStore, type FileStoreClient } from '../platform/FileStore';
import type { Preferences } from '../platform/Preferences';
import { log } from './log';
import { NetworkSettings, PUBLIC_NETWORK_TEST_URL } from './NetworkSettings';

export interface StorageImageDeps {
  preferences: Preferences;
  fileStore: FileStore;
  /** Which backend the app runs on: it decides the address probed for the network. */
  backendKind: Backend['kind'];
  /** "gs://…/" of the default bucket. */
  bucketUrl?: string;
  /** True when the network is reachable (by default: `probeNetwork`). */
  isOnline?: () => Promise<boolean>;
}

/**
 * Probes the configured address; any answer (even opaque) means online. By default the demo
 * build probes the server it is served from, the cloud build a public host.
 */
export async function probeNetwork(backendKind: Backend['kind'] = 'embedded'): Promise<boolean> {
  const { networkTestTimeoutMs } = NetworkSettings.get();
  const networkTestUrl =
    NetworkSettings.get().networkTestUrl ??
    (backendKind === 'embedded' ? '/' : PUBLIC_NETWORK_TEST_URL);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), networkTestTimeoutMs);
  try {
    await fetch(networkTestUrl, { method: 'HEAD', mode: 'no-cors', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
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
    this.isOnline = deps.isOnline ?? (() => probeNetwork(deps.backendKind));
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
