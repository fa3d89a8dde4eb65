/*
 * Checks the mapping between addresses and navigation states in both directions. A path becomes a
 * state through stateForPath, its deepest focused route is compared, and pathForState must give
 * the same path back. Page addresses go through pathOf and are reopened the same way, and the day
 * helpers are tried on real and malformed dates.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { linkTo } from './linking';
import {
  dayFromParam,
  dayParam,
  pathForState,
  pathOf,
  stateForPath,
  type PageAddress,
} from './routes';

/**
 * Content pages sit inside Main's own state, so the deepest focused route is compared: Mass, for
 * instance, and not Main.
 */
const focused = (path: string) => {
  const route = findFocusedRoute(stateForPath(path) as never);
  return { name: route?.name, params: route?.params };
};

describe('addresses', () => {
  it.each([
    ['/', 'Home', undefined],
    ['/mass/2026-12-25', 'Mass', { date: '2026-12-25' }],
    ['/hours/2026-12-25', 'Hours', { date: '2026-12-25' }],
    ['/saint/2026-03-04', 'Saint', { date: '2026-03-04' }],
    ['/news', 'News', { category: undefined }],
    ['/news/parish', 'News', { category: 'parish' }],
    ['/prayers', 'Prayers', { category: undefined }],
    ['/prayers/marian', 'Prayers', { category: 'marian' }],
    ['/profile', 'Profile', undefined],
    ['/profile/data', 'UserData', undefined],
    ['/settings', 'Settings', undefined],
    ['/login', 'Login', undefined],
    ['/info/about-us', 'Info', { menuItemId: 'about-us' }],
  ])('%s opens %s with %j, and is its address', (path, name, params) => {
    expect(focused(path)).toEqual({ name, params });
    // The fallback answers /elsewhere, so a state that merely kept the current address would fail
    // here.
    expect(pathForState(stateForPath(path), () => '/elsewhere')).toBe(path);
  });

  it('puts home below a content page, so back from it goes home', () => {
    const state = stateForPath('/mass/2026-12-25');
    const main = state.routes[0] as { name: string; state?: { routes: { name: string }[] } };
    expect(main.name).toBe('Main');
    expect(main.state?.routes.map((r) => r.name)).toEqual(['Home', 'Mass']);
  });

  // Home is the answer both when the parser finds no state and when a route's name is outside the
  // known set. /mass matches nothing because its date is not optional.
  it.each(['/nowhere', '/mass', '/profile/data/more', '/Picture?path=gs://b/x.png', '/Splash'])(
    'the unknown address %s opens home',
    (path) => {
      expect(focused(path).name).toBe('Home');
    },
  );

  it('keeps the address while the splash shows, and the page below for a picture or video', () => {
    const current = () => '/mass/2026-12-25';
    expect(pathForState({ routes: [{ name: 'Splash' }] } as never, current)).toBe(current());
    // Index 1 puts the given page over Main. pathForState cuts the routes back to index 0 and runs
    // again on Main, whose News route with category c gives /news/c.
    const over = (name: string, params: object) =>
      pathForState(
        {
          index: 1,
          routes: [
            {
              name: 'Main',
              state: { index: 0, routes: [{ name: 'News', params: { category: 'c' } }] },
            },
            { name, params },
          ],
        } as never,
        current,
      );
    expect(over('Picture', { path: 'gs://b/p.png' })).toBe('/news/c');
    expect(over('Video', { video: 'https://vimeo.com/1' })).toBe('/news/c');
  });
});

describe('the path of a page', () => {
  // Month 11 is December; the 18:30 must leave no trace, since dayParam writes the day alone.
  const christmas = new Date(2026, 11, 25, 18, 30);
  it.each<[PageAddress, string, string]>([
    [{ page: 'home' }, '/', 'Home'],
    [{ page: 'mass', date: christmas }, '/mass/2026-12-25', 'Mass'],
    [{ page: 'hours', date: christmas }, '/hours/2026-12-25', 'Hours'],
    [{ page: 'saint', date: christmas }, '/saint/2026-12-25', 'Saint'],
    [{ page: 'news' }, '/news', 'News'],
    [{ page: 'news', category: 'parish' }, '/news/parish', 'News'],
    [{ page: 'prayers', category: 'marian' }, '/prayers/marian', 'Prayers'],
    [{ page: 'userData' }, '/profile/data', 'UserData'],
    [{ page: 'info', menuItemId: 'about us' }, '/info/about%20us', 'Info'],
  ])('%j is at %s, which opens it', (address, path, name) => {
    expect(pathOf(address)).toBe(path);
    expect(focused(path).name).toBe(name);
  });

  it('links to it with brevello:// on phones', () => {
    expect(linkTo(pathOf({ page: 'saint', date: christmas }))).toBe('brevello://saint/2026-12-25');
    expect(linkTo('/')).toBe('brevello://');
  });
});

describe('days in addresses', () => {
  it('writes the local calendar day and reads it back at midnight', () => {
    expect(dayParam(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    expect(dayFromParam('2026-01-05')).toEqual(new Date(2026, 0, 5));
    expect(dayFromParam('2024-02-29')).toEqual(new Date(2024, 1, 29));
  });

  // Date rolls 2026-02-30 over to 2 March, so the month read back differs from the one written and
  // the answer is null; month 13 likewise lands in January 2027. The other strings fail the
  // pattern, and undefined fails the type check.
  it.each([
    '2026-02-30',
    '2026-13-01',
    '2026-1-5',
    '20260105',
    'today',
    '',
    ' 2026-01-05',
    undefined,
  ])('%j is no day', (param) => {
    expect(dayFromParam(param)).toBeNull();
  });
});
