// The views that the container's page factories create. The container is made before the first
// frame (on the web, before the UI toolkit's code has run at all), so it does not import them: the
// app's root module hands them over when it loads (`appPageViews.ts`).
import type { SplashScreen } from '../SplashScreen';
import type * as Pages from './lazyPages';

export type PageViews = typeof Pages & { SplashScreen: typeof SplashScreen };

let views: PageViews | undefined;

export function providePageViews(given: PageViews): void {
  views = given;
}

export function pageViews(): PageViews {
  if (!views) throw new Error('No page views: import utils/appPageViews before making a page');
  return views;
}
