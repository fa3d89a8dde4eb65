import { AuthError, type AuthService } from '../../platform/AuthService';
import { log } from '../../utils/log';
import { LoginResult } from '../data/LoginResult';
import type { UserRepo } from '../data/UserRepo';
import type { FirebaseUserParser } from './FirebaseUserParser';
import { signInFailureText } from './signInMessages';

export interface LoginManager {
  /**
   * Never rejects for a refused sign-in: that is a result with `hasError` and a short message in
   * the reader's language (the service's own wording goes to the log only).
   */
  logIn(email: string, password: string): Promise<LoginResult>;
  /** Starts signing out, and forgetting the reader's record on this device; returns at once. */
  logOut(): void;
}

export class LoginManagerImpl implements LoginManager {
  constructor(
    private readonly auth: AuthService,
    private readonly userRepo: UserRepo,
    private readonly firebaseUserParser: FirebaseUserParser,
  ) {}

  async logIn(email: string, password: string): Promise<LoginResult> {
    try {
      const user = this.firebaseUserParser.parse(
        await this.auth.signInWithEmailAndPassword(email, password),
      );
      // Recorded in the background; a missing user document must not fail the sign-in.
      this.userRepo.updateLastLogin(user.uid, new Date()).catch(() => {});
      return LoginResult.success(user);
    } catch (e) {
      if (e instanceof AuthError) {
        log(`login: refused (${e.code})`);
        return LoginResult.failure(signInFailureText(e.reason));
      }
      const message = (e as { message?: unknown } | null)?.message;
      if (typeof message !== 'string') throw e;
      log(`login: failed ${message}`);
      return LoginResult.failure(signInFailureText('other'));
    }
  }

  logOut(): void {
    void (async () => {
      const user = await this.auth.currentUser().catch(() => null);
      await this.auth.signOut();
      // A shared device keeps nothing of the reader who left.
      if (user) await this.userRepo.forgetUser(user.uid);
    })().catch((e: unknown) => log(`sign-out: ${String(e)}`));
  }
}
