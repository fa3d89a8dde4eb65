// Draws the edition pictures (login background and the youth icons) as small PNG files.
// Run: node scripts/make-edition-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { encodePng } from './lib/png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** rgba: Float64Array of w*h*4 values in 0..1. */
function png(w, h, rgba) {
  return encodePng(w, h, toBytes(rgba));
}

// Signed distances in unit coordinates (0..1 across the picture).
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * Projects the point on the segment and clamps t to its ends, which makes the round caps. For the
 * segment (0.35, 0.45) to (0.35, 0.2) with r 0.045, the point (0.35, 0.1) gives t = 1.4, clamped
 * to 1, so the distance is 0.1 - 0.045 = 0.055: outside. The two ends must differ, or t is 0/0.
 */
function capsule(ax, ay, bx, by, r) {
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t) - r;
  };
}
/**
 * qx and qy measure how far the point lies beyond the rectangle shrunk by r. The hypot term rounds
 * the corners outside that core, the min term keeps distances negative within it, and subtracting
 * r grows it back to full size.
 */
function roundRect(x0, y0, x1, y1, r) {
  return (x, y) => {
    const qx = Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2 + r;
    const qy = Math.abs(y - (y0 + y1) / 2) - (y1 - y0) / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}
/**
 * The smallest distance wins, so a point is inside (0 or less) as soon as it is inside one shape.
 */
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const ring = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;

/** A white shape on a transparent ground, 4×4 supersampled. */
function icon(size, inside) {
  const out = new Float64Array(size * size * 4);
  const n = 4;
  for (let py = 0; py < size; py++)
    for (let px = 0; px < size; px++) {
      let cover = 0;
      for (let sy = 0; sy < n; sy++)
        for (let sx = 0; sx < n; sx++)
          if (inside((px + (sx + 0.5) / n) / size, (py + (sy + 0.5) / n) / size)) cover++;
      // Colour is white even where nothing is covered; only alpha carries the shape. With 8 of 16
      // samples inside, alpha is 0.5.
      const i = (py * size + px) * 4;
      out[i] = out[i + 1] = out[i + 2] = 1;
      out[i + 3] = cover / (n * n);
    }
  return png(size, size, out);
}

/**
 * Answers true or false, not a distance, so it goes to icon() directly while hand and mark need a
 * "<= 0" test. v is flipped because y grows downwards in a picture.
 */
function heart(x, y) {
  const u = (x - 0.5) * 2.8;
  const v = (0.55 - y) * 2.8;
  return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
}

const hand = union(
  roundRect(0.3, 0.42, 0.7, 0.86, 0.1),
  capsule(0.35, 0.45, 0.35, 0.2, 0.045),
  capsule(0.45, 0.45, 0.45, 0.12, 0.045),
  capsule(0.55, 0.45, 0.55, 0.14, 0.045),
  capsule(0.65, 0.47, 0.65, 0.24, 0.042),
  capsule(0.32, 0.66, 0.17, 0.48, 0.05),
);

const mark = union(
  ring(circle(0.5, 0.5, 0.4), 0.07),
  capsule(0.5, 0.24, 0.5, 0.76, 0.045),
  capsule(0.32, 0.42, 0.68, 0.42, 0.045),
);

/** Vertical gradient from the primary blue to the dark blue, with a faint sunrise of rings. */
export function loginBackgroundRgba(w, h) {
  const out = new Float64Array(w * h * 4);
  const top = [0x1f, 0x71, 0xb8].map((c) => c / 255);
  const bottom = [0x27, 0x33, 0x7b].map((c) => c / 255);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const t = y / (h - 1);
      // Both axes are divided by the width, which keeps the rings round in a tall picture. The
      // glow reaches zero at d = 0.625.
      const d = Math.hypot((x - w / 2) / w, (y - h * 0.3) / w);
      const glow = 0.18 * Math.max(0, 1 - d * 1.6) + (Math.sin(d * 40) > 0.96 ? 0.04 : 0);
      const i = (y * w + x) * 4;
      for (let c = 0; c < 3; c++) out[i + c] = top[c] * (1 - t) + bottom[c] * t + glow;
      out[i + 3] = 1;
    }
  return out;
}

/** The same values as 8-bit RGBA. */
export function toBytes(rgba) {
  // Clamped before storing, since a Uint8Array wraps: 256 would become 0.
  return Uint8Array.from(rgba, (v) => Math.max(0, Math.min(255, Math.round(v * 255))));
}

const loginBackground = (w, h) => png(w, h, loginBackgroundRgba(w, h));

function save(path, data) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${path} ${data.length} bytes`);
}

// Run as a script: (re)writes the pictures. Imported: the painters only (see make-web-art.mjs).
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  save('assets/images/login_background.png', loginBackground(360, 640));
  save('assets/alvenaIcons/heart.png', icon(128, heart));
  save(
    'assets/alvenaIcons/hand2.png',
    icon(128, (x, y) => hand(x, y) <= 0),
  );
  save(
    'assets/alvenaIcons/appBarIcon.png',
    icon(96, (x, y) => mark(x, y) <= 0),
  );
}
