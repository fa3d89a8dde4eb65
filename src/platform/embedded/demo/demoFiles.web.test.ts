import { demoFileUri } from './demoFiles.web';

describe('demo media on the web', () => {
  it('are served from the app origin under /demo/', async () => {
    await expect(demoFileUri('images/cover-1.jpg')).resolves.toBe('/demo/images/cover-1.jpg');
  });
});
