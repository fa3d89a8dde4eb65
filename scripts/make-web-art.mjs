// Draws the web's own pictures: the install icons (public/icons, and the favicon) and the splash
// pictures at the sizes a phone screen needs (public/splash: WebP at 1x, 2x and 3x, a PNG for
// browsers without WebP). The splash art is the same as the app's splash assets, drawn at a
// phone's proportions (9:19.5) instead of being stretched up from a small PNG.
// Run: node scripts/make-web-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodeInChromium } from './lib/browserEncode.mjs';
import { loginBackgroundRgba, toBytes } from './make-edition-images.mjs';
import { emptyOverlay, hex, mix, NAVY, render, SKY, splashBackground } from './make-shell-art.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Width of the 1x splash pictures; the height follows a phone's 9:19.5. */
const SPLASH_1X = [360, 780];
const SPLASH_SCALES = [1, 2, 3];

const CLEAR = [0, 0, 0, 0];

function inRoundedSquare(x, y, r) {
  const dx = Math.max(r - x, 0, x - (1 - r));
  const dy = Math.max(r - y, 0, y - (1 - r));
  return dx * dx + dy * dy <= r * r;
}

/**
 * A white Latin cross on the splash's sky, inside the maskable safe zone (radius 0.4). The sky
 * changes from top to bottom only, so the PNGs stay small (the browser fetches one as the page
 * starts, to offer the install).
 */
function iconArt(rounded) {
  return (x, y) => {
    if (rounded && !inRoundedSquare(x, y, 0.18)) return CLEAR;
    const cross =
      (Math.abs(x - 0.5) < 0.055 && y > 0.2 && y < 0.8) ||
      (Math.abs(y - 0.38) < 0.055 && Math.abs(x - 0.5) < 0.2);
    if (cross) return hex('#FFFFFF');
    return mix(SKY, NAVY, y);
  };
}

const png = (path, w, h, rgba) => ({ path, w, h, rgba, type: 'image/png' });
const webp = (path, w, h, rgba) => ({ path, w, h, rgba, type: 'image/webp', quality: 0.82 });

/** The splash pictures by their web name, each a painter of w × h RGBA bytes. */
const SPLASH = {
  splash_background: (w, h) => render(w, h, splashBackground),
  brevelloEmpty: (w, h) => render(w, h, emptyOverlay),
  login_background: (w, h) => toBytes(loginBackgroundRgba(w, h)),
};

function pictures() {
  const list = [
    png('public/icons/icon-192.png', 192, 192, render(192, 192, iconArt(true))),
    png('public/icons/icon-512.png', 512, 512, render(512, 512, iconArt(true))),
    png('public/icons/icon-maskable-512.png', 512, 512, render(512, 512, iconArt(false))),
    png('public/icons/apple-touch-icon.png', 180, 180, render(180, 180, iconArt(false))),
    png('assets/favicon.png', 48, 48, render(48, 48, iconArt(true))),
  ];
  for (const [name, paint] of Object.entries(SPLASH)) {
    for (const scale of SPLASH_SCALES) {
      const [w, h] = SPLASH_1X.map((v) => v * scale);
      list.push(webp(`public/splash/${name}-${scale}x.webp`, w, h, paint(w, h)));
    }
    const [w, h] = SPLASH_1X;
    list.push(png(`public/splash/${name}.png`, w, h, paint(w, h)));
  }
  return list;
}

const list = pictures();
const encoded = await encodeInChromium(list);
list.forEach(({ path }, i) => {
  const file = join(ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encoded[i]);
  console.log(`${path} ${encoded[i].length} bytes`);
});
