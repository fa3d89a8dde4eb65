// The same SDK parts for Jest, which cannot run import(): there they are simply in from the start.
import * as auth from 'firebase/auth';
import * as storage from 'firebase/storage';

export const loadAuthSdk = (): Promise<typeof auth> => Promise.resolve(auth);
export const loadStorageSdk = (): Promise<typeof storage> => Promise.resolve(storage);
