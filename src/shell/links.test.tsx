import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { useTestAudioPlatform, type TestAudio } from '../audio/testing/testAudioPlatform';
import { S } from '../generated/S';
import { pathOfLink } from './linking';
import { dayParam } from './routes';
import { back, mainRoutes, rootRoutes, startRoutes } from './testing/routes';

// The phone's links: the app is opened by a link to the saint of the day; later links come as
// events, as the system sends them.
type MockListener = (event: { url: string }) => void;
jest.mock('react-native/Libraries/Linking/Linking', () => {
  // Jest lifts this mock above the imports and bars its factory from outside variables, so the day
  // is built by hand instead of with `dayParam`. On 5 March 2026 it gives 2026-03-05: `getMonth()`
  // returns 2, hence the + 1, and `pad` adds the zeros.
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const links = {
    initial: `brevello://saint/${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    listeners: new Set<MockListener>(),
  };
  return {
    __esModule: true,
    default: {
      links,
      getInitialURL: jest.fn(async () => links.initial),
      addEventListener: jest.fn((_type: string, listener: MockListener) => {
        links.listeners.add(listener);
        return { remove: () => links.listeners.delete(listener) };
      }),
      openURL: jest.fn(),
      canOpenURL: jest.fn(async () => true),
    },
  };
});
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * The mock's default export carries an extra `links` field, which the real type lacks, hence the
 * cast.
 */
const links = (Linking as unknown as { links: { listeners: Set<MockListener> } }).links;
const today = dayParam(new Date());

let audio: TestAudio;
beforeAll(() => S.load({ languageCode: 'it' }));
beforeEach(() => {
  audio = useTestAudioPlatform();
});

/** A link the system hands the running app. */
async function open(url: string) {
  // With no listener the link would go nowhere, and one left from an earlier test would get it
  // too.
  expect(links.listeners.size).toBe(1);
  await act(async () => links.listeners.forEach((listener) => listener({ url })));
}

// The first start uses the link that opened the app; the tests after it start as a restart does.
describe('brevello:// links on phones', () => {
  it('the link that opened the app names the page the splash hands over to; back goes home', async () => {
    await startRoutes(audio);
    expect(await screen.findByText('saint page')).toBeTruthy();
    expect(mainRoutes()).toEqual([
      { name: 'Home', params: undefined },
      { name: 'Saint', params: { date: today } },
    ]);
    expect(await back()).toBe(true);
    expect(mainRoutes().map((r) => r.name)).toEqual(['Home']);
  });

  it('a restart lands home, not on the link that opened the app', async () => {
    // `reset` forgets the landing but not that the start address was used, so `landingState` falls
    // back to home.
    await startRoutes(audio);
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Main']);
  });

  // Mass joins Main's own stack, while Profile and Login go above Main in the root stack.
  it.each([
    [`brevello://mass/${today}`, ['Main'], ['Home', 'Mass'], 'mass page'],
    ['brevello://profile', ['Main', 'Profile'], ['Home'], 'profile page'],
    ['brevello:///login', ['Main', 'Login'], ['Home'], 'login page'],
  ])('%s, while the app runs, opens its page over home', async (url, root, main, text) => {
    await startRoutes(audio);
    await screen.findByTestId('home-page');
    await open(url);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(rootRoutes()).toEqual(root);
    expect(mainRoutes().map((r) => r.name)).toEqual(main);
  });

  it('a link that names no page opens home', async () => {
    await startRoutes(audio);
    // Opens Mass first, so the test shows that a link resolving to home resets the stacks instead
    // of adding a page on top.
    await open(`brevello://mass/${today}`);
    await screen.findByText('mass page');
    await open('brevello://no/such/page');
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Main']);
    expect(mainRoutes().map((r) => r.name)).toEqual(['Home']);
  });
});

describe('the path of a link', () => {
  it.each([
    ['brevello://mass/2026-12-25', '/mass/2026-12-25'],
    ['brevello:///news/parish', '/news/parish'],
    ['brevello://', '/'],
    // A development build's link.
    ['exp://127.0.0.1:8081/--/prayers/marian', '/prayers/marian'],
    ['https://example.org/mass/2026-12-25', '/'],
  ])('%s → %s', (url, path) => {
    expect(pathOfLink(url)).toBe(path);
  });
});
