// The views that the container's page factories create, and what each is given. The app layer
// hands them over when it starts (see src/shell/pages.ts), so nothing below it imports a page; on
// the web the container is made before the UI toolkit's code has run at all.
import type { ComponentType } from 'react';

import type { DailySaint } from '../dailySaint/DailySaint';
import type { SaintRepo } from '../dailySaint/SaintRepo';
import type { DailyContent } from '../home/DailyContent';
import type { DailyRepo } from '../home/DailyRepo';
import type { LanguageRepo } from '../l10n/LanguageRepo';
import type { LiturgyType } from '../liturgia/Liturgia';
import type { UserRepo } from '../login/data/UserRepo';
import type { LoginManager } from '../login/utils/LoginManager';
import type { LoginStatus } from '../login/utils/LoginStatus';
import type { NewsRepo } from '../news/NewsRepo';
import type { PrayersRepo } from '../prayers/PrayersRepo';
import type { GlobalSettingsRepo } from '../settings/GlobalSettingsRepo';
import type { MenuItem } from '../settings/MenuItem';
import type { MenuItemRepo } from '../settings/MenuItemRepo';

export interface SplashScreenProps {
  loginStatus: LoginStatus;
  dailyRepo: DailyRepo;
  globalSettingsRepo: GlobalSettingsRepo;
  languageRepo: LanguageRepo;
  userRepo: UserRepo;
  loginManager: LoginManager;
  todayKey: string;
}

export interface LiturgiaPageProps {
  /** The shown day; null when the store has no document for it. */
  dailyContent: DailyContent | null;
  onBack: () => void;
  dailyRepo: DailyRepo;
  liturgyType: LiturgyType;
}

export interface DailySaintPageProps {
  /** The first shown day. */
  date: Date;
  saint: DailySaint | null | undefined;
  saintRepo: SaintRepo;
  onBack: () => void;
}

export interface NewsPageProps {
  newsRepo: NewsRepo;
  onBack: () => void;
  /** The id of the category to show first (its address); the first one otherwise. */
  category?: string;
}

export interface PrayersPageProps {
  prayersRepo: PrayersRepo;
  onBack: () => void;
  /** The id of the category to show first (its address); the first one otherwise. */
  category?: string;
}

export interface ProfilePageProps {
  loginManager: LoginManager;
  menuItemRepo: MenuItemRepo;
}

export interface SettingsPageProps {
  userRepo: UserRepo;
}

export interface UserDataPageProps {
  userRepo: UserRepo;
}

export interface LoginPageProps {
  loginManager: LoginManager;
  userRepo: UserRepo;
}

export interface TilePageProps {
  item: MenuItem;
}

export interface FullScreenVideoPageProps {
  /** The video's page address. */
  url: string;
  /** Removes the page from the navigation stack (by default: back in the route stack). */
  onLeave?: () => void;
}

export interface PageViews {
  SplashScreen: ComponentType<SplashScreenProps>;
  LiturgiaPage: ComponentType<LiturgiaPageProps>;
  DailySaintPage: ComponentType<DailySaintPageProps>;
  NewsPage: ComponentType<NewsPageProps>;
  PrayersPage: ComponentType<PrayersPageProps>;
  ProfilePage: ComponentType<ProfilePageProps>;
  SettingsPage: ComponentType<SettingsPageProps>;
  UserDataPage: ComponentType<UserDataPageProps>;
  LoginPage: ComponentType<LoginPageProps>;
  TilePage: ComponentType<TilePageProps>;
  FullScreenVideoPage: ComponentType<FullScreenVideoPageProps>;
  /** Fetches the content pages' code ahead of their first opening. */
  preloadContentPages(): void;
}

let views: PageViews | undefined;

export function providePageViews(given: PageViews): void {
  views = given;
}

export function pageViews(): PageViews {
  if (!views) throw new Error('No page views: the app layer hands them over at start');
  return views;
}
