import { StackActions, type NavigationState } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';

import type { DailyContent } from '../home/DailyContent';
import type { User } from '../login/data/User';
import type { Navigator } from '../navigation/Navigator';
import type { GlobalSettings } from '../settings/GlobalSettings';
import type { MenuItem } from '../settings/MenuItem';
import { PageErrorBoundary } from '../commonViews/PageErrorBoundary';
import { useServices, type InheritedInjection } from '../utils/InheritedInjection';
import { log } from '../utils/log';
import { restartApp } from '../utils/RestartableRoot';
import { SystemBack } from '../utils/SystemBack';
import { FirebaseFullscreenImageWidget } from './lazyPages';
import { MainPage, preloadMainPage } from './mainPageLoader';
import { navigationRef } from './navigationRef';
import { keepsPagesBelowMounted } from './pageStack';

/** Builds a route's page from the container as it is when the route is built. */
export type PageBuilder = (container: InheritedInjection) => ReactElement;

interface RoutePayload {
  build: PageBuilder;
  /** Called once when the route has left the stack. */
  onPopped?: () => void;
  /** Seen in the stack at least once. */
  shown: boolean;
}

const payloads = new Map<number, RoutePayload>();
let nextRef = 1;

interface HomeArgs {
  user: User | null;
  content: DailyContent | null;
  settings: GlobalSettings;
}

/** The main page built ahead under the splash (see `prepareHome`), with what it was built from. */
let preparedHome: (HomeArgs & { ref: number }) | undefined;

function register(build: PageBuilder, onPopped?: () => void): number {
  const ref = nextRef++;
  payloads.set(ref, { build, onPopped, shown: false });
  return ref;
}

function registerHome({ user, content, settings }: HomeArgs): number {
  return register(() => <MainPage user={user} dailyContent={content} globalSettings={settings} />);
}

function push(build: PageBuilder, onPopped?: () => void): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push('Page', { ref: register(build, onPopped) }));
}

/** All moves between full screens. Every operation returns at once. */
export class NavigatorDispatcher {
  /**
   * Builds the main page ahead, under the current route (the splash), where the page stack keeps
   * it mounted but not shown (the web's); `navigateToHome` with the same arguments then only has
   * to show it. The splash stays the focused route meanwhile. Elsewhere it only fetches the main
   * page's code.
   */
  static prepareHome(
    user: User | null,
    content: DailyContent | null,
    settings: GlobalSettings,
  ): void {
    preloadMainPage();
    if (!keepsPagesBelowMounted || !navigationRef.isReady()) return;
    const state = navigationRef.getRootState() as NavigationState | undefined;
    const top = state?.routes[state.index];
    if (!top) return;
    const ref = registerHome({ user, content, settings });
    preparedHome = { ref, user, content, settings };
    // The splash keeps its key, so it stays as it is on top.
    navigationRef.reset({
      index: 1,
      routes: [
        { name: 'Page', params: { ref } },
        { key: top.key, name: top.name, params: top.params },
      ],
    });
  }

  /** Replaces the current route (the splash) with the main page. */
  static navigateToHome(
    user: User | null,
    content: DailyContent | null,
    settings: GlobalSettings,
  ): void {
    if (!navigationRef.isReady()) return;
    const prepared = preparedHome;
    preparedHome = undefined;
    const routes = (navigationRef.getRootState() as NavigationState | undefined)?.routes ?? [];
    const below = routes.find(
      (r) => (r.params as { ref?: number } | undefined)?.ref === prepared?.ref,
    );
    const same =
      prepared?.user === user && prepared.content === content && prepared.settings === settings;
    if (below && same) {
      // The page built ahead becomes the only route: shown as it is, not built again.
      navigationRef.reset({
        index: 0,
        routes: [{ key: below.key, name: below.name, params: below.params }],
      });
      return;
    }
    const ref = registerHome({ user, content, settings });
    navigationRef.dispatch(StackActions.replace('Page', { ref }));
  }

  /** Pushes the login page; `onReturn` runs when it leaves the stack, signed in or not. */
  static navigateToLogin(onReturn: () => void): void {
    push((c) => c.getLoginPage(), onReturn);
  }

  static navigateToProfile(): void {
    push((c) => c.getProfilePage());
  }

  static navigateToSettings(): void {
    push((c) => c.getSettingsPage());
  }

  static navigateToUserData(): void {
    push((c) => c.getUserDataPage());
  }

  static navigateToSettingTile(item: MenuItem): void {
    push((c) => c.getTilePage(item));
  }

  /** The picture path comes first. */
  static navigateToFullscreenImage(path: string): void {
    push(() => <FirebaseFullscreenImageWidget path={path} />);
  }

  static navigateToFullScreenVideo(video: string): void {
    push((c) => c.getFullScreenVideoPage(video));
  }

  static goBack(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  }

  /** Wire to the navigation container's state changes: runs the return actions of popped routes. */
  static onStateChange(state: NavigationState | undefined): void {
    const live = new Set<number>();
    for (const route of state?.routes ?? []) {
      const ref = (route.params as { ref?: number } | undefined)?.ref;
      if (ref !== undefined) live.add(ref);
    }
    for (const [ref, payload] of payloads) {
      if (live.has(ref)) payload.shown = true;
      else if (payload.shown) {
        payloads.delete(ref);
        payload.onPopped?.();
      }
    }
  }

  /** A new navigation container starts: earlier routes are forgotten. */
  static reset(): void {
    payloads.clear();
    preparedHome = undefined;
  }

  /** The same, for a navigation container over `container`. */
  static attach(_container?: InheritedInjection): void {
    NavigatorDispatcher.reset();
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

/** Back from a failed page: to the main page below it, or, failing that, the app started again. */
function homeFromFailedPage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack())
    navigationRef.dispatch(StackActions.popToTop());
  else restartApp();
}

/** The screen of every dispatched route, inside an error boundary of its own. */
export function RoutePage(props: { route: { params: { ref: number } } }): ReactElement {
  return (
    <PageErrorBoundary what="page" onHome={homeFromFailedPage}>
      <RoutePageBody {...props} />
    </PageErrorBoundary>
  );
}

/** Builds the route's page once, from the route's own container. */
function RoutePageBody(props: { route: { params: { ref: number } } }): ReactElement | null {
  const container = useServices();
  const [page] = useState(() => {
    const payload = payloads.get(props.route.params.ref);
    if (!payload) return null;
    try {
      return payload.build(container);
    } catch (e) {
      log(`navigation: ${String(e)}`);
      return null;
    }
  });
  return page;
}
