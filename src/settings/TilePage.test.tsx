/*
 * Opens an information page the way a reader does, by pressing its entry on the profile page, and
 * checks what it shows for the theme and the fields of its document. Each case builds its own
 * container from one menu item, so the page's data passes through the embedded database first.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { DocData } from '../platform/DocumentDatabase';
import { NetworkSettings } from '../utils/NetworkSettings';
import { flush, makeContainer, renderAccount } from './testing/accountApp';

const plain = { title: 'Chi Siamo', text: '<p>Testo chiaro</p>', darkText: '<p>Testo scuro</p>' };
const full = {
  ...plain,
  image: 'gs://brevello-demo.appspot.com/about.jpg',
  videoUrl: 'https://vimeo.com/76979871',
};

// The video service points at a local address during a test, and the reset afterwards keeps that
// setting from reaching the next one.
beforeEach(() => NetworkSettings.set({ videoServiceOrigin: 'http://127.0.0.1:8601' }));
afterEach(() => NetworkSettings.reset());

/** Opens the first menu item's page from the profile page. */
async function openTile(item: DocData, dark = false) {
  const app = await makeContainer({ menuItems: [item] });
  app.container.updateUserSettings(
    app.container.userState.userSettings.copyWith({ darkTheme: dark, textSize: 2 }),
  );
  await renderAccount(app.container, (c) => c.getProfilePage());
  // The entry is found by its lower-case name, although the stored title is "Chi Siamo".
  fireEvent.press(await screen.findByRole('button', { name: 'chi siamo' }));
  await flush();
}

describe('TilePage', () => {
  it.each([
    [false, 'Testo chiaro', 'Testo scuro'],
    [true, 'Testo scuro', 'Testo chiaro'],
  ])(
    'with the dark theme %s shows its text variant under the heading',
    async (dark, shown, hidden) => {
      await openTile(plain, dark);
      // The lower-case title may appear more than once, so a single match is not required.
      expect(screen.getAllByText('chi siamo').length).toBeGreaterThan(0);
      expect(screen.getByRole('header', { name: 'Chi Siamo' })).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText(hidden)).toBeNull();
      // Neither picture nor video.
      expect(screen.queryByRole('imagebutton')).toBeNull();
      expect(screen.queryByText('Caricamento...')).toBeNull();
    },
  );

  it('without "darkText" shows the text in the dark theme too', async () => {
    await openTile({ title: 'Chi Siamo', text: '<p>Solo questo</p>' }, true);
    expect(screen.getByText('Solo questo')).toBeTruthy();
  });

  it('with a video shows the player while it loads', async () => {
    await openTile(full);
    expect(screen.getByText('Caricamento...')).toBeTruthy();
  });
});
