import { Linking } from 'react-native';

import { pathOfLink } from './linking';

/** The address the app was opened with: the path of the link that opened it, else "/". */
export async function readStartAddress(): Promise<string> {
  const url = await Linking.getInitialURL().catch(() => null);
  return url ? pathOfLink(url) : '/';
}
