import { fireEvent, screen } from '@testing-library/react-native';

import { User } from '../login/data/User';
import {
  DEMO_EMAIL,
  DEMO_UID,
  PASSWORD,
  flush,
  makeContainer,
  renderAccount,
  type AccountApp,
} from './testing/accountApp';

const menuItems = [
  { title: 'Chi Siamo', text: '<p>noi</p>' },
  { title: 'Contatti', text: '<p>scrivici</p>' },
];

const rowTitles = () =>
  screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string | undefined);

async function openProfile(app: AccountApp) {
  await renderAccount(app.container, (c) => c.getProfilePage());
  await screen.findByText('impostazioni');
}

const signedInRows = ['dati utente', 'impostazioni', 'chi siamo', 'contatti', 'logout'];
const signedOutRows = ['impostazioni', 'chi siamo', 'contatti', 'area riservata'];

describe('ProfilePage', () => {
  it('shows the loading text until the menu items arrive', async () => {
    const app = await makeContainer({ menuItems });
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const read = app.container.menuItemRepo.getMenuItems.bind(app.container.menuItemRepo);
    jest.spyOn(app.container.menuItemRepo, 'getMenuItems').mockImplementation(async (language) => {
      await gate;
      return read(language);
    });
    await renderAccount(app.container, (c) => c.getProfilePage());
    expect(screen.getByText('caricamento...')).toBeTruthy();
    release();
    expect(await screen.findByText('impostazioni')).toBeTruthy();
  });

  it('not signed in lists settings, the menu items in lower case and the reserved area', async () => {
    await openProfile(await makeContainer({ menuItems }));
    expect(rowTitles().slice(1)).toEqual(signedOutRows);
  });

  it('signed in lists user data, settings, the menu items and logout; logout switches at once', async () => {
    const app = await makeContainer({ menuItems });
    await app.auth.signInWithEmailAndPassword(DEMO_EMAIL, PASSWORD);
    const user = new User(DEMO_UID, DEMO_EMAIL, 'Maria', 'Rossi', 0, new Date());
    app.container.setLoggedUser(user, app.container.userState.userSettings);
    const settings = app.container.userState.userSettings;
    await openProfile(app);
    expect(rowTitles().slice(1)).toEqual(signedInRows);

    fireEvent.press(screen.getByRole('button', { name: 'logout' }));
    await flush();
    expect(rowTitles().slice(1)).toEqual(signedOutRows);
    expect(app.container.userState.isLoggedIn).toBe(false);
    expect(app.container.userState.userSettings).toBe(settings);
    expect(await app.auth.currentUser()).toBeNull();
  });

  it('takes the container state on return from the login: signed in after success, as before after back', async () => {
    const app = await makeContainer({ menuItems });
    await openProfile(app);

    fireEvent.press(screen.getByRole('button', { name: 'area riservata' }));
    await screen.findByTestId('login-page');
    fireEvent.press(screen.getByTestId('page-back-login'));
    await flush();
    expect(rowTitles().slice(1)).toEqual(signedOutRows);

    fireEvent.press(screen.getByRole('button', { name: 'area riservata' }));
    await screen.findByTestId('login-page');
    fireEvent.changeText(screen.getByLabelText('Email'), DEMO_EMAIL);
    fireEvent.changeText(screen.getByLabelText('Password'), PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'ACCEDI' }));
    await flush(300);
    expect(screen.queryByTestId('login-page')).toBeNull();
    expect(rowTitles().slice(1)).toEqual(signedInRows);
  });
});
