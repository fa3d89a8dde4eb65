// Draws the splash, flag and home-icon pictures of the app shell (our own simple artwork).
// Run: node scripts/make-shell-art.mjs   (the .jpg needs ImageMagick's `convert`)
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { encodePng } from './lib/png.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SS = 3; // supersampling per axis

/**
 * Channels are 0..255 but alpha is 0..1: '#F6C453' gives [246, 196, 83, 1].
 */
export const hex = (s, a = 1) => [
  parseInt(s.slice(1, 3), 16),
  parseInt(s.slice(3, 5), 16),
  parseInt(s.slice(5, 7), 16),
  a,
];
/**
 * Blends alpha along with the colours and does not clamp t, so callers keep it within 0..1.
 * Halfway from SKY to NAVY is [13.5, 100.5, 167, 1]; rounding is left to render().
 */
export const mix = (c1, c2, t) => c1.map((v, i) => v + (c2[i] - v) * t);

/** `paint(x, y)` gives [r,g,b,a] (0..255, alpha 0..1) in unit coordinates of the picture. */
export function render(w, h, paint) {
  const out = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) {
          const c = paint((x + (sx + 0.5) / SS) / w, (y + (sy + 0.5) / SS) / h);
          // Colours are summed weighted by their alpha and divided by the total alpha below, so
          // clear samples, which are black, do not darken an edge. With 3 white samples and 6
          // clear ones, r is 765 / 3 = 255 and alpha is 3/9 of 255 = 85.
          r += c[0] * c[3];
          g += c[1] * c[3];
          b += c[2] * c[3];
          a += c[3];
        }
      const i = (y * w + x) * 4;
      // A fully clear pixel has a total alpha of 0; without this test the division would give NaN.
      out[i] = a ? Math.round(r / a) : 0;
      out[i + 1] = a ? Math.round(g / a) : 0;
      out[i + 2] = a ? Math.round(b / a) : 0;
      out[i + 3] = Math.round((a / (SS * SS)) * 255);
    }
  return out;
}

const CLEAR = [0, 0, 0, 0];
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * Even-odd rule: each edge crossed by a ray going right from the point flips the answer. A
 * horizontal edge has both ends on the same side of y, so it is skipped before the division by yj
 * - yi could be by zero.
 */
function inPolygon(x, y, pts) {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
/**
 * s scales the curve around (cx, cy), and v is negated so that the heart's point faces down.
 */
function inHeart(x, y, cx, cy, s) {
  const u = (x - cx) / s;
  const v = -(y - cy) / s;
  return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
}
/** A flag of vertical or horizontal stripes. */
function stripes(colors, vertical) {
  return (x, y) => {
    const t = vertical ? x : y;
    // t * length picks the stripe: with three colours, 0.5 gives floor(1.5) = 1, the middle one.
    // The min keeps t = 1 on the last stripe instead of running past the array.
    return hex(colors[Math.min(colors.length - 1, Math.floor(t * colors.length))]);
  };
}
/** A round badge: `inner` clipped to a disc with a white rim. */
function badge(inner) {
  return (x, y) => {
    // Tested from the outside in: clear beyond 0.48, white rim down to 0.44, then the picture. The
    // inner painter gets the whole picture's coordinates, so its edges are cut off by the disc,
    // not squeezed into it.
    if (!inCircle(x, y, 0.5, 0.5, 0.48)) return CLEAR;
    if (!inCircle(x, y, 0.5, 0.5, 0.44)) return hex('#FFFFFF');
    return inner(x, y);
  };
}

export const NAVY = hex('#1B2A6B');
export const BLUE = hex('#1F71B8');
export const SKY = hex('#009FE3');
export const GOLD = hex('#F6C453');

export function splashBackground(x, y) {
  // Sky gradient with a soft sunrise glow at the top.
  const base = mix(SKY, NAVY, y);
  // Falls from 1 at (0.5, 0.18) to 0 at a distance of 0.45. As x is stretched by 1.6, the glow
  // ends about 0.28 to each side. At its centre the colour is 55% gold.
  const glow = Math.max(0, 1 - Math.hypot((x - 0.5) * 1.6, y - 0.18) / 0.45);
  return mix(base, GOLD, glow * 0.55);
}

export function emptyOverlay(x, y) {
  // A cross above, fading to navy at the bottom so white text reads well.
  const cross =
    (Math.abs(x - 0.5) < 0.022 && y > 0.16 && y < 0.4) ||
    (Math.abs(y - 0.24) < 0.018 && Math.abs(x - 0.5) < 0.1);
  if (cross) return hex('#FFFFFF', 0.9);
  const t = Math.max(0, (y - 0.45) / 0.55);
  // The colour stays navy and only alpha grows, from 0 at y = 0.45 to the cap of 0.85 at about y =
  // 0.875.
  return [NAVY[0], NAVY[1], NAVY[2], Math.min(0.85, t * 1.1)];
}

function worldIcon(x, y) {
  if (!inCircle(x, y, 0.5, 0.5, 0.46)) return CLEAR;
  if (!inCircle(x, y, 0.5, 0.5, 0.42)) return hex('#FFFFFF');
  const dx = x - 0.5;
  const dy = y - 0.5;
  const r = 0.42;
  const line = 0.018;
  // Meridians are ellipses, parallels horizontal lines.
  const onMeridian = [0, 0.5, 0.85].some((k) => {
    const a = r * k;
    // k = 0 is the straight middle meridian; the ellipse formula below would divide by zero for
    // it.
    if (a === 0) return Math.abs(dx) < line;
    const e = Math.sqrt((dx / a) ** 2 + (dy / r) ** 2);
    // e is 1 on the ellipse, so (e - 1) * a turns the relative error into a distance. It is exact
    // where the meridian crosses the middle, and the line gets thicker towards the poles.
    return Math.abs(e - 1) * a < line;
  });
  const onParallel = [-0.2, 0, 0.2].some((p) => Math.abs(dy - p) < line);
  return onMeridian || onParallel ? hex('#FFFFFF') : BLUE;
}

const ITALY = ['#009246', '#FFFFFF', '#CE2B37'];
const FRANCE = ['#0055A4', '#FFFFFF', '#EF4135'];
const UGANDA = ['#000000', '#FCDC04', '#D90000', '#000000', '#FCDC04', '#D90000'];

function ugandaFlag(x, y) {
  // The disc is tested before the stripes so that it lies on top of them.
  if (inCircle(x, y, 0.5, 0.5, 0.17)) {
    return inCircle(x, y, 0.5, 0.46, 0.07) ? hex('#9CA5AA') : hex('#FFFFFF');
  }
  return stripes(UGANDA, false)(x, y);
}

function alvenaFlag(x, y) {
  if (inHeart(x, y, 0.5, 0.52, 0.22)) return hex('#FFFFFF');
  return mix(hex('#97C257'), hex('#5E8F2E'), y);
}

function prayerIcon(x, y) {
  // A lit candle.
  const flame = inPolygon(x, y, [
    [0.5, 0.08],
    [0.6, 0.26],
    [0.56, 0.33],
    [0.44, 0.33],
    [0.4, 0.26],
  ]);
  // The flame reaches down to 0.33 and the wick starts at 0.32, so testing the flame first lets it
  // cover the wick's tip.
  if (flame) return inCircle(x, y, 0.5, 0.28, 0.04) ? hex('#FFFFFF') : GOLD;
  if (Math.abs(x - 0.5) < 0.012 && y > 0.32 && y < 0.38) return hex('#FFFFFF');
  if (Math.abs(x - 0.5) < 0.11 && y > 0.38 && y < 0.86) return hex('#FFFFFF');
  if (Math.abs(x - 0.5) < 0.26 && y > 0.86 && y < 0.92) return hex('#FFFFFF');
  return CLEAR;
}

const LITURGY_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
  <path d="M50 30 C38 22 22 22 10 26 L10 80 C22 76 38 76 50 84 Z" fill="#FFFFFF"/>
  <path d="M50 30 C62 22 78 22 90 26 L90 80 C78 76 62 76 50 84 Z" fill="#FFFFFF" fill-opacity="0.85"/>
  <path d="M50 30 L50 84" stroke="#1E73BA" stroke-width="2"/>
  <rect x="67" y="8" width="6" height="34" fill="#F6C453"/>
  <rect x="58" y="16" width="24" height="6" fill="#F6C453"/>
</svg>
`;

/**
 * Returns the absolute path so that a caller can go on working with the file, as the flag's
 * conversion does. Painters use unit coordinates, so a picture that is not square stretches its
 * shapes.
 */
function write(rel, w, h, paint) {
  const file = join(ROOT, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(w, h, render(w, h, paint)));
  return file;
}

// Run as a script: (re)writes the pictures. Imported: the painters only (see make-web-art.mjs).
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  write('assets/images/splash_background.png', 180, 320, splashBackground);
  write('assets/images/brevelloTernaleSplashVuota.png', 360, 640, splashBackground);
  write('assets/images/brevelloEmpty.png', 360, 640, emptyOverlay);
  write('assets/images/world_icon.png', 200, 200, worldIcon);
  write('assets/images/italy.png', 200, 200, badge(stripes(ITALY, true)));
  write('assets/images/france-flag-icon-64.png', 64, 64, badge(stripes(FRANCE, true)));
  write('assets/images/uganda-flag-icon-64.png', 64, 64, badge(ugandaFlag));
  write('assets/images/italy-flag-xs.png', 48, 32, stripes(ITALY, true));
  write('assets/icons/icona_preghiere.png', 100, 100, prayerIcon);
  writeFileSync(join(ROOT, 'assets/icons/icona_liturgia.svg'), LITURGY_SVG);

  // The flag is painted as a PNG first, because convert makes the JPEG from a file. execFileSync
  // waits for convert to finish, so the PNG can be removed right after, and it throws if the tool
  // is absent. Being last, this step cannot stop the other pictures from being written.
  const tmp = write('assets/images/alvena-flag.tmp.png', 96, 64, alvenaFlag);
  execFileSync('convert', [tmp, '-quality', '90', join(ROOT, 'assets/images/alvena-flag.jpg')]);
  rmSync(tmp);
}
