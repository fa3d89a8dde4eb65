import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ReactElement } from 'react';

import { AudioScaffold } from '../commonViews/AudioScaffold';
import { PageErrorBoundary } from '../commonViews/PageErrorBoundary';
import { saveReadingSpeed } from '../commonViews/readingSpeed';
import { Liturgia } from '../liturgia/Liturgia';
import type { User } from '../login/data/User';
import type { GlobalSettings } from '../settings/GlobalSettings';
import { DateUtils } from '../utils/DateUtils';
import { useServices } from '../utils/InheritedInjection';
import { keepSiteForOffline } from '../utils/offlineSite';
import { pageViews } from '../utils/pageViews';
import { restartApp } from '../utils/RestartableRoot';
import { SystemBack } from '../utils/SystemBack';
import type { DailyContent } from './DailyContent';
import { HomePage } from './HomePage';

export interface MainPageProps {
  /** Not read by this page. */
  user: User | null;
  dailyContent: DailyContent | null;
  globalSettings: GlobalSettings;
}

/** Hosts the home screen or, in its place, one content page; back from content returns home. */
export function MainPage({ dailyContent, globalSettings }: MainPageProps) {
  const container = useServices();
  const chooseSpeed = useCallback(
    (speed: number) => saveReadingSpeed(container, speed),
    [container],
  );
  const [current, setCurrent] = useState<ReactElement | null>(null);
  const [home, setHome] = useState(true);
  // Each opened page gets a fresh error boundary.
  const [opened, setOpened] = useState(0);

  const openPage = useCallback((view: ReactElement) => {
    setHome(false);
    setCurrent(view);
    setOpened((n) => n + 1);
  }, []);

  // The content pages load in the background once the home screen is shown (on the web the page
  // is built before it is shown: see NavigatorDispatcher.prepareHome), and the web site is kept
  // for offline starts.
  useFocusEffect(
    useCallback(() => {
      const idle = setTimeout(() => {
        pageViews().preloadContentPages();
        keepSiteForOffline();
      }, 300);
      return () => clearTimeout(idle);
    }, []),
  );

  const getBackToMain = useCallback(() => {
    setHome(true);
    setCurrent(null);
  }, []);

  const openLiturgyPage = () =>
    openPage(container.getLiturgyPage(dailyContent, getBackToMain, Liturgia.TYPE_LITURGY));
  const openLiturgyHourPage = () =>
    openPage(container.getLiturgyPage(dailyContent, getBackToMain, Liturgia.TYPE_LITURGY_HOUR));
  // Without the day's content, the saint page opens on the start-up day with no saint.
  const openDailySaintPage = () =>
    openPage(
      container.getDailySaintPage(
        dailyContent?.key ?? DateUtils.parseKey(container.todayKey),
        dailyContent?.dailySaint,
        getBackToMain,
      ),
    );
  const openNewsPage = () => openPage(container.getNewsPage(getBackToMain));
  const openPrayersPage = () => openPage(container.getPrayersPage(getBackToMain));

  // Back on a content page returns home; on the home screen it leaves the app.
  const _onWillPop = useCallback(() => {
    if (home) return false;
    getBackToMain();
    return true;
  }, [home, getBackToMain]);
  useFocusEffect(useCallback(() => SystemBack.add(_onWillPop), [_onWillPop]));

  // A new home page is built whenever there is no current page.
  const page = current ?? (
    <HomePage
      dailyContent={dailyContent}
      homeBanner={globalSettings.getLocalisedHomeBanner()}
      bannerLink={globalSettings.getLocalisedHomeBannerLink()}
      openPrayersPage={openPrayersPage}
      openLiturgyPage={openLiturgyPage}
      openDailySaintPage={openDailySaintPage}
      openNewsPage={openNewsPage}
      openLiturgyHourPage={openLiturgyHourPage}
    />
  );

  // A page that fails shows its message in its place; the player controls stay.
  return (
    <AudioScaffold onSpeedChosen={chooseSpeed}>
      <PageErrorBoundary
        key={current ? opened : 'home'}
        what={current ? 'content page' : 'home page'}
        onHome={current ? getBackToMain : restartApp}
      >
        {page}
      </PageErrorBoundary>
    </AudioScaffold>
  );
}
