import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';

import { editionWithSections } from '../apps/testing/editionWith';
import { useTestAudioPlatform, type TestAudio } from '../audio/testing/testAudioPlatform';
import { Main } from '../main';
import { AsyncStoragePreferences } from '../platform/AsyncStoragePreferences';
import type { Backend } from '../platform/Backend';
import { demoSource } from '../platform/embedded/demo/demoSource';
import { EmbeddedAuthService } from '../platform/embedded/EmbeddedAuthService';
import { EmbeddedDatabase } from '../platform/embedded/EmbeddedDatabase';
import { DEMO_PICTURES, EmbeddedFileStore } from '../platform/embedded/EmbeddedFileStore';
import { PROMPT_TEXT } from '../SplashScreen';
import { InheritedInjection } from '../utils/InheritedInjection';
import { NavigatorDispatcher } from '../shell/NavigatorDispatcher';
import { SystemBack } from '../utils/SystemBack';

// The web view has no native module under Node.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

function makeContainer() {
  const preferences = new AsyncStoragePreferences();
  const backend: Backend = {
    kind: 'embedded',
    database: new EmbeddedDatabase(demoSource),
    preferences,
    fileStore: new EmbeddedFileStore(DEMO_PICTURES),
    auth: new EmbeddedAuthService(preferences),
  };
  return new InheritedInjection(backend);
}

/** Starts the whole app with a saved language and waits for the home screen. */
async function startAt(code: string, injection = makeContainer()) {
  await AsyncStorage.setItem('lan', code);
  render(<Main injection={injection} audio={testAudio.facade} />);
  await screen.findByTestId('home-page', {}, { timeout: 5000 });
  return injection;
}

function Failing(): never {
  throw new Error('drawing failed');
}

function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = SystemBack.dispatch();
  });
  return handled;
}

let testAudio: TestAudio;
beforeEach(async () => {
  testAudio = useTestAudioPlatform();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('MainPage', () => {
  it('back on a content page returns to the home screen; back on home leaves', async () => {
    await startAt('fr');
    fireEvent.press(screen.getByTestId('card-news'));
    expect(await screen.findByTestId('news-page')).toBeTruthy();
    expect(screen.queryByTestId('home-page')).toBeNull();

    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(screen.queryByTestId('news-page')).toBeNull();

    expect(pressBack()).toBe(false);
  });

  it.each([
    ['card-liturgy', 'liturgy-page'],
    ['card-prayers', 'prayers-page'],
    ['card-saint', 'saint-page'],
    ['card-hours', 'liturgy-page'],
  ])('%s opens its page over the home screen', async (card, page) => {
    await startAt('it_CH');
    fireEvent.press(screen.getByTestId(card));
    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(screen.queryByTestId('home-page')).toBeNull();
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });
});

/** Pictures are decoration for screen readers: queried with the hidden elements. */
const hidden = { includeHiddenElements: true };
describe('a page that fails to draw', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  it('shows its message in its place, with the way home, and the rest goes on', async () => {
    const container = makeContainer();
    jest.spyOn(container, 'getNewsPage').mockImplementation(() => <Failing />);
    await startAt('fr', container);
    fireEvent.press(screen.getByTestId('card-news'));
    expect(await screen.findByText('Cette page ne peut pas être affichée.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: "Retour à l'accueil" }));
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-prayers'));
    expect(await screen.findByTestId('prayers-page')).toBeTruthy();
  });

  it('on a page over the main page, goes back to it', async () => {
    const container = makeContainer();
    jest.spyOn(container, 'getProfilePage').mockImplementation(() => <Failing />);
    await startAt('fr', container);
    act(() => NavigatorDispatcher.navigateToProfile());
    await screen.findByText('Cette page ne peut pas être affichée.');
    fireEvent.press(screen.getByRole('button', { name: "Retour à l'accueil" }));
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(screen.queryByTestId('page-error')).toBeNull();
  });
});

describe('HomePage', () => {
  it('daily look: no app-bar icon, simple hours card, the language tile', async () => {
    await startAt('fr');
    expect(screen.getByText('Petit Brevelle')).toBeTruthy();
    expect(screen.queryByTestId('home-app-bar-icon', hidden)).toBeNull();
    expect(screen.queryByTestId('wide-card-hand', hidden)).toBeNull();
    // Vector picture for the ".svg" icon, raster for the ".png" one; all of them decoration.
    for (const id of ['home-language-tile', 'card-icon-vector', 'card-icon-raster'])
      expect(isHiddenFromAccessibility(screen.getByTestId(id, hidden))).toBe(true);
    // A card is named by what it shows.
    expect(
      screen.getByRole('button', { name: 'PRIÈRE, quotidiennes et personnelles' }),
    ).toBeTruthy();
  });

  it('youth look: app-bar icon, decorated hours card and youth labels', async () => {
    await startAt('it_CH');
    expect(screen.getByText('Brevello Alvena')).toBeTruthy();
    for (const id of ['home-app-bar-icon', 'wide-card-hand', 'wide-card-heart'])
      expect(isHiddenFromAccessibility(screen.getByTestId(id, hidden))).toBe(true);
    expect(screen.getByText('PREGHIERA E IMPEGNO')).toBeTruthy();
  });

  it('without the language switch the hours card fills its row', async () => {
    await startAt('fr');
    let restore = () => {};
    act(() => {
      restore = editionWithSections({ multilanguage: false });
      fireEvent.press(screen.getByTestId('card-news'));
    });
    pressBack();
    try {
      expect(screen.queryByTestId('home-language-tile', hidden)).toBeNull();
      expect(screen.getByTestId('card-hours')).toBeTruthy();
    } finally {
      act(restore);
    }
  });

  it('the world tile clears the saved language and restarts at the question', async () => {
    await startAt('fr');
    fireEvent.press(screen.getByLabelText('OTHER LANGUAGES'));
    expect(await screen.findByText(PROMPT_TEXT, {}, { timeout: 5000 })).toBeTruthy();
    expect(await AsyncStorage.getItem('lan')).toBeNull();
  });
});
