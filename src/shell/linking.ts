import {
  CommonActions,
  getActionFromState,
  type getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { appOrigin } from '../commonViews/appOrigin';
import {
  focusedRoute,
  homeState,
  LINK_PREFIX,
  pathForState,
  ROUTE_PATHS,
  stateForPath,
  type RootStackParamList,
} from './routes';

/** The path of a brevello:// link (or of a development build's link after "/--/"). */
export function pathOfLink(url: string): string {
  const m = /^brevello:\/\/\/?([^#]*)/.exec(url) ?? /\/--\/([^#]*)/.exec(url);
  return m ? `/${m[1]}` : '/';
}

/** The address bar's path now; phones have none. */
const currentPath = () =>
  typeof window !== 'undefined' && window.location
    ? window.location.pathname + window.location.search
    : '/';

/**
 * The pages' addresses for the navigation container: the web's paths, and the same paths as
 * brevello:// links on phones. An address that names no page opens home. A link to home that comes
 * while the app runs goes back to the home at the bottom of the pages, as the app's own way home
 * does; a link to another page opens it over the page shown.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [LINK_PREFIX],
  config: ROUTE_PATHS,
  getStateFromPath: (path) => stateForPath(path) as ReturnType<typeof getStateFromPath>,
  getPathFromState: (state) => pathForState(state, currentPath),
  getActionFromState: (state, options) =>
    focusedRoute(state)?.name === 'Home'
      ? CommonActions.reset(homeState() as never)
      : getActionFromState(state, options),
};

/**
 * The link to a path ("/mass/2026-12-25"), to send: on the web the site's full address, a
 * brevello:// link on phones.
 */
export function linkTo(path: string): string {
  const origin = appOrigin();
  return origin ? origin + path : LINK_PREFIX + path.replace(/^\//, '');
}
