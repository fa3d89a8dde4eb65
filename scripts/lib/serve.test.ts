/*
 * Runs the static server over a small export written to a temporary folder and checks its answers
 * through real HTTP requests. The server is started without a hosting argument, so the project's
 * own firebase.json supplies the headers and rewrites being tested. The tests share that one
 * server and only read from it, and the teardown closes it before deleting the folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { serveStatic } from './serve.mjs';

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Keys are paths below the served folder, and the values double as the expected bodies. The script
 * is 21 characters repeated 50 times, 1050 bytes, so that gzip surely shrinks it. In the recording
 * the byte at offset i has the value i, so a range's content shows where it was cut.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': '<!doctype html><title>app</title>',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'manifest.webmanifest': '{"name":"app"}',
  [`_expo/static/js/web/index-${HASH}.js`]: 'console.log("start");'.repeat(50),
  [`assets/assets/images/splash.${HASH}.png`]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
  'demo/audio/reading.mp3': Buffer.from(Array.from({ length: 100 }, (_, i) => i)),
};

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Resolves for any status, 403 and 304 included, and rejects when the request itself errors. The
 * body stays as raw bytes and is not unzipped, so a test can look at the encoding itself.
 */
function get(url: string, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The path goes as it is: a URL would resolve its dot segments first.
    const { hostname, port } = new URL(url);
    const req = request({ hostname, port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the static server, as the host serves the export', () => {
  let dir: string;
  let server: Awaited<ReturnType<typeof serveStatic>>;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-'));
    for (const [path, body] of Object.entries(FILES)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), body);
    }
    server = await serveStatic(dir);
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    '/mass/2026-12-25',
    '/hours/2026-12-25',
    '/saint/2026-12-25',
    '/news',
    '/news/x1',
    '/prayers',
    '/profile/data',
    '/settings',
    '/login',
    '/info/about.us',
  ])('%s is no file: the app page is served, to be revalidated', async (path) => {
    const res = await get(server.url, path);
    expect(res.status).toBe(200);
    expect(res.body.toString()).toBe(FILES['index.html']);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    [`/_expo/static/js/web/index-${HASH}.js`, 'public, max-age=31536000, immutable'],
    [`/assets/assets/images/splash.${HASH}.png`, 'public, max-age=31536000, immutable'],
    ['/demo/audio/reading.mp3', 'no-cache'],
  ])('%s is cached as "%s"', async (path, cacheControl) => {
    const res = await get(server.url, path);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('gzips text when asked, and only text', async () => {
    const script = `/_expo/static/js/web/index-${HASH}.js`;
    const zipped = await get(server.url, script, { 'accept-encoding': 'gzip, br' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // FILES has no leading slash in its keys, hence the slice(1) on the request path.
    expect(gunzipSync(zipped.body).toString()).toBe(FILES[script.slice(1)]);
    expect(zipped.body.length).toBeLessThan(String(FILES[script.slice(1)]).length);

    const plain = await get(server.url, script);
    expect(plain.headers['content-encoding']).toBeUndefined();
    const picture = await get(server.url, `/assets/assets/images/splash.${HASH}.png`, {
      'accept-encoding': 'gzip',
    });
    expect(picture.headers['content-encoding']).toBeUndefined();
  });

  it('answers a range of a recording with those bytes, uncompressed', async () => {
    const res = await get(server.url, '/demo/audio/reading.mp3', {
      range: 'bytes=10-19',
      'accept-encoding': 'gzip',
    });
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toBe('bytes 10-19/100');
    // Both ends of a range count: bytes=10-19 is ten bytes, with the values 10 to 19.
    expect([...res.body]).toEqual(Array.from({ length: 10 }, (_, i) => 10 + i));
  });

  it('answers a revalidation with 304 while the file is unchanged', async () => {
    const first = await get(server.url, '/');
    const again = await get(server.url, '/', { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('serves nothing outside its folder', async () => {
    // The encoded dots become ".." only when the server decodes the path; joined to the root they
    // climb out of it, which gives 403 and not the rewrite to the app page.
    const res = await get(server.url, '/%2e%2e/%2e%2e/etc/passwd');
    expect(res.status).toBe(403);
  });
});
