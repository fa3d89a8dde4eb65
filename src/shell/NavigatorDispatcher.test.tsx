/*
 * Drives the dispatcher over running routes and checks the stacks, the screen and the page address
 * that result. Except for the hand-over test, which compares stored values, each test first goes
 * home and then moves inside `act`. Two stacks are told apart: Profile and Login go in the root
 * stack above Main, while Mass goes in Main's own stack above Home. The dispatcher keeps its state
 * in module variables, so that state outlives a single test.
 */
import './pages';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { useTestAudioPlatform, type TestAudio } from '../audio/testing/testAudioPlatform';
import { S } from '../generated/S';
import { GlobalSettings } from '../settings/GlobalSettings';
import { navigationRef } from './navigationRef';
import { homeContent, navigator, NavigatorDispatcher } from './NavigatorDispatcher';
import { dayParam } from './routes';
import { back, goHome as start, mainRoutes, rootRoutes } from './testing/routes';

// The web view has no native module under Node.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

let audio: TestAudio;
// The last test finds its message by the Italian text, so the language is fixed here.
beforeAll(() => S.load({ languageCode: 'it' }));
beforeEach(() => {
  audio = useTestAudioPlatform();
});

/**
 * Reads `audio` when called, so it gets the one `beforeEach` has just made; at module level the
 * variable is still undefined.
 */
const goHome = () => start(audio);

describe('NavigatorDispatcher', () => {
  it('replaces the splash with the main page, so back from home leaves the app', async () => {
    NavigatorDispatcher.reset();
    // Under the splash the pages have no address to send yet.
    expect(navigator.pageAddress()).toBeUndefined();
    await goHome();
    // The home path is "/" and `linkTo` drops its leading slash, which leaves the bare prefix.
    expect(navigator.pageAddress()).toBe('brevello://');
    expect(screen.queryByText('splash')).toBeNull();
    expect(rootRoutes()).toEqual(['Main']);
    expect(await back()).toBe(false);
  });

  it('hands over with the values handed ahead as they are: the home built with them stays', () => {
    NavigatorDispatcher.reset();
    const settings = GlobalSettings.fromMap({}, []);
    NavigatorDispatcher.prepareHome(null, null, settings);
    const ahead = homeContent.get();
    NavigatorDispatcher.navigateToHome(null, null, settings);
    // `navigateToHome` compares user, content and settings by identity and keeps the holder when
    // all three match, hence `toBe`.
    expect(homeContent.get()).toBe(ahead);

    const later = GlobalSettings.fromMap({}, []);
    NavigatorDispatcher.navigateToHome(null, null, later);
    expect(homeContent.get()).toEqual({ user: null, content: null, settings: later });
    // `toEqual` above would also accept other settings with equal content; this proves the very
    // instance was taken.
    expect(homeContent.get()?.settings).toBe(later);
  });

  it('pushes pages over the main page and pops them with the system back', async () => {
    const container = await goHome();
    await act(async () => NavigatorDispatcher.navigateToProfile());
    expect(await screen.findByText('profile page')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Main', 'Profile']);
    expect(container.profilesMade).toBe(1);

    expect(await back()).toBe(true);
    expect(rootRoutes()).toEqual(['Main']);
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  it('runs the login return action once when the login page is left without signing in', async () => {
    await goHome();
    const onReturn = jest.fn();
    await act(async () => NavigatorDispatcher.navigateToLogin(onReturn));
    await screen.findByText('login page');
    expect(onReturn).not.toHaveBeenCalled();

    // `onStateChange` noted the Login route's key when it appeared, and runs the action once that
    // key is gone from the root stack. It clears `loginReturn` before the call, so an action that
    // navigates cannot start itself again.
    await act(async () => navigationRef.goBack());
    expect(onReturn).toHaveBeenCalledTimes(1);
    expect(onReturn).toHaveBeenCalledWith();

    // Later moves do not call it again.
    await act(async () => NavigatorDispatcher.navigateToProfile());
    await act(async () => navigationRef.goBack());
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it('opens the Mass of the day from its card over home; back returns home', async () => {
    await goHome();
    fireEvent.press(screen.getByTestId('card-liturgy'));
    expect(await screen.findByText('mass page')).toBeTruthy();
    const today = dayParam(new Date());
    expect(mainRoutes()).toEqual([
      { name: 'Home', params: undefined },
      { name: 'Mass', params: { date: today } },
    ]);

    expect(await back()).toBe(true);
    expect(mainRoutes().map((r) => r.name)).toEqual(['Home']);

    // `backToHome` does nothing at index 0, so Mass is opened again to give it a page to pop.
    await act(async () => navigator.openMass(new Date()));
    await act(async () => navigator.backToHome());
    expect(mainRoutes().map((r) => r.name)).toEqual(['Home']);
  });

  it('a day the page moves to replaces its address, in the same route', async () => {
    await goHome();
    await act(async () => navigator.openMass(new Date()));
    const [, mass] = mainRoutes();
    expect(navigator.pageAddress()).toBe(`brevello://mass/${dayParam(new Date())}`);
    const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
    await act(async () => navigator.showDay(tomorrow));
    // A link to send names the day shown now.
    expect(navigator.pageAddress()).toBe(`brevello://mass/${dayParam(tomorrow)}`);
    // `showDay` sets the params of the focused route by its key. A push would leave three routes
    // here, and back would then step through the days.
    expect(mainRoutes()).toEqual([
      { name: 'Home', params: undefined },
      { name: 'Mass', params: { date: dayParam(tomorrow) } },
    ]);
    expect(mainRoutes()).toHaveLength(2);
    expect(mass?.name).toBe('Mass');
    expect(screen.getByText('mass page')).toBeTruthy();
  });

  // `Date` counts months from 0, so the second case is 31 December 2016.
  it.each([
    ['a day out of reach', new Date(Date.now() + 30 * 24 * 60 * 60 * 1000)],
    ['a day before 2017', new Date(2016, 11, 31)],
  ])('%s opens today, with a short message', async (_name, day) => {
    await goHome();
    await act(async () => navigator.openMass(day));
    expect(await screen.findByText('Questo giorno non è disponibile: ecco oggi.')).toBeTruthy();
    // `openMass` passes on the day it is given, so finding today here means the day was replaced
    // after the dispatcher's push.
    expect(mainRoutes().at(-1)).toEqual({ name: 'Mass', params: { date: dayParam(new Date()) } });
    expect(screen.getByText('mass page')).toBeTruthy();
  });
});
