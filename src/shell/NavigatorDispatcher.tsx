import {
  CommonActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { DailyContent } from '../home/DailyContent';
import type { User } from '../login/data/User';
import type { Navigator } from '../navigation/Navigator';
import type { GlobalSettings } from '../settings/GlobalSettings';
import type { MenuItem } from '../settings/MenuItem';
import { ValueStore } from '../stores/store';
import { log } from '../utils/log';
import { SystemBack } from '../utils/SystemBack';
import { preloadMainPage } from './mainPageLoader';
import { navigationRef, type MainParamList } from './navigationRef';
import { keepsPagesBelowMounted } from './pageStack';
import { linkTo } from './linking';
import { dayParam, homeState, pathForState, stateForPath } from './routes';
import { readStartAddress } from './startAddress';

/** What the home screen shows: the start's user, the day's content and the global settings. */
export interface HomeContent {
  user: User | null;
  content: DailyContent | null;
  settings: GlobalSettings;
}

/** The home screen's content, handed over by the start; null before it. */
export const homeContent = new ValueStore<HomeContent | null>(null);

/** Whether the routes follow the address (from the hand-over on; the splash has none). */
export const addressesOn = new ValueStore(false);

type State = PartialState<NavigationState> | NavigationState;

// The address the process was opened at, read once; the first start lands there, a restart home.
let startAddress: string | undefined;
let startAddressUsed = false;
void readStartAddress().then(
  (address) => (startAddress = address),
  (e: unknown) => log(`navigation: no start address ${String(e)}`),
);

// This start's landing: the pages the start address names, else home.
let landing: State | undefined;
function landingState(): State {
  if (!landing) {
    const address = startAddressUsed ? undefined : startAddress;
    startAddressUsed = true;
    landing = address ? stateForPath(address) : homeState();
  }
  return landing;
}

// The login page's return action, and the key of its route once it is shown.
let loginReturn: { onReturn: () => void; key?: string } | undefined;

/** Menu items opened from the profile, by id, so their page needs no read. */
export const openedMenuItems = new Map<string, MenuItem>();

/** Days and categories a page moved to itself (its address followed), by route key. */
export const movedByPage = new Map<string, string>();

function rootState(): NavigationState | undefined {
  return navigationRef.isReady()
    ? (navigationRef.getRootState() as NavigationState | undefined)
    : undefined;
}

/** The main page's own stack, when it is shown. */
function mainStack(): NavigationState | undefined {
  const root = rootState();
  const main = root?.routes.find((r) => r.name === 'Main');
  return main?.state as NavigationState | undefined;
}

function focusedMainRoute() {
  const root = rootState();
  const top = root?.routes[root.index];
  if (top?.name !== 'Main') return undefined;
  const stack = top.state as NavigationState | undefined;
  return stack?.routes[stack.index];
}

function push(name: 'Profile' | 'Settings' | 'UserData' | 'Login'): void;
function push(name: 'Info', params: { menuItemId: string }): void;
function push(name: 'Picture', params: { path: string }): void;
function push(name: 'Video', params: { video: string }): void;
function push(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params));
}

/** Opens a content page over the home screen, in the main page's stack. */
function openContent<K extends keyof MainParamList>(name: K, params: MainParamList[K]): void {
  const stack = mainStack();
  if (!stack) return;
  navigationRef.dispatch({ ...StackActions.push(name, params), target: stack.key });
}

/** Every move between pages, over the app's routes. Every operation returns at once. */
export class NavigatorDispatcher {
  /**
   * Builds the landing page ahead, under the splash, where the page stack keeps it mounted but
   * not shown (the web's); `navigateToHome` then only has to show it. The splash stays the
   * focused route meanwhile. Elsewhere it only fetches the main page's code. Resolves once that
   * code is in.
   */
  static prepareHome(
    user: User | null,
    content: DailyContent | null,
    settings: GlobalSettings,
  ): Promise<void> {
    homeContent.set({ user, content, settings });
    const code = preloadMainPage();
    const root = rootState();
    const splash = root?.routes[root.index];
    if (!keepsPagesBelowMounted || !root || splash?.name !== 'Splash') return code;
    const target = landingState();
    // The splash keeps its key, so it stays as it is on top.
    navigationRef.reset({
      index: target.routes.length,
      routes: [...target.routes, { key: splash.key, name: 'Splash' }],
    } as never);
    return code;
  }

  /**
   * Replaces the splash with the page the start address names (home for "/", for an address that
   * names no page, and after a restart); from then on the address follows the pages.
   */
  static navigateToHome(user: User | null, content: DailyContent | null, settings: GlobalSettings) {
    // The home built ahead with these same values keeps them: a new holder would rebuild it.
    const held = homeContent.get();
    if (!held || held.user !== user || held.content !== content || held.settings !== settings) {
      homeContent.set({ user, content, settings });
    }
    const root = rootState();
    if (!root) return;
    const below = root.routes.filter((r) => r.name !== 'Splash');
    if (below.length > 0) {
      // The pages built ahead stay as they are (with what they did meanwhile), now shown.
      navigationRef.reset({ index: below.length - 1, routes: below } as never);
    } else {
      const target = landingState();
      navigationRef.reset({ index: target.routes.length - 1, routes: target.routes } as never);
    }
    addressesOn.set(true);
  }

  /** Pushes the login page; `onReturn` runs when it leaves the stack, signed in or not. */
  static navigateToLogin(onReturn: () => void): void {
    loginReturn = { onReturn };
    push('Login');
  }

  static navigateToProfile(): void {
    push('Profile');
  }

  static navigateToSettings(): void {
    push('Settings');
  }

  static navigateToUserData(): void {
    push('UserData');
  }

  static navigateToSettingTile(item: MenuItem): void {
    openedMenuItems.set(item.id, item);
    push('Info', { menuItemId: item.id });
  }

  /** The picture path comes first. */
  static navigateToFullscreenImage(path: string): void {
    push('Picture', { path });
  }

  static navigateToFullScreenVideo(video: string): void {
    push('Video', { video });
  }

  static goBack(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  }

  static openMass(date: Date): void {
    openContent('Mass', { date: dayParam(date) });
  }

  static openHours(date: Date): void {
    openContent('Hours', { date: dayParam(date) });
  }

  static openSaint(date: Date): void {
    openContent('Saint', { date: dayParam(date) });
  }

  static openNews(): void {
    openContent('News', undefined);
  }

  static openPrayers(): void {
    openContent('Prayers', undefined);
  }

  static backToHome(): void {
    const stack = mainStack();
    if (!stack || stack.index === 0) return;
    navigationRef.dispatch({ ...StackActions.popToTop(), target: stack.key });
  }

  static showDay(date: Date): void {
    const route = focusedMainRoute();
    if (!route || !['Mass', 'Hours', 'Saint'].includes(route.name)) return;
    const day = dayParam(date);
    movedByPage.set(route.key, day);
    navigationRef.dispatch({ ...CommonActions.setParams({ date: day }), source: route.key });
  }

  static showCategory(id: string): void {
    const route = focusedMainRoute();
    if (!route || !['News', 'Prayers'].includes(route.name)) return;
    movedByPage.set(route.key, id);
    navigationRef.dispatch({ ...CommonActions.setParams({ category: id }), source: route.key });
  }

  static pageAddress(): string | undefined {
    const root = rootState();
    if (!root || !addressesOn.get()) return undefined;
    return linkTo(pathForState(root, () => '/'));
  }

  /** Wire to the navigation container's state changes: runs the login's return action. */
  static onStateChange(state: NavigationState | undefined): void {
    if (!loginReturn) return;
    const login = state?.routes.find((r) => r.name === 'Login');
    if (login && !loginReturn.key) loginReturn.key = login.key;
    else if (loginReturn.key && login?.key !== loginReturn.key) {
      const { onReturn } = loginReturn;
      loginReturn = undefined;
      onReturn();
    }
  }

  /** A new navigation container starts (a start or a restart): it begins at the splash. */
  static reset(): void {
    loginReturn = undefined;
    landing = undefined;
    movedByPage.clear();
    addressesOn.set(false);
  }
}

// The checked form of the dispatcher that pages reach through `useNavigator()`.
export const navigator: Navigator = NavigatorDispatcher;

// A back request no page takes goes back in the route stack.
SystemBack.setRouteBack(() => {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
});
