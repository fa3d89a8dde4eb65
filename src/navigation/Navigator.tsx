import { createContext, useContext, type ReactNode } from 'react';

import type { DailyContent } from '../home/DailyContent';
import type { User } from '../login/data/User';
import type { GlobalSettings } from '../settings/GlobalSettings';
import type { MenuItem } from '../settings/MenuItem';

/**
 * Every move from one page to another. The app layer implements it over its routes
 * (`NavigatorDispatcher`); pages and views reach it through `useNavigator()`. Every operation
 * returns at once.
 */
export interface Navigator {
  /**
   * Builds the main page ahead, under the splash, where the platform's page stack allows it;
   * may resolve once the main page's code is in.
   */
  prepareHome(
    user: User | null,
    content: DailyContent | null,
    settings: GlobalSettings,
  ): Promise<void> | void;
  /** Replaces the splash with the main page. */
  navigateToHome(user: User | null, content: DailyContent | null, settings: GlobalSettings): void;
  /** Opens the login page; `onReturn` runs when it is left, signed in or not. */
  navigateToLogin(onReturn: () => void): void;
  navigateToProfile(): void;
  navigateToSettings(): void;
  navigateToUserData(): void;
  navigateToSettingTile(item: MenuItem): void;
  /** The picture path comes first. */
  navigateToFullscreenImage(path: string): void;
  navigateToFullScreenVideo(video: string): void;
  /** Leaves the current page, when there is one to return to. */
  goBack(): void;

  // The content pages of the main page, each at its address.
  /** The Mass of `date`. */
  openMass(date: Date): void;
  /** The Liturgy of the Hours of `date`. */
  openHours(date: Date): void;
  /** The saint of `date`. */
  openSaint(date: Date): void;
  openNews(): void;
  openPrayers(): void;
  /** Back from a content page to the home screen. */
  backToHome(): void;
  /** The day page shown now shows `date`: its address follows, with no new history entry. */
  showDay(date: Date): void;
  /** The category page shown now shows category `id`: its address follows, the same way. */
  showCategory(id: string): void;
  /**
   * The address of the page shown now, as a link to send: the web's full address, a brevello://
   * link on phones; none before the pages have addresses (under the splash).
   */
  pageAddress(): string | undefined;
}

const NavigatorContext = createContext<Navigator | null>(null);

/** Makes `navigator` the navigation of the views below. */
export function NavigatorProvider(props: { navigator: Navigator; children: ReactNode }) {
  return (
    <NavigatorContext.Provider value={props.navigator}>{props.children}</NavigatorContext.Provider>
  );
}

const PageShownContext = createContext(true);

/** Tells the views below whether their page is the one on top (the app layer gives it). */
export const PageShownProvider = PageShownContext.Provider;

/** Whether the caller's page is on top, not under a page opened over it; true outside pages. */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/** The app's navigation. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator must be used below NavigatorProvider');
  return navigator;
}
