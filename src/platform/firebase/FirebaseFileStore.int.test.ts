import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectStorageEmulator, getStorage } from 'firebase/storage';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { FileStoreError } from '../FileStore';
import { createFirebaseFileStore } from './FirebaseFileStore';

// The Storage emulator cannot run here: two small stand-ins answer its metadata requests.
interface StandIn {
  server: Server;
  port: number;
  paths: string[];
}

async function standIn(): Promise<StandIn> {
  const paths: string[] = [];
  let port = 0;
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '', `http://127.0.0.1:${port}`);
    paths.push(decodeURIComponent(url.pathname));
    const [bucket = '', rawName = ''] = url.pathname.replace(/^\/v0\/b\//, '').split('/o/');
    const name = decodeURIComponent(rawName);
    if (name === 'images/denied.png') {
      res.writeHead(403, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ error: { code: 403, message: 'Permission denied.' } }));
    } else if (name.startsWith('images/')) {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(
        JSON.stringify({
          name,
          bucket: decodeURIComponent(bucket),
          downloadTokens: `token-${port}`,
        }),
      );
    } else {
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ error: { code: 404, message: 'Not Found.' } }));
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
  return { server, port, paths };
}

let primary: StandIn;
let secondary: StandIn;
let app: FirebaseApp;
let secondaryApp: FirebaseApp;

beforeAll(async () => {
  primary = await standIn();
  secondary = await standIn();
  app = initializeApp(
    { projectId: 'demo-brevello', storageBucket: 'brevello-demo.appspot.com' },
    'files-default',
  );
  secondaryApp = initializeApp(
    { projectId: 'demo-other', storageBucket: 'other.appspot.com' },
    'secondary',
  );
  connectStorageEmulator(getStorage(app), '127.0.0.1', primary.port);
  connectStorageEmulator(getStorage(secondaryApp), '127.0.0.1', secondary.port);
});

afterAll(async () => {
  await Promise.all([deleteApp(app), deleteApp(secondaryApp)]);
  await Promise.all(
    [primary, secondary].map(
      (s) => new Promise<void>((resolve) => s.server.close(() => resolve())),
    ),
  );
});

beforeEach(() => {
  primary.paths.length = 0;
  secondary.paths.length = 0;
});

describe('FirebaseFileStore', () => {
  it.each([
    ['default', 'gs://brevello-demo.appspot.com/images/a.png'],
    ['secondary', 'gs://other.appspot.com/images/b.png'],
  ] as const)('the %s client reads through its own app', async (name, address) => {
    const [own, other] = name === 'default' ? [primary, secondary] : [secondary, primary];
    const { port } = own;
    const store = createFirebaseFileStore(app);
    const url = await store.client(name).getDownloadURL(address);
    const { host, pathname, searchParams } = new URL(url);
    expect(host).toBe(`127.0.0.1:${port}`);
    expect(decodeURIComponent(pathname)).toBe(
      `/v0/b/${address.slice(5, address.indexOf('/', 5))}/o/${address.slice(address.indexOf('/', 5) + 1)}`,
    );
    expect(searchParams.get('token')).toBe(`token-${port}`);
    expect(other.paths).toEqual([]);
  });

  it.each([
    ['gs://brevello-demo.appspot.com/missing.png', 'storage/object-not-found'],
    ['gs://brevello-demo.appspot.com/images/denied.png', 'storage/unauthorized'],
    ['gs://', 'storage/invalid-url'],
  ])('a store error for %s becomes a FileStoreError', async (address, code) => {
    const error = await createFirebaseFileStore(app)
      .client('default')
      .getDownloadURL(address)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FileStoreError);
    expect(error).toMatchObject({ code, offline: false });
  });

  it('a store that cannot be reached is an offline error', async () => {
    const unreachable = initializeApp(
      { projectId: 'demo-x', storageBucket: 'x.appspot.com' },
      'files-down',
    );
    const storage = getStorage(unreachable);
    storage.maxOperationRetryTime = 500;
    connectStorageEmulator(storage, '127.0.0.1', 8449);
    const error = await createFirebaseFileStore(unreachable)
      .client('default')
      .getDownloadURL('gs://x.appspot.com/images/a.png')
      .catch((e: unknown) => e);
    await deleteApp(unreachable);
    expect(error).toMatchObject({ code: 'storage/retry-limit-exceeded', offline: true });
  });
});
