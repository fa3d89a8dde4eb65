import { FirebaseError } from 'firebase/app';
import type { Auth, User } from 'firebase/auth';

import { lazily } from '../../utils/lazily';
import { AuthError, type AuthService, type AuthUser } from '../AuthService';

/** The SDK calls the service makes (the module itself, or the part of it in use). */
export interface AuthCalls {
  signInWithEmailAndPassword: typeof import('firebase/auth').signInWithEmailAndPassword;
  signOut: typeof import('firebase/auth').signOut;
}

/** The app's Auth instance and the calls to make on it, once the SDK is there. */
export interface AuthConnection {
  auth: Auth;
  calls: AuthCalls;
}

/**
 * Whether a sign-in may be remembered on this device. Off, the service answers "nobody" without
 * connecting; it is set by a sign-in and cleared by a sign-out or when the SDK has nobody.
 */
export interface SessionHint {
  get(): Promise<boolean>;
  set(signedIn: boolean): Promise<void>;
}

function toAuthUser(user: User): AuthUser {
  return { uid: user.uid, email: user.email };
}

/**
 * The `AuthService` over Firebase Authentication; the SDK's messages are passed on as they come.
 * `connect` gives the Auth instance; it is asked once, and again after it has failed. With a
 * `session` hint, nobody signed in needs no connection at all.
 */
export class FirebaseAuthService implements AuthService {
  private readonly connected = lazily(() => this.connect());

  constructor(
    private readonly connect: () => Promise<AuthConnection>,
    private readonly session?: SessionHint,
  ) {}

  /** Starts connecting (loading the SDK, restoring the remembered user) without waiting. */
  warmUp(): void {
    this.connected().catch(() => {});
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    const { auth, calls } = await this.connected();
    let user: User;
    try {
      user = (await calls.signInWithEmailAndPassword(auth, email, password)).user;
    } catch (e) {
      if (e instanceof FirebaseError) throw new AuthError(e.code, e.message);
      throw e;
    }
    await this.session?.set(true);
    return toAuthUser(user);
  }

  async currentUser(): Promise<AuthUser | null> {
    if (this.session && !(await this.session.get())) return null;
    const { auth } = await this.connected();
    // The SDK restores a remembered user asynchronously.
    await auth.authStateReady();
    const user = auth.currentUser;
    if (!user) await this.session?.set(false);
    return user ? toAuthUser(user) : null;
  }

  async signOut(): Promise<void> {
    const { auth, calls } = await this.connected();
    await calls.signOut(auth);
    await this.session?.set(false);
  }
}
