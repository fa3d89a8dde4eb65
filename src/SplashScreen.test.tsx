/*
 * Runs the app through `Main` on the embedded demo backend and checks what the start-up shows,
 * stores and logs. What AsyncStorage holds before the render decides the path: a saved language
 * skips the question, a stored user id leads to a sign-in, stored settings set the theme. The
 * tests then wait for the prompt, the home page or a retry button. Read failures come from sources
 * wrapped around the demo content, some switched by a flag object that the test can flip while the
 * app runs. The collected log lines and the audio double sit in module variables that are renewed
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DarkTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { AppConfigurations } from './apps/AppConfigurations';
import { editionWithSections } from './apps/testing/editionWith';
import { useTestAudioPlatform, type TestAudio } from './audio/testing/testAudioPlatform';
import { Main } from './main';
import { AsyncStoragePreferences } from './platform/AsyncStoragePreferences';
import type { Backend } from './platform/Backend';
import { demoSource } from './platform/embedded/demo/demoSource';
import { SIGNED_IN_KEY, EmbeddedAuthService } from './platform/embedded/EmbeddedAuthService';
import { EmbeddedDatabase, type EmbeddedSource } from './platform/embedded/EmbeddedDatabase';
import { DEMO_PICTURES, EmbeddedFileStore } from './platform/embedded/EmbeddedFileStore';
import { LOADING_TEXT, PROMPT_TEXT } from './SplashScreen';
import { READ_TIMEOUT_MS } from './startup/deadline';
import { RETRY_LABEL } from './StartupFailure';
import { languageStore } from './stores/language';
import { DateUtils } from './utils/DateUtils';
import { InheritedInjection } from './utils/InheritedInjection';
import { onLog } from './utils/log';
import { SystemBack } from './utils/SystemBack';

// The web view has no native module under Node.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// The library's own Jest mock gives fixed insets without native code. It is required inside the
// factory because `jest.mock` calls are hoisted above the imports, where an imported name would
// not be set yet.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/** The demo content, with reads of the given collection failing while `offline.on` is set. */
function flakySource(collection: string, offline: { on: boolean }): EmbeddedSource {
  return {
    list: (path) => demoSource.list(path),
    // The flag is read at each call, not when the source is made, so flipping `offline.on` reaches
    // a container that is already running. Only single reads whose first path segment is the
    // collection are refused; lists still answer.
    get: (path) =>
      offline.on && path[0] === collection
        ? Promise.reject(new Error('unavailable: offline'))
        : demoSource.get(path),
  };
}

/**
 * The auth service gets the same preferences object as the backend, so the saved language, the
 * settings and the signed-in id all come from one store. That is why a test can arrange a
 * returning user by writing to AsyncStorage before it renders.
 */
function makeContainer(source: EmbeddedSource = demoSource) {
  const preferences = new AsyncStoragePreferences();
  const backend: Backend = {
    kind: 'embedded',
    database: new EmbeddedDatabase(source),
    preferences,
    fileStore: new EmbeddedFileStore(DEMO_PICTURES),
    auth: new EmbeddedAuthService(preferences),
  };
  return new InheritedInjection(backend);
}

let lines: string[] = [];
let stopLog: () => void;
let testAudio: TestAudio;
beforeEach(async () => {
  testAudio = useTestAudioPlatform();
  await AsyncStorage.clear();
  lines = [];
  // The callback looks up `lines` when a line is logged, so it fills whichever array the variable
  // holds at that moment.
  stopLog = onLog((line) => lines.push(line));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // A listener left behind would push into the next test's array too: one choice would then be
  // logged as two "lan selected" lines, and the test that expects exactly one would fail.
  stopLog();
  jest.restoreAllMocks();
});

/**
 * Queries of the `findBy` kind give up after 1000 ms by default, and the start itself waits about
 * a second before the home page takes over, so the default would run out too early.
 */
const HOME_TIMEOUT = { timeout: 5000 };
// The first screen too can take over a second to come up on a cold, busy run.
const SPLASH_TIMEOUT = { timeout: 5000 };
/**
 * A function rather than a constant, so the date is taken when the check runs and not when the
 * module loads.
 */
const todayText = () => DateUtils.convertDateTimeToEddMM(new Date(), 'it');

describe('first run', () => {
  it('asks on the first start; ITALIANO leads to the home screen in Italian with today', async () => {
    const container = makeContainer();
    render(<Main injection={container} audio={testAudio.facade} />);
    expect(await screen.findByText(PROMPT_TEXT, {}, SPLASH_TIMEOUT)).toBeTruthy();
    expect(screen.getByText('OTHER LANGUAGES')).toBeTruthy();

    // This button chooses "it" directly, without the dialog.
    fireEvent.press(screen.getByText('ITALIANO'));
    // The loading text only holds the prompt's place: neither it nor its shadow shows.
    expect(await screen.findByText(LOADING_TEXT)).toHaveStyle({
      color: 'transparent',
      textShadowColor: 'transparent',
    });
    expect(await screen.findByTestId('home-page', {}, HOME_TIMEOUT)).toBeTruthy();
    expect(screen.getByText('LITURGIA')).toBeTruthy();
    expect(screen.getByText(todayText())).toBeTruthy();
    expect(AppConfigurations.currentApp.colorPalette.primaryColor).toBe(0xff1f71b8);
    // Nobody signed in: the container holds the stored settings, not signed in.
    expect(container.userState.isLoggedIn).toBe(false);
    expect(await AsyncStorage.getItem('lan')).toBe('it');
    expect(lines).toContain('lan selected');
  });

  // Both presses are sent with no wait between them, so the second arrives while the first choice
  // is still being applied. "lan selected" is logged at the end of each completed application, so
  // a count of one shows that the second press was dropped.
  it('a second tap while the first choice is being applied starts nothing more', async () => {
    render(<Main injection={makeContainer()} audio={testAudio.facade} />);
    const italian = await screen.findByText('ITALIANO', {}, SPLASH_TIMEOUT);
    fireEvent.press(italian);
    fireEvent.press(italian);
    await screen.findByTestId('home-page', {}, HOME_TIMEOUT);
    expect(lines.filter((l) => l === 'lan selected')).toHaveLength(1);
  });

  // The columns are the saved code, the liturgy label expected on the home page and the primary
  // colour. "fr" and "lg" share 0xff1f71b8 while "it_CH" has 0xff97c257, so the last row shows
  // that the palette follows the saved code and is not just the default.
  it.each([
    ['fr', 'LITURGIE', 0xff1f71b8],
    ['lg', 'KWAC A EKLESYA', 0xff1f71b8],
    ['it_CH', 'VANGELO DEL GIORNO E COMMENTO', 0xff97c257],
  ])('a saved "%s" skips the question', async (code, liturgyLabel, primary) => {
    await AsyncStorage.setItem('lan', code);
    render(<Main injection={makeContainer()} audio={testAudio.facade} />);
    expect(await screen.findByTestId('home-page', {}, HOME_TIMEOUT)).toBeTruthy();
    expect(screen.getByText(liturgyLabel)).toBeTruthy();
    expect(screen.queryByText(PROMPT_TEXT)).toBeNull();
    expect(languageStore.get()).toBe(code);
    expect(AppConfigurations.currentApp.colorPalette.primaryColor).toBe(primary);
  });

  // A saved "it" does not count as an answer, although Italian is one of the choices: the prompt
  // comes up for it just as for the codes "xx" and "en", which the dialog does not offer.
  it.each(['it', 'xx', 'en'])('asks again when the saved choice is "%s"', async (code) => {
    await AsyncStorage.setItem('lan', code);
    render(<Main injection={makeContainer()} audio={testAudio.facade} />);
    expect(await screen.findByText(PROMPT_TEXT, {}, SPLASH_TIMEOUT)).toBeTruthy();
    // Absence can only be checked after the home page has had time to come. 1500 ms is longer than
    // the one-second hand-over, and `act` lets state changes made meanwhile reach the tree.
    await act(() => new Promise((r) => setTimeout(r, 1500)));
    expect(screen.queryByTestId('home-page')).toBeNull();
  });

  it('dismissing the dialog leaves the screen waiting; an entry of it chooses', async () => {
    render(<Main injection={makeContainer()} audio={testAudio.facade} />);
    fireEvent.press(await screen.findByText('OTHER LANGUAGES', {}, SPLASH_TIMEOUT));
    const barrier = screen.getByTestId('language-dialog-barrier');
    // The entries are beside the barrier, not inside it.
    expect(within(barrier).queryByLabelText('FRANCAIS')).toBeNull();
    // The labels are read in tree order, so the check below covers the order of the languages as
    // well as their names. The barrier is a button too, but it lies outside the "language-dialog"
    // view and so stays out of the list.
    const entries = within(screen.getByTestId('language-dialog'))
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    expect(entries).toEqual(['FRANCAIS', 'LANGO / EN', 'ITALIANO', 'BREVELLO ALVENA']);

    fireEvent.press(screen.getByTestId('language-dialog-barrier'));
    expect(screen.queryByLabelText('FRANCAIS')).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 1500)));
    expect(screen.getByText(PROMPT_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('home-page')).toBeNull();
    // Closing the dialog must not pass a language to the run; if it did, the choice would have
    // been logged within the wait above.
    expect(lines).not.toContain('lan selected');

    fireEvent.press(screen.getByText('OTHER LANGUAGES'));
    fireEvent.press(screen.getByLabelText('FRANCAIS'));
    expect(await screen.findByTestId('home-page', {}, HOME_TIMEOUT)).toBeTruthy();
    expect(screen.getByText('LITURGIE')).toBeTruthy();
    expect(await AsyncStorage.getItem('lan')).toBe('fr');
  });
});

describe('edition and theme', () => {
  it('without the language switch shows the plain picture and goes on in Italian', async () => {
    // The section is switched off before the render because the splash reads it once, when it is
    // first drawn. A change made after that would not reach it.
    const restore = editionWithSections({ multilanguage: false });
    try {
      render(<Main injection={makeContainer()} audio={testAudio.facade} />);
      expect(await screen.findByTestId('splash-plain', {}, SPLASH_TIMEOUT)).toBeTruthy();
      expect(await screen.findByTestId('home-page', {}, HOME_TIMEOUT)).toBeTruthy();
      expect(screen.getByText('LITURGIA')).toBeTruthy();
      expect(screen.queryByText(PROMPT_TEXT)).toBeNull();
    } finally {
      // The edition is shared by the tests of this module, so it is put back even when an
      // expectation throws; otherwise later tests would start without the language question.
      restore();
    }
  });

  it.each([
    [true, DarkTheme.colors.background],
    [false, '#FFFFFF'],
  ])('a stored dark-theme setting of %s applies to the frame', async (dark, background) => {
    // A saved "fr" skips the question, so the run reaches the home page with no press and the
    // stored theme is the only thing that varies between the two rows.
    await AsyncStorage.multiSet([
      ['lan', 'fr'],
      [
        'settings',
        JSON.stringify({ darkTheme: dark, disabledContents: [], textSize: 1, textSpeed: 1 }),
      ],
    ]);
    render(<Main injection={makeContainer()} audio={testAudio.facade} />);
    const page = await screen.findByTestId('home-page', {}, HOME_TIMEOUT);
    // A style prop may be an array with nested entries, so it is flattened to the values in force
    // before the background is compared.
    expect(StyleSheet.flatten(page.props.style).backgroundColor).toBe(background);
  });
});

describe('back on the splash', () => {
  it('disconnects from the media service and lets the app close', async () => {
    const audio = testAudio;
    render(<Main injection={makeContainer()} audio={audio.facade} />);
    await screen.findByText(PROMPT_TEXT, {}, SPLASH_TIMEOUT);
    // Checked before the back press, so that the disconnected state below is known to come from
    // it.
    expect(audio.service.connected).toBe(true);
    // Starts as true, so that the false expected below can only come from the dispatch. False
    // means that nothing in the app took the back press, which leaves it to the system to close
    // the app.
    let handled = true;
    act(() => {
      handled = SystemBack.dispatch();
    });
    expect(handled).toBe(false);
    expect(audio.service.connected).toBe(false);
  });
});

describe('sign-in at start', () => {
  it('signs in the remembered user with the record from the database', async () => {
    await AsyncStorage.multiSet([
      ['lan', 'fr'],
      [SIGNED_IN_KEY, 'demo-user-0001'],
    ]);
    const container = makeContainer();
    render(<Main injection={container} audio={testAudio.facade} />);
    await screen.findByTestId('home-page', {}, HOME_TIMEOUT);
    expect(container.userState.isLoggedIn).toBe(true);
    expect(container.userState.user?.uid).toBe('demo-user-0001');
  });

  it('signs out a remembered user whose record cannot be read and goes on', async () => {
    await AsyncStorage.multiSet([
      ['lan', 'fr'],
      [SIGNED_IN_KEY, 'demo-user-0001'],
    ]);
    const offline = { on: true };
    // Only the "users" collection fails. The global settings and the day's content still load, so
    // the start can go on to the home page without the user's record.
    const container = makeContainer(flakySource('users', offline));
    render(<Main injection={container} audio={testAudio.facade} />);
    await screen.findByTestId('home-page', {}, HOME_TIMEOUT);
    expect(container.userState.isLoggedIn).toBe(false);
    // Only the start of the line is compared, because the error's own text follows it.
    expect(lines.some((l) => l.startsWith('splash: catchError '))).toBe(true);
    // Signing out also removes the stored id, so the next start no longer finds a remembered user.
    expect(await AsyncStorage.getItem(SIGNED_IN_KEY)).toBeNull();
  });
});

// Before a language is loaded the retry is Italian; earlier tests here may have loaded one.
const RETRY_PATTERN = new RegExp(`^(${RETRY_LABEL}|Réessayer)$`);

describe('failed reads at start', () => {
  // The two rows fail at different points: the first text cannot be parsed at all, while the
  // second is valid JSON that holds an array instead of a settings object. Both must lead to the
  // defaults, with the remembered user still signed in.
  it.each([
    ['not JSON', '{"darkTheme": tr'],
    ['not an object', '[1, 2]'],
  ])('starts on the default settings when the stored ones are %s', async (_label, stored) => {
    await AsyncStorage.multiSet([
      ['lan', 'fr'],
      ['settings', stored],
      [SIGNED_IN_KEY, 'demo-user-0001'],
    ]);
    const container = makeContainer();
    render(<Main injection={container} audio={testAudio.facade} />);
    await screen.findByTestId('home-page', {}, HOME_TIMEOUT);
    expect(screen.queryByLabelText(RETRY_LABEL)).toBeNull();
    expect(container.userState.isLoggedIn).toBe(true);
    expect(container.userState.userSettings.darkTheme).toBe(false);
    // Left as it was until the settings are saved again.
    expect(await AsyncStorage.getItem('settings')).toBe(stored);
  });

  it("shows a retry when the day's content cannot be read, and the retry recovers", async () => {
    await AsyncStorage.setItem('lan', 'fr');
    const offline = { on: false };
    const container = makeContainer(flakySource('liturgy_fr', offline));
    // The container is initialised while the source still answers, and the flag goes up only
    // afterwards. The failure then belongs to the content in "liturgy_fr" and not to the
    // container's own loading.
    await container.init();
    offline.on = true;
    render(<Main injection={container} audio={testAudio.facade} />);
    // In the chosen language; a store that answered with an error is no matter of the connection.
    const retry = await screen.findByLabelText('Réessayer', {}, HOME_TIMEOUT);
    expect(screen.getByText('Impossible de charger le contenu. Réessaie.')).toBeTruthy();
    expect(screen.queryByTestId('home-page')).toBeNull();

    // This first press is made with the reads still refused, so the button has to be there for
    // another press once the flag is cleared.
    fireEvent.press(retry);
    expect(await screen.findByLabelText('Réessayer', {}, HOME_TIMEOUT)).toBeTruthy();

    offline.on = false;
    fireEvent.press(screen.getByLabelText('Réessayer'));
    expect(await screen.findByTestId('home-page', {}, HOME_TIMEOUT)).toBeTruthy();
    expect(screen.getByText('LITURGIE')).toBeTruthy();
  });

  it('shows a retry when a start-up read never answers', async () => {
    // Fake timers must be in place before the render, since a deadline set on the real clock would
    // not be moved by the advance below.
    jest.useFakeTimers();
    try {
      const silent: EmbeddedSource = {
        list: (path) => demoSource.list(path),
        // This promise neither resolves nor rejects, so nothing but the read deadline can end the
        // wait.
        get: (path) => (path[0] === 'general' ? new Promise(() => {}) : demoSource.get(path)),
      };
      render(<Main injection={makeContainer(silent)} audio={testAudio.facade} />);
      await act(async () => {
        // The extra 100 ms carries the clock past the deadline instead of stopping on it. The
        // asynchronous form also lets promises settle between timers, which a start made of
        // awaited steps needs.
        await jest.advanceTimersByTimeAsync(READ_TIMEOUT_MS + 100);
      });
      expect(screen.getByRole('button', { name: RETRY_PATTERN })).toBeTruthy();
    } finally {
      // Left on, the fake clock would stop the timeouts and waits of the tests that follow.
      jest.useRealTimers();
    }
  });

  it('shows a retry when the container cannot load the global settings', async () => {
    // The flag is up from the beginning, so the container's first load fails before any language
    // can be asked for. That is why the prompt is expected only after the retry.
    const offline = { on: true };
    render(
      <Main injection={makeContainer(flakySource('general', offline))} audio={testAudio.facade} />,
    );
    const retry = await screen.findByRole('button', { name: RETRY_PATTERN }, HOME_TIMEOUT);
    expect(screen.queryByText(PROMPT_TEXT)).toBeNull();

    offline.on = false;
    fireEvent.press(retry);
    expect(await screen.findByText(PROMPT_TEXT, {}, HOME_TIMEOUT)).toBeTruthy();
  });
});

afterAll(async () => {
  await waitFor(() => true);
});
