import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { User } from '../login/data/User';
import { NavigatorDispatcher } from '../shell/NavigatorDispatcher';
import {
  DEMO_EMAIL,
  DEMO_UID,
  PASSWORD,
  demoUserDoc,
  flush,
  makeContainer,
  renderAccount,
  routeCount,
} from './testing/accountApp';

/** The user data page pushed over a stand-in, with the demo user signed in (as an administrator). */
async function openUserData(signedIn = true) {
  const app = await makeContainer({ demoUser: { ...demoUserDoc(), type: 1 } });
  if (signedIn) {
    await app.auth.signInWithEmailAndPassword(DEMO_EMAIL, PASSWORD);
    // The names are left empty here on purpose of the check below: "Maria" and "Rossi" can then
    // reach the form only from the stored document.
    app.container.setLoggedUser(
      new User(DEMO_UID, DEMO_EMAIL, '', '', 1, new Date()),
      app.container.userState.userSettings,
    );
  }
  await renderAccount(app.container, () => <Text>profile</Text>);
  NavigatorDispatcher.navigateToUserData();
  await flush();
  // A function, not a value: each call reads the document again, so a test can compare it before
  // and after saving.
  const stored = async () => (await app.db.collection('users').doc(DEMO_UID).get()).data();
  return { ...app, stored };
}

const save = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
  await flush();
};

describe('UserDataPage', () => {
  it('shows the stored names and e-mail, refuses an empty name and writes nothing', async () => {
    const { stored } = await openUserData();
    expect(screen.getByLabelText('Nome').props.value).toBe('Maria');
    expect(screen.getByLabelText('Cognome').props.value).toBe('Rossi');
    expect(screen.getByText(DEMO_EMAIL)).toBeTruthy();
    const before = await stored();

    fireEvent.changeText(screen.getByLabelText('Nome'), '');
    await save();
    // Exactly one message: only the first name was emptied, while "Rossi" still passes.
    expect(screen.getAllByText('Inserisci un valore valido')).toHaveLength(1);
    expect(await stored()).toEqual(before);
    expect(routeCount()).toBe(2);
  });

  it('saves the names exactly as typed, keeps the other fields, and closes', async () => {
    const { stored } = await openUserData();
    const before = await stored();
    fireEvent.changeText(screen.getByLabelText('Nome'), '  Anna Maria ');
    fireEvent.changeText(screen.getByLabelText('Cognome'), "D'Este  ");
    await save();
    // The outer spaces are expected back, as the form does not trim; spreading `before` proves
    // that the other fields were kept.
    expect(await stored()).toEqual({ ...before, firstName: '  Anna Maria ', lastName: "D'Este  " });
    expect(routeCount()).toBe(1);
    expect(screen.getByText('profile')).toBeTruthy();
  });

  it('stays open with the entered names when the write fails', async () => {
    const { db } = await openUserData();
    // Only the next update is refused. The spy works because this is the same database object the
    // container was built on.
    jest.spyOn(db, 'update').mockRejectedValueOnce(new Error('offline'));
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Anna');
    await save();
    expect(routeCount()).toBe(2);
    expect(screen.getByLabelText('Nome').props.value).toBe('Anna');
  });

  it('not signed in asks to sign in and offers no save', async () => {
    await openUserData(false);
    expect(screen.getByText('Accedi o registrati per utilizzare questa funzionalità')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Salva' })).toBeNull();
  });
});
