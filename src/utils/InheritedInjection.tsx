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
import type { UserSettings } from '../login/data/UserSettings';
import type { UserState } from '../login/data/UserState';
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
import { languageStore } from '../stores/language';
import { SessionStore, type Session } from '../stores/session';
import { useStore } from '../stores/store';
import { DateUtils } from './DateUtils';
import { pageViews } from './pageViews';
import { StorageImageHelper } from './StorageImageHelper';

/**
 * The one dependency container: the repositories and the shared state for the life of the process.
 * The user state and the global settings live in its session store, which views read through
 * `useSession()`; they change only through the four setters.
 */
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
  languageRepo!: LanguageRepo;
  /** The download addresses of file-store pictures. */
  readonly storageImages: StorageImageHelper;
  readonly session = new SessionStore();

  constructor(readonly backend: Backend) {
    this.storageImages = new StorageImageHelper({
      preferences: backend.preferences,
      fileStore: backend.fileStore,
    });
  }

  /**
   * Whether the start-up reads that do not depend on each other go out together: where each read
   * of the content store is a round trip (the cloud's); the embedded store answers in turn.
   */
  get readsTogether(): boolean {
    return this.backend.kind === 'firebase';
  }

  get userState(): UserState {
    return this.session.get().userState;
  }

  get globalSettings(): GlobalSettings {
    return this.session.get().globalSettings;
  }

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
    const together = this.readsTogether;
    this.dailyRepo = new DailyRepoImpl(db, this.liturgiaRepo, this.newsRepo, together);
    this.audioState = new AudioState(false, 0);
    this.menuItemRepo = new MenuItemRepoImpl(db);
    this.globalSettingsRepo = new GlobalSettingsRepoImpl(db, together);
    // Every repository is there before the first read is awaited: the start's own reads may go
    // out beside these.
    this.languageRepo = new LanguageRepoImpl(preferences);
    // The two reads, in this order; together where each is a round trip.
    const readGlobal = () => this.globalSettingsRepo.getGlobalSettings(languageStore.get());
    const settings = settingsOrDefaults(this.userRepo);
    const global = together ? readGlobal() : undefined;
    global?.catch(() => undefined);
    this.session.setNotLoggedUser(await settings);
    this.session.updateGlobalSettings(await (global ?? readGlobal()));
  }

  setLoggedUser(user: User, settings: UserSettings): void {
    this.session.setLoggedUser(user, settings);
  }

  setNotLoggedUser(settings: UserSettings): void {
    this.session.setNotLoggedUser(settings);
  }

  /** The same user with new settings. */
  updateUserSettings(settings: UserSettings): void {
    this.session.updateUserSettings(settings);
  }

  updateGlobalSettings(settings: GlobalSettings): void {
    this.session.updateGlobalSettings(settings);
  }

  // Page factories: each makes a new page with the repositories it needs.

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

  getNewsPage(onBack: () => void, category?: string): ReactElement {
    const { NewsPage } = pageViews();
    return <NewsPage newsRepo={this.newsRepo} onBack={onBack} category={category} />;
  }

  getPrayersPage(onBack: () => void, category?: string): ReactElement {
    const { PrayersPage } = pageViews();
    return <PrayersPage prayersRepo={this.prayersRepo} onBack={onBack} category={category} />;
  }

  getProfilePage(): ReactElement {
    const { ProfilePage } = pageViews();
    return <ProfilePage loginManager={this.loginManager} menuItemRepo={this.menuItemRepo} />;
  }

  getSettingsPage(): ReactElement {
    const { SettingsPage } = pageViews();
    return <SettingsPage userRepo={this.userRepo} />;
  }

  getUserDataPage(): ReactElement {
    const { UserDataPage } = pageViews();
    return <UserDataPage userRepo={this.userRepo} />;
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

const ServicesContext = createContext<InheritedInjection | null>(null);

/** Makes `container` the services of the views below. */
export function ServicesProvider(props: { container: InheritedInjection; children: ReactNode }) {
  return (
    <ServicesContext.Provider value={props.container}>{props.children}</ServicesContext.Provider>
  );
}

/** The container above the calling view: its repositories and stores. */
export function useServices(): InheritedInjection {
  const container = useContext(ServicesContext);
  if (!container) throw new Error('useServices must be used below ServicesProvider');
  return container;
}

/** What the views show of the session, read at once on every change. */
export interface SessionView extends Session {
  userSettings: UserSettings;
}

/** The signed-in user (or none), the user's settings and the global settings; live. */
export function useSession(): SessionView {
  const session = useStore(useServices().session);
  return { ...session, userSettings: session.userState.userSettings };
}
