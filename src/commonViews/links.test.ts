import { linkTarget } from './links';

const APP = 'http://localhost:8081';

describe('linkTarget', () => {
  it.each([
    ['https://example.org/a?b=1', APP, 'https://example.org/a?b=1'],
    ['  http://example.org  ', undefined, 'http://example.org'],
    // A page the app serves: on the app's own origin, and only where the app has one.
    ['/demo/about.html#fr', APP, 'http://localhost:8081/demo/about.html#fr'],
    ['/demo/about.html#fr', undefined, undefined],
    // Addresses that would leave the app's origin or run something.
    ['//elsewhere.example/x', APP, undefined],
    ['/\\elsewhere.example/x', APP, undefined],
    ['javascript:alert(1)', APP, undefined],
    ['mailto:demo@example.com', APP, undefined],
    ['demo/about.html', APP, undefined],
    ['', APP, undefined],
  ])('%p (app at %p) opens %p', (url, origin, expected) => {
    expect(linkTarget(url, origin)).toBe(expected);
  });
});
