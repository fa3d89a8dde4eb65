// The pages start-up does not need, in one chunk that is fetched once the home screen is up (or
// when a page is shown first). Until it has run, a page's place shows that page's background, so
// nothing flashes.
import {
  createElement,
  lazy,
  Suspense,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';
import { View } from 'react-native';

import { lazily } from '../utils/lazily';
import { useAppTheme } from '../utils/ThemeProvider';
import { loadMainPage } from './mainPageLoader.web';

type Pages = typeof import('./pageModules');

let loaded: Pages | undefined;
// Through the main page's chunk, which the pages' chunk relies on (see mainPageModule.ts).
const loadPages = lazily(() =>
  loadMainPage()
    .then((main) => main.loadPageModules())
    .then((pages) => {
      loaded = pages;
      wantHost();
      return pages;
    }),
);

// The picker host is needed once a page that opens the picker may be shown: once the pages' chunk
// is in (so the host never waits on a chunk that failed to arrive).
let hostWanted = false;
const hostListeners = new Set<() => void>();
function wantHost() {
  if (hostWanted) return;
  hostWanted = true;
  // May run while a page renders: tell the host afterwards.
  queueMicrotask(() => {
    for (const listener of [...hostListeners]) listener();
  });
}

function ThemeBackground() {
  const theme = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: theme.colors.background }} />;
}

function plain(backgroundColor: string) {
  return function PlainBackground() {
    return <View style={{ flex: 1, backgroundColor }} />;
  };
}

function lazyPage<P extends object>(
  pick: (pages: Pages) => ComponentType<P>,
  Fallback: ComponentType | null = ThemeBackground,
): ComponentType<P> {
  // A lazy view keeps its failure; after one, the next showing gets a new one, so it loads again.
  const make = () =>
    lazy(() =>
      loadPages().then(
        (pages) => ({ default: pick(pages) }),
        (e: unknown) => {
          Pending = make();
          throw e;
        },
      ),
    ) as unknown as ComponentType<P>;
  let Pending = make();
  function Page(props: P): ReactElement {
    // Once the chunk is in, pages render at once (no suspended first pass).
    if (loaded) return createElement(pick(loaded), props);
    return (
      <Suspense fallback={Fallback ? <Fallback /> : null}>
        <Pending {...props} />
      </Suspense>
    );
  }
  return Page;
}

const black = plain('#000000');

export const LiturgiaPage = lazyPage((p) => p.LiturgiaPage);
export const DailySaintPage = lazyPage((p) => p.DailySaintPage);
export const NewsPage = lazyPage((p) => p.NewsPage);
export const PrayersPage = lazyPage((p) => p.PrayersPage);
export const ProfilePage = lazyPage((p) => p.ProfilePage);
export const SettingsPage = lazyPage((p) => p.SettingsPage);
export const UserDataPage = lazyPage((p) => p.UserDataPage);
export const TilePage = lazyPage((p) => p.TilePage);
export const LoginPage = lazyPage((p) => p.LoginPage, black);
export const FullScreenVideoPage = lazyPage(
  (p) => p.FullScreenVideoPage,
  plain('rgba(0,0,0,0.87)'),
);
export const FirebaseFullscreenImageWidget = lazyPage(
  (p) => p.FirebaseFullscreenImageWidget,
  black,
);

const LazyDatePickerHost = lazyPage((p) => p.DatePickerHost, null);

/** Shows only a picker that a page asked for, so it comes with the pages. */
export function DatePickerHost(): ReactElement | null {
  const wanted = useSyncExternalStore(
    (listener) => {
      hostListeners.add(listener);
      return () => hostListeners.delete(listener);
    },
    () => hostWanted,
    () => hostWanted,
  );
  return wanted ? <LazyDatePickerHost /> : null;
}

/** Fetches the pages ahead of their first opening. */
export function preloadContentPages(): void {
  void loadPages();
}
