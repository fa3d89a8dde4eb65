import { FirebaseError, getApps, type FirebaseApp } from 'firebase/app';
import type { FirebaseStorage } from 'firebase/storage';

import {
  FileStoreError,
  type FileStore,
  type FileStoreClient,
  type FileStoreClientName,
} from '../FileStore';
import { loadStorageSdk } from './sdk';

type StorageModule = typeof import('firebase/storage');

class StorageClient implements FileStoreClient {
  constructor(private readonly storage: (sdk: StorageModule) => FirebaseStorage) {}

  async getDownloadURL(address: string): Promise<string> {
    const sdk = await loadStorageSdk(); // first asked for with the first picture
    try {
      return await sdk.getDownloadURL(sdk.ref(this.storage(sdk), address));
    } catch (e) {
      throw toFileStoreError(e);
    }
  }
}

/** Errors of the store become `FileStoreError`; anything else passes unchanged. */
export function toFileStoreError(e: unknown): unknown {
  if (e instanceof FirebaseError && e.code.startsWith('storage/')) {
    // Retries exhausted means the store was never reached: the network, not the store.
    return new FileStoreError(e.code, e.message, e.code === 'storage/retry-limit-exceeded');
  }
  return e;
}

/** Firebase Storage: the app's own bucket client and the one of the "secondary" app. */
export class FirebaseFileStore implements FileStore {
  private readonly clients: Record<FileStoreClientName, FileStoreClient>;

  constructor(
    defaultStorage: (sdk: StorageModule) => FirebaseStorage,
    secondaryStorage: (sdk: StorageModule) => FirebaseStorage,
  ) {
    this.clients = {
      default: new StorageClient(defaultStorage),
      secondary: new StorageClient(secondaryStorage),
    };
  }

  client(name: FileStoreClientName): FileStoreClient {
    return this.clients[name];
  }
}

/** The "secondary" client uses the app of that name when the host set one up, else the default app. */
export function createFirebaseFileStore(app: FirebaseApp): FirebaseFileStore {
  return new FirebaseFileStore(
    (sdk) => sdk.getStorage(app),
    (sdk) => sdk.getStorage(getApps().find((a) => a.name === 'secondary') ?? app),
  );
}
