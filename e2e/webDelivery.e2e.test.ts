import type { Page } from 'playwright-core';

import { appDist, servedApp } from './harness';

/** Width and height of a PNG file, from its header. */
function pngSize(bytes: Buffer): [number, number] {
  if (bytes.subarray(1, 4).toString('latin1') !== 'PNG') throw new Error('not a PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

describe('the web export as a site', () => {
  const app = servedApp(appDist('embedded')!);

  async function open(path = '/'): Promise<Page> {
    const context = await app.browser.newContext();
    const page = await context.newPage();
    await page.goto(app.server.url + path);
    return page;
  }

  it('is installable: a manifest the browser accepts, with its icons, and the head tags', async () => {
    const page = await open();
    try {
      await page.waitForLoadState('load');
      const cdp = await page.context().newCDPSession(page);
      const { errors, data } = (await cdp.send('Page.getAppManifest')) as {
        errors: { message: string }[];
        data?: string;
      };
      expect(errors).toEqual([]);
      const manifest = JSON.parse(data ?? '{}');
      const title = await page.title();
      expect(manifest).toMatchObject({
        name: title,
        short_name: title,
        start_url: '/',
        display: 'standalone',
      });
      expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
      expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);

      // Each icon is there, at the size it declares; 192 and 512 px, one of them maskable.
      const icons = manifest.icons as ManifestIcon[];
      for (const icon of icons) {
        const res = await page.request.get(app.server.url + icon.src);
        expect(res.headers()['content-type']).toBe(icon.type);
        expect(pngSize(await res.body()).join('x')).toBe(icon.sizes);
      }
      expect(icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
      expect(icons.some((i) => i.purpose?.split(' ').includes('maskable'))).toBe(true);

      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      // The test browser's contexts are incognito ones, where nothing installs: that one aside.
      expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);

      const head = await page.evaluate(() => ({
        description: document.querySelector<HTMLMetaElement>('meta[name="description"]')?.content,
        themeColor: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
        touchIcon: document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href,
        httpEquiv: document.querySelectorAll('meta[httpEquiv], meta[http-equiv]').length,
      }));
      expect(head.description?.length).toBeGreaterThan(20);
      expect(head.themeColor?.toLowerCase()).toBe(manifest.theme_color.toLowerCase());
      expect(head.httpEquiv).toBe(0);
      const touchIcon = await page.request.get(head.touchIcon!);
      expect(pngSize(await touchIcon.body())).toEqual([180, 180]);
    } finally {
      await page.context().close();
    }
  });
});
