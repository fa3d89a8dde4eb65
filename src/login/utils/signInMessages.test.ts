import { S } from '../../generated/S';
import { AuthError } from '../../platform/AuthService';
import { signInFailureText } from './signInMessages';

describe('sign-in failures in words', () => {
  beforeAll(() => S.load({ languageCode: 'it', countryCode: '' }));

  it.each([
    ['auth/invalid-credential', 'E-mail o password non corretti.'],
    ['auth/user-not-found', 'E-mail o password non corretti.'],
    ['auth/wrong-password', 'E-mail o password non corretti.'],
    ['auth/too-many-requests', 'Troppi tentativi. Riprova tra qualche minuto.'],
    ['auth/network-request-failed', 'Nessuna connessione. Controlla la rete e riprova.'],
    ['auth/user-disabled', 'Questo account è disattivato.'],
    ['auth/internal-error', 'Accesso non riuscito. Riprova.'],
  ])('%s reads "%s"', (code, text) => {
    expect(signInFailureText(new AuthError(code, `Firebase: Error (${code}).`).reason)).toBe(text);
  });
});
