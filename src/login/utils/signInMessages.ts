import { S } from '../../generated/S';
import type { SignInFailure } from '../../platform/AuthService';

/** What the reader is told when a sign-in fails, in the current language. */
export function signInFailureText(reason: SignInFailure): string {
  const s = S.of();
  switch (reason) {
    case 'wrong-credentials':
      return s.signin_wrong_credentials;
    case 'too-many-attempts':
      return s.signin_too_many_attempts;
    case 'offline':
      return s.signin_offline;
    case 'disabled':
      return s.signin_disabled;
    default:
      return s.signin_failed;
  }
}
