import { AuthError, type AuthService } from './AuthService';

export interface AuthContractSetup {
  /** A fresh service with nobody signed in. */
  make(): Promise<AuthService>;
  /** Same program, a new start: a service that should remember who signed in with `previous`. */
  restart?(previous: AuthService): Promise<AuthService>;
  account: { uid: string; email: string; password: string };
}

async function refusal(p: Promise<unknown>): Promise<AuthError> {
  const e = await p.then(
    () => {
      throw new Error('sign-in was expected to fail');
    },
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(AuthError);
  return e as AuthError;
}

/** The refusals every adapter must give, with the cloud service's codes. */
export const REFUSALS: [label: string, args: (email: string) => [string, string], code: string][] =
  [
    ['a wrong password', (email) => [email, 'not-the-password'], 'auth/invalid-credential'],
    ['an unknown e-mail', () => ['nobody@example.com', 'whatever-1'], 'auth/invalid-credential'],
    ['a padded e-mail', (email) => [` ${email}`, 'whatever-1'], 'auth/invalid-credential'],
    ['a malformed e-mail', () => ['not-an-address', 'whatever-1'], 'auth/invalid-email'],
    ['an e-mail with two @', () => ['a@b@example.com', 'whatever-1'], 'auth/invalid-email'],
    ['an empty password', (email) => [email, ''], 'auth/missing-password'],
  ];

/** One behaviour for every `AuthService` adapter. */
export function authServiceContract(name: string, setup: AuthContractSetup): void {
  describe(`${name} (AuthService)`, () => {
    const { account } = setup;

    it('signs in, tells the current user, and signs out', async () => {
      const auth = await setup.make();
      expect(await auth.currentUser()).toBeNull();
      const user = await auth.signInWithEmailAndPassword(account.email, account.password);
      expect(user).toEqual({ uid: account.uid, email: account.email });
      expect(await auth.currentUser()).toEqual(user);
      if (setup.restart) expect(await (await setup.restart(auth)).currentUser()).toEqual(user);
      await auth.signOut();
      expect(await auth.currentUser()).toBeNull();
    });

    it('takes the e-mail in any letter case', async () => {
      const auth = await setup.make();
      const user = await auth.signInWithEmailAndPassword(
        account.email.toUpperCase(),
        account.password,
      );
      expect(user.uid).toBe(account.uid);
      await auth.signOut();
    });

    it.each(REFUSALS)('refuses %s with the service code', async (_label, args, code) => {
      const auth = await setup.make();
      const [email, password] = args(account.email);
      const e = await refusal(auth.signInWithEmailAndPassword(email, password));
      expect(e.code).toBe(code);
      expect(e.reason).toBe('wrong-credentials');
      expect(e.message).toContain(code);
      expect(e.message).not.toContain(password || '\u0000');
      expect(await auth.currentUser()).toBeNull();
    });
  });
}
