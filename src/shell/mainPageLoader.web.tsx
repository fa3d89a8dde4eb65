// The main page and what only it needs (home cards, pictures, vector icons, player controls) load
// apart from the start-up bundle: the splash asks for them while it waits to hand over, so the
// splash itself comes up sooner.
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import type { HomePageProps, MainPageProps } from '../home/MainPage';
import { lazily } from '../utils/lazily';
import { useAppTheme } from '../utils/ThemeProvider';

type Module = typeof import('./mainPageModule');

let loaded: Module | undefined;
/** The main page's module; the pages' chunk is fetched through it (see mainPageModule.ts). */
export const loadMainPage = lazily(() => import('./mainPageModule').then((m) => (loaded = m)));

function Background() {
  const theme = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: theme.colors.background }} />;
}

function fromModule<P extends object>(pick: (m: Module) => ComponentType<P>): ComponentType<P> {
  const Lazy = lazy(() =>
    loadMainPage().then((m) => ({ default: pick(m) })),
  ) as unknown as ComponentType<P>;
  /** Renders at once when the module is in; otherwise its background until it arrives. */
  return function FromModule(props: P) {
    if (loaded) return createElement(pick(loaded), props);
    return (
      <Suspense fallback={<Background />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const MainPage = fromModule<MainPageProps>((m) => m.MainPage);
export const HomePage = fromModule<HomePageProps>((m) => m.HomePage);

/** Fetches the main page ahead of the hand-over; resolves once it is in. */
export function preloadMainPage(): Promise<void> {
  return loadMainPage().then(() => undefined);
}
