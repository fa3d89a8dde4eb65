// Hands the app's pages to the container's factories (see pageViews.ts). Imported for its effect.
import { SplashScreen } from '../SplashScreen';
import * as pages from './lazyPages';
import { providePageViews } from './pageViews';

providePageViews({ ...pages, SplashScreen });
