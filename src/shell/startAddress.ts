import { Linking } from 'react-native';

/** The path of a brevello:// link (or of a development build's link after "/--/"). */
export function pathOfLink(url: string): string {
  const m = /^brevello:\/\/\/?([^#]*)/.exec(url) ?? /\/--\/([^#]*)/.exec(url);
  return m ? `/${m[1]}` : '/';
}

/** The address the app was opened with: the path of the link that opened it, else "/". */
export async function readStartAddress(): Promise<string> {
  const url = await Linking.getInitialURL().catch(() => null);
  return url ? pathOfLink(url) : '/';
}
