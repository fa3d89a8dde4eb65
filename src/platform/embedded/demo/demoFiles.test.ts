import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { FileStoreError } from '../../FileStore';
import { DEMO_PICTURES, EmbeddedFileStore } from '../EmbeddedFileStore';
import { demoRecordingUrl } from '../embeddedBackend';
import { demoFileUri } from './demoFiles';

// The demo media register as Metro registers assets (jest.config.js), with their content hashes.
jest.unmock('@react-native/assets-registry/registry');
// Copying a file out of the app's package is the platform's: here it lands where the app's cache
// names it, by its hash.
jest.mock('../../../../node_modules/expo-asset/build/ExpoAsset', () => ({
  downloadAsync: async (_uri: string, hash: string, type: string) =>
    `file:///cache/ExponentAsset-${hash}.${type}`,
}));

const PUBLIC_DEMO = join(__dirname, '../../../../public/demo');

/** The pack's pictures and recordings (its page about the demo is the web's only). */
function media(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? media(join(dir, e.name))
      : /\.(mp3|jpg|png)$/.test(e.name)
        ? [join(dir, e.name)]
        : [],
  );
}

const copied = (file: string) =>
  `file:///cache/ExponentAsset-${createHash('md5').update(readFileSync(file)).digest('hex')}.${file.split('.').pop()}`;

describe('demo media on a phone', () => {
  it('every picture and recording of the demo pack resolves to a local copy of itself', async () => {
    const all = media(PUBLIC_DEMO);
    expect(all.length).toBeGreaterThan(40);
    for (const file of all) {
      await expect(demoFileUri(relative(PUBLIC_DEMO, file))).resolves.toBe(copied(file));
    }
  });

  it.each(['images/missing.jpg', 'audio', '../index.html', ''])(
    'has nothing for %j',
    async (path) => {
      await expect(demoFileUri(path)).resolves.toBeUndefined();
    },
  );

  it("the file store answers a picture's local copy, and not found for a picture not bundled", async () => {
    const client = new EmbeddedFileStore(DEMO_PICTURES).client('default');
    await expect(
      client.getDownloadURL('gs://brevello-demo.appspot.com/images/cover-1.jpg'),
    ).resolves.toBe(copied(join(PUBLIC_DEMO, 'images/cover-1.jpg')));
    await expect(
      client.getDownloadURL('gs://demo-brevello.appspot.com//placeholder.png'),
    ).resolves.toBe(copied(join(PUBLIC_DEMO, 'placeholder.png')));
    const error = await client
      .getDownloadURL('gs://brevello-demo.appspot.com/images/missing.jpg')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FileStoreError);
    expect((error as FileStoreError).code).toBe('storage/object-not-found');
  });

  it.each([
    ['/demo/audio/it-gospel.mp3', copied(join(PUBLIC_DEMO, 'audio/it-gospel.mp3'))],
    ['/demo/audio/missing.mp3', '/demo/audio/missing.mp3'],
    ['https://example.org/a.mp3', 'https://example.org/a.mp3'],
  ])('a player opens the recording %s at %s', async (address, url) => {
    await expect(demoRecordingUrl(address)).resolves.toBe(url);
  });
});
