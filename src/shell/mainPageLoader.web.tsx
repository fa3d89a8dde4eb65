// The main page and what only it needs (home cards, pictures, vector icons, player controls) load
// apart from the start-up bundle: the splash asks for them while it waits to hand over, so the
// splash itself comes up sooner.
import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { lazily } from '../utils/lazily';
import { useAppTheme } from '../utils/ThemeProvider';
import type { MainPageProps } from '../home/MainPage';

type Module = typeof import('../home/MainPage');

let loaded: Module | undefined;
const load = lazily(() => import('../home/MainPage').then((m) => (loaded = m)));

const LazyMainPage = lazy(() =>
  load().then((m) => ({ default: m.MainPage })),
) as ComponentType<MainPageProps>;

function Background() {
  const theme = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: theme.colors.background }} />;
}

/** Renders at once when the module is in; otherwise its background until it arrives. */
export function MainPage(props: MainPageProps) {
  if (loaded) return <loaded.MainPage {...props} />;
  return (
    <Suspense fallback={<Background />}>
      <LazyMainPage {...props} />
    </Suspense>
  );
}

export function preloadMainPage(): void {
  void load();
}
