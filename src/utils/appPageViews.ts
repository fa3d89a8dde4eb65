// Hands the app's pages to the container's factories (see pageViews.ts). Imported for its effect.
import { SplashScreen } from '../SplashScreen';
import {
  DailySaintPage,
  FullScreenVideoPage,
  LiturgiaPage,
  LoginPage,
  NewsPage,
  PrayersPage,
  ProfilePage,
  SettingsPage,
  TilePage,
  UserDataPage,
} from './lazyPages';
import { providePageViews } from './pageViews';

providePageViews({
  SplashScreen,
  LiturgiaPage,
  DailySaintPage,
  NewsPage,
  PrayersPage,
  ProfilePage,
  SettingsPage,
  UserDataPage,
  LoginPage,
  TilePage,
  FullScreenVideoPage,
});
