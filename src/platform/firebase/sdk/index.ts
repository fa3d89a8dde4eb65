// The parts of the Firebase SDK that start-up does not need, each loaded (as a chunk of its own on
// the web) when first asked for.
import { lazily } from '../../../utils/lazily';

export const loadAuthSdk = lazily(() => import('firebase/auth'));
export const loadStorageSdk = lazily(() => import('firebase/storage'));
