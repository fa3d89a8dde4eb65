import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

/** A day in an address: "YYYY-MM-DD". */
export type DayParam = string;

/** The pages shown inside the main page, under the floating player controls. */
export type MainParamList = {
  Home: undefined;
  Mass: { date: DayParam };
  Hours: { date: DayParam };
  Saint: { date: DayParam };
  News: { category?: string } | undefined;
  Prayers: { category?: string } | undefined;
};

/** Every page of the app. */
export type RootStackParamList = {
  Splash: undefined;
  Main: NavigatorScreenParams<MainParamList> | undefined;
  Profile: undefined;
  UserData: undefined;
  Settings: undefined;
  Login: undefined;
  Info: { menuItemId: string };
  /** A picture full screen; it has no address of its own (the page below keeps its own). */
  Picture: { path: string };
  /** A video full screen; no address of its own either. */
  Video: { video: string };
};

/** A page with an address of its own, as a link names it. */
export type PageAddress =
  | { page: 'home' }
  | { page: 'mass' | 'hours' | 'saint'; date: Date }
  | { page: 'news' | 'prayers'; category?: string }
  | { page: 'profile' | 'userData' | 'settings' | 'login' }
  | { page: 'info'; menuItemId: string };

/** The scheme of the phones' links to a page. */
export const LINK_PREFIX = 'brevello://';

/** The pages' addresses: the web's paths, and the same paths under brevello:// on phones. */
export const ROUTE_PATHS = {
  screens: {
    Main: {
      path: '',
      initialRouteName: 'Home',
      screens: {
        Home: '',
        Mass: 'mass/:date',
        Hours: 'hours/:date',
        Saint: 'saint/:date',
        News: 'news/:category?',
        Prayers: 'prayers/:category?',
      },
    },
    Profile: 'profile',
    UserData: 'profile/data',
    Settings: 'settings',
    Login: 'login',
    Info: 'info/:menuItemId',
  },
} as const satisfies LinkingOptions<RootStackParamList>['config'];

type State = PartialState<NavigationState> | NavigationState;

/** The pages of the main page's own stack. */
const MAIN_PAGES: ReadonlySet<string> = new Set(Object.keys(ROUTE_PATHS.screens.Main.screens));
/** The routes an address may name (the splash, pictures and videos have none). */
const KNOWN: ReadonlySet<string> = new Set([...Object.keys(ROUTE_PATHS.screens), ...MAIN_PAGES]);

/** Home, the state of the address "/". */
export function homeState(): State {
  return { routes: [{ name: 'Main', state: { routes: [{ name: 'Home' }] } }] };
}

function knownRoutes(state: State | undefined): boolean {
  if (!state) return false;
  return state.routes.every(
    (route) => KNOWN.has(route.name) && (!route.state || knownRoutes(route.state as State)),
  );
}

/** The pages an address names; an address that names none opens home. */
export function stateForPath(path: string): State {
  const state = stateFromPath(path, ROUTE_PATHS) as State | undefined;
  return knownRoutes(state) ? state! : homeState();
}

/** The focused route of a state, at its deepest. */
function focusedRoute(state: State): { name: string; state?: State } | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route?.state) return focusedRoute(route.state as State) ?? route;
  return route;
}

/**
 * The address of a state. A full-screen picture or video keeps the address of the page below it
 * (so a reload opens that page); while the splash shows, the address stays as it is.
 */
export function pathForState(state: State, current: () => string): string {
  const at = state.index ?? state.routes.length - 1;
  const top = state.routes[at];
  if (!top || top.name === 'Splash') return current();
  if (top.name === 'Picture' || top.name === 'Video') {
    if (at === 0) return current();
    const below = { routes: state.routes.slice(0, at), index: at - 1 } as State;
    return pathForState(below, current);
  }
  return pathFromState(state, ROUTE_PATHS);
}

export { focusedRoute };

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A day as its address writes it: "YYYY-MM-DD" (the local calendar day). */
export function dayParam(date: Date): DayParam {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The day an address names, at local midnight; null for anything that is not a real calendar day
 * written "YYYY-MM-DD" (it never reaches a read).
 */
export function dayFromParam(param: unknown): Date | null {
  if (typeof param !== 'string') return null;
  const m = DAY.exec(param);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}

/** The route of each page a link can name. */
const ROUTE_OF = {
  home: 'Home',
  mass: 'Mass',
  hours: 'Hours',
  saint: 'Saint',
  news: 'News',
  prayers: 'Prayers',
  profile: 'Profile',
  userData: 'UserData',
  settings: 'Settings',
  login: 'Login',
  info: 'Info',
} as const satisfies Record<PageAddress['page'], string>;

/** The path of a page: "/mass/2026-12-25", "/news/parish", "/profile", "/". */
export function pathOf(address: PageAddress): string {
  const name = ROUTE_OF[address.page];
  let params: object | undefined;
  if ('date' in address) params = { date: dayParam(address.date) };
  else if ('category' in address && address.category) params = { category: address.category };
  else if ('menuItemId' in address) params = { menuItemId: address.menuItemId };
  const route = { name, params };
  const state = MAIN_PAGES.has(name)
    ? { routes: [{ name: 'Main', state: { routes: [route] } }] }
    : { routes: [route] };
  return pathFromState(state as State, ROUTE_PATHS);
}
