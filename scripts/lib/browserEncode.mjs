// Encodes RGBA pixels as PNG or WebP with Chromium's own encoders (filtered PNG, lossy WebP with
// alpha), for the artwork scripts.
import { Buffer } from 'node:buffer';

import { chromiumPath } from './serve.mjs';

/**
 * `pictures`: [{ w, h, rgba (Uint8Array, w*h*4), type: 'image/png' | 'image/webp', quality }].
 * Resolves with one Buffer per picture, in order.
 */
export async function encodeInChromium(pictures) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    const out = [];
    for (const { w, h, rgba, type, quality } of pictures) {
      const dataUrl = await page.evaluate(
        ({ w, h, pixels, type, quality }) => {
          const bytes = Uint8ClampedArray.from(atob(pixels), (c) => c.charCodeAt(0));
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          canvas.getContext('2d').putImageData(new ImageData(bytes, w, h), 0, 0);
          return canvas.toDataURL(type, quality);
        },
        { w, h, pixels: Buffer.from(rgba).toString('base64'), type, quality },
      );
      const [head, body] = dataUrl.split(',');
      if (!head.startsWith(`data:${type};`)) throw new Error(`Chromium cannot encode ${type}`);
      out.push(Buffer.from(body, 'base64'));
    }
    return out;
  } finally {
    await browser.close();
  }
}
