import {
  FileStoreError,
  type FileStore,
  type FileStoreClient,
  type FileStoreClientName,
} from '../FileStore';
import { demoFileUri } from './demo/demoFiles';

/** The address an object path is read at; undefined when there is no such object. */
export type ObjectAddress = (path: string) => Promise<string | undefined>;

export interface EmbeddedFileStoreOptions {
  /**
   * Bucket name (as in "gs://NAME/...") → the base address its files are served from, ending in
   * "/", or the function that gives each object's address.
   */
  buckets: Readonly<Record<string, string | ObjectAddress>>;
  /** When given, only these object paths exist; any other path is "not found". */
  files?: ReadonlySet<string>;
}

const GS = /^gs:\/\/([^/]+)\/(.*)$/;
// Object paths we serve: plain segments only (no "..", no query, no escapes).
const SAFE_SEGMENT = /^[A-Za-z0-9._-]+$/;

class EmbeddedClient implements FileStoreClient {
  constructor(private readonly options: EmbeddedFileStoreOptions) {}

  async getDownloadURL(address: string): Promise<string> {
    const match = GS.exec(address);
    if (!match) throw new FileStoreError('storage/invalid-url', `Invalid address: ${address}`);
    const [, bucket = '', rawPath = ''] = match;
    const base = Object.prototype.hasOwnProperty.call(this.options.buckets, bucket)
      ? this.options.buckets[bucket]
      : undefined;
    // Repeated slashes (a bucket address joined with "/file") name the same object.
    const segments = rawPath.split('/').filter((s) => s !== '');
    const path = segments.join('/');
    const notFound = () =>
      new FileStoreError('storage/object-not-found', `No object at ${address}`);
    if (
      base === undefined ||
      segments.length === 0 ||
      !segments.every((s) => SAFE_SEGMENT.test(s) && s !== '.' && s !== '..') ||
      (this.options.files !== undefined && !this.options.files.has(path))
    ) {
      throw notFound();
    }
    if (typeof base === 'string') return base + path;
    const url = await base(path);
    if (url === undefined) throw notFound();
    return url;
  }
}

/** Serves the demo pack's pictures: a "gs://" address of a known bucket maps to its served file. */
export class EmbeddedFileStore implements FileStore {
  private readonly only: FileStoreClient;

  constructor(options: EmbeddedFileStoreOptions) {
    this.only = new EmbeddedClient(options);
  }

  client(_name: FileStoreClientName): FileStoreClient {
    return this.only;
  }
}

/**
 * The demo pack's bucket (and the edition's default one): served by the web build under "/demo/",
 * bundled with the phone builds.
 */
export const DEMO_PICTURES: EmbeddedFileStoreOptions = {
  buckets: { 'brevello-demo.appspot.com': demoFileUri, 'demo-brevello.appspot.com': demoFileUri },
};
