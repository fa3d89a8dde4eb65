import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onLog } from '../../utils/log';
import { NavigatorDispatcher } from '../../shell/NavigatorDispatcher';
import { DocTimestamp } from '../../platform/DocumentDatabase';
import {
  ADMIN_EMAIL,
  DEMO_EMAIL,
  DEMO_UID,
  demoUserDoc,
  PASSWORD,
  flush,
  makeContainer,
  renderAccount,
  routeCount,
} from '../../settings/testing/accountApp';

/** Opens the login page over a stand-in page, as the profile page does. */
async function openLogin(fixture = {}) {
  const app = await makeContainer(fixture);
  const signIn = jest.spyOn(app.auth, 'signInWithEmailAndPassword');
  const returned = jest.fn();
  await renderAccount(app.container, () => <Text>opener</Text>);
  NavigatorDispatcher.navigateToLogin(returned);
  await flush();
  await screen.findByTestId('login-page');
  return { ...app, signIn, returned };
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const tapSignIn = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'ACCEDI' }));
  await flush(300);
};

/** Every console line and diagnostic line written during the test. */
function captureOutput() {
  const lines: string[] = [];
  const off = onLog((l) => lines.push(l));
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    }),
  );
  return {
    lines,
    stop: () => {
      off();
      spies.forEach((s) => s.mockRestore());
    },
  };
}

const WRONG = 'E-mail o password non corretti.';

describe('LoginPage', () => {
  it('with both fields empty shows the check message under each and starts no sign-in', async () => {
    const { signIn } = await openLogin();
    await tapSignIn();
    expect(screen.getAllByText('Completa il campo')).toHaveLength(2);
    expect(signIn).not.toHaveBeenCalled();
    fill('x@y.z', '');
    await tapSignIn();
    expect(screen.getAllByText('Completa il campo')).toHaveLength(1);
    expect(signIn).not.toHaveBeenCalled();
  });

  it.each([
    [
      'spaces around the e-mail',
      `  ${DEMO_EMAIL} `,
      ` ${PASSWORD} `,
      DEMO_EMAIL,
      ` ${PASSWORD} `,
      WRONG,
    ],
    ['an e-mail of spaces only', '   ', PASSWORD, '', PASSWORD, WRONG],
    ['a wrong password', DEMO_EMAIL, 'wrong', DEMO_EMAIL, 'wrong', WRONG],
  ])(
    'with %s sends the trimmed e-mail and the password as typed, and toasts the refusal',
    async (_, email, password, sentEmail, sentPassword, message) => {
      const { signIn, container } = await openLogin();
      const out = captureOutput();
      fill(email, password);
      await tapSignIn();
      out.stop();
      expect(signIn).toHaveBeenCalledWith(sentEmail, sentPassword);
      expect(screen.getByTestId('login-toast')).toHaveTextContent(message);
      expect(screen.getByLabelText('Email').props.value).toBe(email);
      expect(container.userState.isLoggedIn).toBe(false);
      expect(routeCount()).toBe(2);
      expect(out.lines.filter((l) => l.includes(password))).toEqual([]);
    },
  );

  it('signs in, stores the user read from the database, closes and runs the return action', async () => {
    const { container, returned } = await openLogin();
    const settingsBefore = container.userState.userSettings;
    const out = captureOutput();
    fill(DEMO_EMAIL, PASSWORD);
    await tapSignIn();
    out.stop();
    expect(container.userState.isLoggedIn).toBe(true);
    expect(container.userState.user).toMatchObject({ firstName: 'Maria', lastName: 'Rossi' });
    expect(container.userState.userSettings).toEqual(settingsBefore);
    expect(screen.queryByTestId('login-page')).toBeNull();
    expect(screen.getByText('opener')).toBeTruthy();
    expect(returned).toHaveBeenCalledTimes(1);
    expect(out.lines.filter((l) => l.includes(PASSWORD))).toEqual([]);
  });

  it('signs in from the keyboard: Enter in the password field submits', async () => {
    const { container, signIn } = await openLogin();
    fill(DEMO_EMAIL, PASSWORD);
    // Enter in the e-mail field moves on; it does not submit.
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    await flush(300);
    expect(signIn).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await flush(300);
    expect(signIn).toHaveBeenCalledWith(DEMO_EMAIL, PASSWORD);
    expect(container.userState.isLoggedIn).toBe(true);
  });

  it('signs in a record made without a sign-in time, and writes one', async () => {
    const { lastAccess: _none, ...record } = demoUserDoc();
    const { container, db } = await openLogin({ demoUser: record });
    fill(DEMO_EMAIL, PASSWORD);
    await tapSignIn();
    expect(container.userState.isLoggedIn).toBe(true);
    expect(screen.queryByTestId('login-page')).toBeNull();
    const stored = (await db.collection('users').doc(DEMO_UID).get()).data();
    expect(stored?.lastAccess).toBeInstanceOf(DocTimestamp);
  });

  it('stays open and says so when the signed-in account has no user document', async () => {
    const { container, returned } = await openLogin();
    fill(ADMIN_EMAIL, PASSWORD);
    const out = captureOutput();
    await tapSignIn();
    out.stop();
    expect(container.userState.isLoggedIn).toBe(false);
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(screen.getByTestId('login-toast')).toHaveTextContent(
      'Accesso riuscito, ma il profilo non si può leggere. Riprova più tardi.',
    );
    expect(returned).not.toHaveBeenCalled();
  });
});
