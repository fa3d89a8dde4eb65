/**
 * E-mail and password sign-in, the current user and sign-out.
 * Adapters: `firebase/FirebaseAuthService` (the cloud project) and `embedded/EmbeddedAuthService` (demo accounts).
 */

/** The service's user: its id and e-mail. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
}

/** Why a sign-in failed, in the terms a reader is told. */
export type SignInFailure =
  'wrong-credentials' | 'too-many-attempts' | 'offline' | 'disabled' | 'other';

const FAILURES: Readonly<Record<string, SignInFailure>> = {
  'auth/invalid-credential': 'wrong-credentials',
  'auth/invalid-login-credentials': 'wrong-credentials',
  'auth/wrong-password': 'wrong-credentials',
  'auth/user-not-found': 'wrong-credentials',
  'auth/invalid-email': 'wrong-credentials',
  'auth/missing-password': 'wrong-credentials',
  'auth/too-many-requests': 'too-many-attempts',
  'auth/network-request-failed': 'offline',
  'auth/timeout': 'offline',
  'auth/user-disabled': 'disabled',
};

/**
 * A refused or failed sign-in: `code` like "auth/invalid-credential", `message` as the service
 * words it (for the log, not for the reader), `reason` what the reader is told.
 */
export class AuthError extends Error {
  readonly reason: SignInFailure;

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
    this.reason = FAILURES[code] ?? 'other';
  }
}

export interface AuthService {
  /** Rejects with an `AuthError` when the service refuses. The password goes nowhere else. */
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** The user signed in on this device, or null. */
  currentUser(): Promise<AuthUser | null>;
  signOut(): Promise<void>;
}
