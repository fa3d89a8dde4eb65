// Static file server for web exports, and where Chromium lives. Shared by the browser tests and the
// benchmarks. It serves an export as the host does (firebase.json's `hosting` section): the same
// headers, the same rewrites, and gzip for text.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/;

// Jest loads this file as CommonJS, where there is no import.meta.
// eslint-disable-next-line no-undef
const HERE = typeof __dirname === 'string' ? __dirname : dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..', '..');

/** The project's hosting settings: `{ headers, rewrites }` with regex rules. */
export function hostingConfig(file = join(ROOT, 'firebase.json')) {
  const hosting = JSON.parse(readFileSync(file, 'utf8')).hosting ?? {};
  const compile = (rules = []) =>
    rules.map((rule) => {
      // Only regex rules are served here, so that what is tested is what is deployed.
      if (typeof rule.regex !== 'string') throw new Error('hosting rules must use "regex"');
      return { ...rule, pattern: new RegExp(rule.regex) };
    });
  return { headers: compile(hosting.headers), rewrites: compile(hosting.rewrites) };
}

/** The headers the host adds for a request path: every matching rule, a later one winning. */
export function headersFor(hosting, urlPath) {
  const out = {};
  for (const rule of hosting.headers) {
    if (!rule.pattern.test(urlPath)) continue;
    for (const { key, value } of rule.headers) out[key] = value;
  }
  return out;
}

/** Where a path that is no file is served from (the first matching rewrite), or undefined. */
export function rewriteFor(hosting, urlPath) {
  return hosting.rewrites.find((rule) => rule.pattern.test(urlPath))?.destination;
}

/**
 * Serves `rootDir` on 127.0.0.1 (port 0: a free one) with HTTP Range support (audio seeking needs
 * it), validators and 304s, gzip for text when the browser accepts it, and the hosting settings'
 * headers and rewrites.
 */
export function serveStatic(rootDir, port = 0, { hosting = hostingConfig() } = {}) {
  const root = resolve(rootDir);
  const requests = [];
  const gzipped = new Map();
  const fileFor = (urlPath) => {
    const file = normalize(join(root, urlPath));
    if (file !== root && !file.startsWith(root + sep)) return null;
    if (existsSync(file) && statSync(file).isFile()) return file;
    const index = join(file, 'index.html');
    return existsSync(index) ? index : undefined;
  };
  const server = createServer((req, res) => {
    let urlPath;
    try {
      urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      res.writeHead(400).end();
      return;
    }
    requests.push(urlPath);
    let file = fileFor(urlPath);
    if (file === null) {
      res.writeHead(403).end();
      return;
    }
    if (file === undefined) {
      const destination = rewriteFor(hosting, urlPath);
      file = destination === undefined ? undefined : fileFor(destination);
    }
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const stat = statSync(file);
    const size = stat.size;
    const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const etag = `"${size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const common = {
      'Content-Type': type,
      ETag: etag,
      'Accept-Ranges': 'bytes',
      ...headersFor(hosting, urlPath),
    };
    const compress = COMPRESSIBLE.test(type);
    if (compress) common.Vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, common).end();
      return;
    }
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range) {
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start >= size || start > end) {
        res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
        return;
      }
      res.writeHead(206, {
        ...common,
        'Content-Length': end - start + 1,
        'Content-Range': `bytes ${start}-${end}/${size}`,
      });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file, { start, end }).pipe(res);
      return;
    }
    if (compress && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      const key = `${file}:${etag}`;
      let body = gzipped.get(key);
      if (!body) gzipped.set(key, (body = gzipSync(readFileSync(file))));
      res.writeHead(200, { ...common, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...common, 'Content-Length': size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      ok({
        url: `http://127.0.0.1:${bound}`,
        port: bound,
        requests,
        close: () => new Promise((done) => server.close(() => done())),
      });
      // Keep-alive sockets would hold close() open.
      server.closeIdleConnections?.();
    });
  });
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).stdout.trim();
  return found || '/usr/bin/chromium';
}
