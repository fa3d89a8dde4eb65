// Hands the app's pages to the container's factories (see utils/pageViews.ts). Imported for its
// effect, by the app's root module.
import { SplashScreen } from '../SplashScreen';
import { providePageViews } from '../utils/pageViews';
import * as pages from './lazyPages';

providePageViews({ ...pages, SplashScreen });
