// Finishes the app's web export (after `expo export --platform web`): compile hints on its
// scripts, preloads of what the start asks for in index.html, then the service worker, generated
// from what the export holds. Every export the app ships or the browser tests use goes through
// this.
//
// Usage: node scripts/web-finish.mjs <export dir>
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { addCompileHints } from './web-compile-hints.mjs';

export const SERVICE_WORKER = 'sw.js';

/** Addresses of files, as opposed to the app's page addresses. */
const FILE =
  /\.(html|json|webmanifest|js|css|map|txt|xml|png|jpe?g|webp|avif|svg|ico|mp3|m4a|ogg|wav)$/i;

/** Names that carry a content hash: their address changes with them, so no revision is needed. */
const HASHED = /(-|\.)[0-9a-f]{32}\.[A-Za-z0-9]+$/;

const SCRIPTS = join('_expo', 'static', 'js', 'web');
/** The chunk every start runs, fetched only once `index` has run unless preloaded. */
const UI_CHUNK = 'ui';
/**
 * The main page's chunk, with what it shares with the pages: shown a second after the splash's
 * reads, it can come last.
 */
const MAIN_PAGE_CHUNK = 'mainPageModule';
/** The demo calendar each content language reads (src/platform/embedded/demo/calendar.ts). */
const CALENDAR_OF = { it: 'it', it_CH: 'it', fr: 'fr', lg: 'en' };
/** Pictures of the first-run screen, shown when the reader is asked for the language. */
const FIRST_RUN_SPLASH = 'brevelloEmpty';
/** The splash's picture while a start with a saved language reads the day. */
const SAVED_LANGUAGE_SPLASH = 'login_background';
const FIRST_RUN_ASSETS = ['world_icon', 'italy'];
const MARK = '<!-- start preloads -->';

/**
 * Runs in the page, before the app's scripts: preloads what this reader's start will ask for, by
 * the saved language. The language is asked when none is saved, and again after Italian: then the
 * first-run pictures come next, and nothing of the way home competes with them. Otherwise the
 * start goes home: its splash picture and the demo calendar's current year at once, the main
 * page's chunk (shown a second after the splash's reads) once the start's scripts are in.
 */
function preloadForThisStart(years, calendarOf, firstRun, toHome) {
  try {
    const lan = localStorage.getItem('lan');
    const add = ({ as, href, srcset, priority, late }) => {
      if (late) {
        // Once the start's own scripts are in: it would share the link with them.
        addEventListener('load', () => add({ as, href }), { once: true });
        return;
      }
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = as;
      link.href = href;
      if (srcset) {
        link.type = 'image/webp';
        link.imageSrcset = srcset;
      }
      if (priority) link.fetchPriority = priority;
      document.head.appendChild(link);
    };
    if (!lan || lan === 'it') {
      firstRun.forEach(add);
      return;
    }
    toHome.forEach(add);
    const chunk = years[`${calendarOf[lan]}-${new Date().getFullYear()}`];
    if (chunk) add({ as: 'script', href: chunk });
  } catch {
    // Nothing is preloaded: the app asks for it all the same.
  }
}

/**
 * Preloads, in index.html, what the start asks for only once `index` has run (one round trip
 * later otherwise): the UI's chunk; by the saved language, the first-run pictures, or the
 * splash's picture, the main page's chunk and, on the embedded build, the demo calendar's current
 * year.
 */
export function addStartPreloads(dir) {
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(MARK)) return 0;
  const names = readdirSync(join(dir, SCRIPTS));
  const url = (name) => `/_expo/static/js/web/${name}`;
  const chunkOf = (name) => {
    const chunk = names.find((n) => new RegExp(`^${name}-[0-9a-f]{32}\\.js$`).test(n));
    if (!chunk) throw new Error(`web export: no "${name}" chunk to preload`);
    return url(chunk);
  };
  const tags = [`<link rel="preload" as="script" href="${chunkOf(UI_CHUNK)}" />`];
  const years = {};
  for (const n of names) {
    const m = /^([a-z]{2})-(\d{4})-[0-9a-f]{32}\.js$/.exec(n);
    if (m) years[`${m[1]}-${m[2]}`] = url(n);
  }
  /** A splash picture at the screen's density, when the export has it. */
  const splash = (name) => {
    const file = (scale) => `/splash/${name}-${scale}x.webp`;
    if (!existsSync(join(dir, file(1)))) return [];
    const srcset = [1, 2, 3].map((x) => `${file(x)} ${x}x`).join(', ');
    return [{ as: 'image', href: file(1), srcset }];
  };
  const firstRun = splash(FIRST_RUN_SPLASH);
  const toHome = [
    ...splash(SAVED_LANGUAGE_SPLASH),
    { as: 'script', href: chunkOf(MAIN_PAGE_CHUNK), late: true },
  ];
  const images = join(dir, 'assets', 'assets', 'images');
  const bundled = existsSync(images) ? readdirSync(images) : [];
  for (const name of FIRST_RUN_ASSETS) {
    const asset = bundled.find((n) => new RegExp(`^${name}\\.[0-9a-f]{32}\\.png$`).test(n));
    if (!asset) throw new Error(`web export: no "${name}" picture to preload`);
    firstRun.push({ as: 'image', href: `/assets/assets/images/${asset}` });
  }
  const args = [years, CALENDAR_OF, firstRun, toHome].map((v) => JSON.stringify(v)).join(', ');
  tags.push(`<script>(${preloadForThisStart.toString()})(${args});</script>`);
  if (!html.includes('</head>')) throw new Error('web export: index.html has no head');
  writeFileSync(file, html.replace('</head>', `${MARK}\n${tags.join('\n')}\n</head>`));
  return tags.length;
}

/**
 * Writes `sw.js`: it precaches the app shell (the page, the manifest, icons and splash pictures)
 * and every script and bundled picture of the export, so each page opens offline once the app has
 * been visited; pictures from elsewhere (the demo pack's, the file store's) are kept as they are
 * shown. Recordings are left to the network: they are read in ranges. A new version installs in
 * the background and takes over at the next start (when no page of the old one is open).
 */
export async function writeServiceWorker(dir) {
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'favicon.ico',
      'icons/*.png',
      'splash/*.webp',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,jpeg,webp,svg,ttf}',
    ],
    swDest: join(dir, SERVICE_WORKER),
    dontCacheBustURLsMatching: HASHED,
    // The demo calendar's years and the content pages are a few hundred KB each.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every address that is no file is the app's page (as the host answers it).
    navigateFallback: '/index.html',
    // Files that are not kept (the demo pack's pages, say) and the host's reserved addresses.
    navigateFallbackDenylist: [FILE, /^\/__\//],
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'pictures',
          // Another site's pictures come as opaque answers (status 0).
          cacheableResponse: { statuses: [0, 200] },
          expiration: { maxEntries: 300, maxAgeSeconds: 60 * 24 * 3600, purgeOnQuotaError: true },
        },
      },
    ],
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  return { count, size };
}

/** Everything that follows the export of the app's web build. */
/**
 * Runs the start's own bundle before the shared chunk: the shared chunk holds only what the later
 * chunks use (the start needs none of it), so the container's reads go out while it is still
 * coming. The start waits for the page's scripts to have run before it runs the UI's chunk
 * (src/boot.web.ts).
 */
export function runStartBeforeShared(dir) {
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = (name) =>
    new RegExp(`<script src="[^"]*/${name}-[0-9a-f]{32}\\.js" defer></script>`).exec(html)?.[0];
  const shared = tag('__common');
  const start = tag('index');
  if (!start) throw new Error('web export: index.html has no start script');
  if (!shared) return false;
  const moved = html.replace(shared, '').replace(start, start + shared);
  writeFileSync(file, moved);
  return true;
}

const FAVICON = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'favicon.png');

/**
 * Replaces the export's `favicon.ico` (three uncompressed bitmaps, about 15 KB, fetched during
 * the start) with one holding the favicon's PNG as it is (about 2.5 KB).
 */
export function compactFavicon(dir, png = FAVICON) {
  const file = join(dir, 'favicon.ico');
  if (!existsSync(file) || !existsSync(png)) return false;
  const image = readFileSync(png);
  // PNG: width and height are the IHDR's first two fields.
  const width = image.readUInt32BE(16);
  const height = image.readUInt32BE(20);
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(1, 4); // one image
  head.writeUInt8(width >= 256 ? 0 : width, 6);
  head.writeUInt8(height >= 256 ? 0 : height, 7);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(image.length, 14);
  head.writeUInt32LE(head.length, 18);
  writeFileSync(file, Buffer.concat([head, image]));
  return true;
}

export async function finishWebExport(dir) {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`No web export in ${dir}`);
  const hinted = addCompileHints(dir);
  runStartBeforeShared(dir);
  compactFavicon(dir);
  addStartPreloads(dir);
  const sw = await writeServiceWorker(dir);
  return { hinted: hinted.length, precached: sw.count, precachedKB: sw.size / 1024 };
}

if (process.argv[1]?.endsWith('web-finish.mjs')) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: node scripts/web-finish.mjs <export dir>');
    process.exit(2);
  }
  const done = await finishWebExport(dir);
  console.log(
    `Compile hints on ${done.hinted} scripts; the service worker precaches ${done.precached} files (${done.precachedKB.toFixed(0)} KB)`,
  );
}
