import { AuthError, type AuthService, type AuthUser } from '../AuthService';
import type { Preferences } from '../Preferences';
import { DEMO_ACCOUNTS, type EmbeddedAccount } from './demoAccounts';
import { constantTimeEqual, fromHex, pbkdf2Sha256, utf8 } from './passwordHash';

/** Preferences key of the uid signed in on this device. */
export const SIGNED_IN_KEY = 'embeddedAuthUid';

// The codes the cloud service gives for the same refusals (with improved e-mail privacy on,
// a wrong password and an unknown e-mail are not told apart).
const refusal = (code: string) => new AuthError(code, `sign-in refused (${code})`);

const EMAIL = /^[^@]+@[^@]+$/;

/** Sign-in against the demo accounts: salted hashes, a constant-time check, the user kept in preferences. */
export class EmbeddedAuthService implements AuthService {
  constructor(
    private readonly preferences: Preferences,
    private readonly accounts: readonly EmbeddedAccount[] = DEMO_ACCOUNTS,
  ) {}

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    if (!EMAIL.test(email)) throw refusal('auth/invalid-email');
    if (password === '') throw refusal('auth/missing-password');
    // Let the screen draw its waiting state before the hashing holds the thread.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const wanted = email.toLowerCase();
    const account = this.accounts.find((a) => a.email.toLowerCase() === wanted);
    // An unknown e-mail costs the same hashing as a known one.
    const check = account ?? this.accounts[0];
    const matches =
      check !== undefined &&
      constantTimeEqual(
        pbkdf2Sha256(utf8(password), fromHex(check.salt), check.iterations, 32),
        fromHex(check.hash),
      );
    if (!account || !matches) throw refusal('auth/invalid-credential');
    const store = await this.preferences.getInstance();
    await store.setString(SIGNED_IN_KEY, account.uid);
    return { uid: account.uid, email: account.email };
  }

  async currentUser(): Promise<AuthUser | null> {
    const store = await this.preferences.getInstance();
    const uid = store.getString(SIGNED_IN_KEY);
    const account = this.accounts.find((a) => a.uid === uid);
    return account ? { uid: account.uid, email: account.email } : null;
  }

  async signOut(): Promise<void> {
    const store = await this.preferences.getInstance();
    await store.remove(SIGNED_IN_KEY);
  }
}
