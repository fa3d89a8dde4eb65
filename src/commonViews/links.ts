import { Linking } from 'react-native';

import { appOrigin } from './appOrigin';
import { isWebLink } from './htmlAllowList';

export { isWebLink };

/**
 * The address a link opens: a web address as it is; a root-relative one ("/demo/about.html"), a
 * page the app serves itself, against the app's own origin when it has one. Anything else: none.
 */
export function linkTarget(
  url: string,
  origin: string | undefined = appOrigin(),
): string | undefined {
  const link = url.trim();
  if (isWebLink(link)) return link;
  // "//host/…" and "/\host/…" would leave the app's origin.
  if (origin && /^\/(?![/\\])/.test(link)) return new URL(link, origin).href;
  return undefined;
}

/** Opens a web link or a page of the app; anything else is refused. */
export async function openWebLink(url: string): Promise<void> {
  const target = linkTarget(url);
  if (!target || !(await Linking.canOpenURL(target))) {
    throw new Error('Could not launch ' + url);
  }
  await Linking.openURL(target);
}
