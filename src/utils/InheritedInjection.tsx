import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

import { AudioState } from '../audio/AudioState';
import type { DailySaint } from '../dailySaint/DailySaint';
import { SaintRepoImpl, type SaintRepo } from '../dailySaint/SaintRepo';
import type { DailyContent } from '../home/DailyContent';
import { DailyRepoImpl, type DailyRepo } from '../home/DailyRepo';
import { LanguageRepoImpl, type LanguageRepo } from '../l10n/LanguageRepo';
import type { LiturgyType } from '../liturgia/Liturgia';
import { LiturgiaRepoImpl, type LiturgiaRepo } from '../liturgia/LiturgiaRepo';
import type { User } from '../login/data/User';
import { settingsOrDefaults, UserRepoImpl, type UserRepo } from '../login/data/UserRepo';
import { UserSettings } from '../login/data/UserSettings';
import { UserState } from '../login/data/UserState';
import { FirebaseUserParser } from '../login/utils/FirebaseUserParser';
import { LoginManagerImpl, type LoginManager } from '../login/utils/LoginManager';
import { LoginStatusImpl, type LoginStatus } from '../login/utils/LoginStatus';
import { NewsRepoImpl, type NewsRepo } from '../news/NewsRepo';
import type { Backend } from '../platform/Backend';
import { PrayersRepoImpl, type PrayersRepo } from '../prayers/PrayersRepo';
import type { GlobalSettings } from '../settings/GlobalSettings';
import { GlobalSettingsRepoImpl, type GlobalSettingsRepo } from '../settings/GlobalSettingsRepo';
import type { MenuItem } from '../settings/MenuItem';
import { MenuItemRepoImpl, type MenuItemRepo } from '../settings/MenuItemRepo';
import { DateUtils } from './DateUtils';
import { pageViews } from './pageViews';

/** The one dependency container: repositories and shared state for the life of the process. */
export class InheritedInjection {
  firebaseUserParser!: FirebaseUserParser;
  loginStatus!: LoginStatus;
  loginManager!: LoginManager;
  todayKey!: string;
  userRepo!: UserRepo;
  saintRepo!: SaintRepo;
  dailyRepo!: DailyRepo;
  liturgiaRepo!: LiturgiaRepo;
  prayersRepo!: PrayersRepo;
  newsRepo!: NewsRepo;
  audioState!: AudioState;
  menuItemRepo!: MenuItemRepo;
  globalSettingsRepo!: GlobalSettingsRepo;
  userState!: UserState;
  globalSettings!: GlobalSettings;
  languageRepo!: LanguageRepo;

  constructor(readonly backend: Backend) {}

  async init(): Promise<void> {
    const { database: db, preferences, auth } = this.backend;
    this.firebaseUserParser = new FirebaseUserParser();
    this.userRepo = new UserRepoImpl(preferences, db, auth);
    this.loginStatus = new LoginStatusImpl(auth, this.firebaseUserParser);
    this.loginManager = new LoginManagerImpl(auth, this.userRepo, this.firebaseUserParser);
    this.todayKey = DateUtils.generateTodayKey();
    this.saintRepo = new SaintRepoImpl(db);
    this.liturgiaRepo = new LiturgiaRepoImpl(db);
    this.prayersRepo = new PrayersRepoImpl(db);
    this.newsRepo = new NewsRepoImpl(db);
    this.dailyRepo = new DailyRepoImpl(db, this.liturgiaRepo, this.newsRepo);
    this.audioState = new AudioState(false, 0);
    this.menuItemRepo = new MenuItemRepoImpl(db);
    this.globalSettingsRepo = new GlobalSettingsRepoImpl(db);
    const settings = await settingsOrDefaults(this.userRepo);
    this.userState = UserState.notLoggedUser(settings);
    this.globalSettings = await this.globalSettingsRepo.getGlobalSettings();
    this.languageRepo = new LanguageRepoImpl(preferences);
  }

  setLoggedUser(user: User, settings: UserSettings): void {
    this.userState = new UserState(true, user, settings);
  }

  setNotLoggedUser(settings: UserSettings): void {
    this.userState = UserState.notLoggedUser(settings);
  }

  /** Same `UserState` object, new settings inside it. */
  updateUserSettings(settings: UserSettings): void {
    this.userState.userSettings = settings;
  }

  updateGlobalSettings(settings: GlobalSettings): void {
    this.globalSettings = settings;
  }

  // Page factories: each makes a new page from the members as they are at the call.

  getSplashScreen(): ReactElement {
    const { SplashScreen } = pageViews();
    return (
      <SplashScreen
        loginStatus={this.loginStatus}
        dailyRepo={this.dailyRepo}
        globalSettingsRepo={this.globalSettingsRepo}
        languageRepo={this.languageRepo}
        userRepo={this.userRepo}
        loginManager={this.loginManager}
        todayKey={this.todayKey}
      />
    );
  }

  getLiturgyPage(
    dailyContent: DailyContent | null,
    onBack: () => void,
    liturgyType: LiturgyType,
  ): ReactElement {
    const { LiturgiaPage } = pageViews();
    return (
      <LiturgiaPage
        dailyContent={dailyContent}
        onBack={onBack}
        dailyRepo={this.dailyRepo}
        liturgyType={liturgyType}
      />
    );
  }

  getDailySaintPage(
    date: Date,
    saint: DailySaint | null | undefined,
    onBack: () => void,
  ): ReactElement {
    const { DailySaintPage } = pageViews();
    return <DailySaintPage date={date} saint={saint} saintRepo={this.saintRepo} onBack={onBack} />;
  }

  getNewsPage(onBack: () => void): ReactElement {
    const { NewsPage } = pageViews();
    return <NewsPage newsRepo={this.newsRepo} onBack={onBack} />;
  }

  getPrayersPage(onBack: () => void): ReactElement {
    const { PrayersPage } = pageViews();
    return <PrayersPage prayersRepo={this.prayersRepo} onBack={onBack} />;
  }

  getProfilePage(): ReactElement {
    const { ProfilePage } = pageViews();
    return (
      <ProfilePage
        loginManager={this.loginManager}
        menuItemRepo={this.menuItemRepo}
        userState={this.userState}
      />
    );
  }

  getSettingsPage(): ReactElement {
    const { SettingsPage } = pageViews();
    return (
      <SettingsPage
        userSettings={this.userState.userSettings}
        isLoggedIn={this.userState.isLoggedIn}
        userRepo={this.userRepo}
        globalSettings={this.globalSettings}
      />
    );
  }

  getUserDataPage(): ReactElement {
    const { UserDataPage } = pageViews();
    return <UserDataPage userRepo={this.userRepo} isUserLoggedIn={this.userState.isLoggedIn} />;
  }

  getLoginPage(): ReactElement {
    const { LoginPage } = pageViews();
    return <LoginPage loginManager={this.loginManager} userRepo={this.userRepo} />;
  }

  getTilePage(item: MenuItem): ReactElement {
    const { TilePage } = pageViews();
    return <TilePage item={item} />;
  }

  getFullScreenVideoPage(video: string): ReactElement {
    const { FullScreenVideoPage } = pageViews();
    return <FullScreenVideoPage url={video} />;
  }
}

const InjectionContext = createContext<InheritedInjection | null>(null);

export function InjectionProvider(props: { container: InheritedInjection; children: ReactNode }) {
  return (
    <InjectionContext.Provider value={props.container}>{props.children}</InjectionContext.Provider>
  );
}

/** The container above the calling view. */
export function useInjection(): InheritedInjection {
  const container = useContext(InjectionContext);
  if (!container) throw new Error('useInjection must be used below InjectionProvider');
  return container;
}
