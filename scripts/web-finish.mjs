// Finishes the app's web export (after `expo export --platform web`): compile hints on its
// scripts, then the service worker, generated from what the export holds. Every export the app
// ships or the browser tests use goes through this.
//
// Usage: node scripts/web-finish.mjs <export dir>
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { addCompileHints } from './web-compile-hints.mjs';

export const SERVICE_WORKER = 'sw.js';

/** Names that carry a content hash: their address changes with them, so no revision is needed. */
const HASHED = /(-|\.)[0-9a-f]{32}\.[A-Za-z0-9]+$/;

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
    // The host's own reserved addresses.
    navigateFallbackDenylist: [/^\/__\//],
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
export async function finishWebExport(dir) {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`No web export in ${dir}`);
  const hinted = addCompileHints(dir);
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
