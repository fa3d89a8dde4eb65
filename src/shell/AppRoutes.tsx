import { StackActions, useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { showNotice } from '../commonViews/Notice';
import { PageErrorBoundary } from '../commonViews/PageErrorBoundary';
import type { DailySaint } from '../dailySaint/DailySaint';
import { S } from '../generated/S';
import type { DailyContent } from '../home/DailyContent';
import { Liturgia } from '../liturgia/Liturgia';
import { isUserAdmin, isWithinBounds, setDate } from '../liturgia/dateBounds';
import { PageShownProvider } from '../navigation/Navigator';
import { useLanguage } from '../stores/language';
import { useStore } from '../stores/store';
import { useAudio } from '../stores/audio';
import { DateUtils } from '../utils/DateUtils';
import { useServices, useSession } from '../utils/InheritedInjection';
import { log } from '../utils/log';
import { keepSiteForOffline } from '../utils/offlineSite';
import { pageViews } from '../utils/pageViews';
import { restartApp } from '../utils/RestartableRoot';
import { leavingClosesApp, SystemBack } from '../utils/SystemBack';
import { useAppTheme } from '../utils/ThemeProvider';
import { FirebaseFullscreenImageWidget } from './lazyPages';
import { HomePage, MainPage } from './mainPageLoader';
import { navigationRef, type MainParamList, type RootStackParamList } from './navigationRef';
import {
  addressesOn,
  homeContent,
  movedByPage,
  navigator,
  openedMenuItems,
} from './NavigatorDispatcher';
import { createPageStackNavigator } from './pageStack';
import { dayFromParam, dayParam, homeState } from './routes';

const Root = createPageStackNavigator<RootStackParamList>();
const Main = createPageStackNavigator<MainParamList>();

type RootProps<K extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, K>;
type MainProps<K extends keyof MainParamList> = NativeStackScreenProps<MainParamList, K>;

/** The page's background while its content is on its way. */
function Waiting() {
  const theme = useAppTheme();
  return <View style={[styles.fill, { backgroundColor: theme.colors.background }]} />;
}

/** The splash route; its back guard disconnects from the media service and lets the app close. */
function SplashRoute() {
  const container = useServices();
  const audio = useAudio();
  const [page] = useState(() => container.getSplashScreen());
  useFocusEffect(
    useCallback(
      () =>
        SystemBack.add(() => {
          // Where the page may stay (the web), the media service stays connected with it.
          if (leavingClosesApp) void audio.disconnect();
          return 'leave';
        }),
      [audio],
    ),
  );
  return page;
}

/** Its children know whether the route is on top (the pages opened over it hide it). */
function ShownWhileFocused({ children }: { children: ReactNode }) {
  return <PageShownProvider value={useIsFocused()}>{children}</PageShownProvider>;
}

function MainRoute() {
  // Once the main page is shown, the content pages load in the background and the site is kept
  // for offline starts. Not while it is built under the splash (the web's): the hand-over second
  // fetches what home shows, and nothing should compete with it.
  useFocusEffect(
    useCallback(() => {
      const idle = setTimeout(() => {
        pageViews().preloadContentPages();
        keepSiteForOffline();
      }, 300);
      return () => clearTimeout(idle);
    }, []),
  );
  return (
    <ShownWhileFocused>
      <MainPage>
        <Main.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          <Main.Screen name="Home" component={Guarded.Home} />
          <Main.Screen name="Mass" component={Guarded.Mass} />
          <Main.Screen name="Hours" component={Guarded.Hours} />
          <Main.Screen name="Saint" component={Guarded.Saint} />
          <Main.Screen name="News" component={Guarded.News} />
          <Main.Screen name="Prayers" component={Guarded.Prayers} />
        </Main.Navigator>
      </MainPage>
    </ShownWhileFocused>
  );
}

/** The start-up day (the day of the content the start read, else the container's today). */
function useToday(): Date {
  const home = useStore(homeContent);
  const { todayKey } = useServices();
  return home?.content?.key ?? DateUtils.parseKey(todayKey);
}

function HomeRoute() {
  const home = useStore(homeContent);
  const today = useToday();
  if (!home) return <Waiting />;
  return (
    <HomePage
      dailyContent={home.content}
      homeBanner={home.settings.getLocalisedHomeBanner()}
      bannerLink={home.settings.getLocalisedHomeBannerLink()}
      openLiturgyPage={() => navigator.openMass(today)}
      openLiturgyHourPage={() => navigator.openHours(today)}
      openDailySaintPage={() => navigator.openSaint(today)}
      openNewsPage={() => navigator.openNews()}
      openPrayersPage={() => navigator.openPrayers()}
    />
  );
}

type DayKind = 'Mass' | 'Hours' | 'Saint';
type DayValue = DailyContent | DailySaint | null;

/**
 * A day page at its address. The day is read from the address and checked against the days the
 * reader may open: a day out of reach, or no day at all, opens today, and once the page shows a
 * short message says so and the address becomes today's. The content is read unless it is the
 * start's. Days the page then moves to itself change only its address.
 */
function DayRoute({
  kind,
  routeKey,
  day: param,
  replace,
}: {
  kind: DayKind;
  routeKey: string;
  day: string;
  replace: (day: string) => void;
}) {
  const container = useServices();
  const { userState } = useSession();
  const language = useLanguage();
  const home = useStore(homeContent);
  const today = useToday();
  const asked = dayFromParam(param);
  const reachable = asked !== null && isWithinBounds(asked, setDate(isUserAdmin(userState)));
  // A day the reader may not open shows today (and the address says so once the page shows).
  const shownDay = reachable ? param : dayParam(today);
  const addresses = useStore(addressesOn);

  const fromStart = (): DayValue | undefined => {
    const content = home?.content;
    if (!content || dayParam(content.key) !== shownDay) return undefined;
    return kind === 'Saint' ? (content.dailySaint ?? null) : content;
  };
  const [shown, setShown] = useState<{ day: string; value: DayValue } | null>(() => {
    const value = fromStart();
    return value === undefined ? null : { day: shownDay, value };
  });

  useEffect(() => {
    if (reachable || !addresses) return;
    showNotice(S.of().day_unavailable);
    replace(shownDay);
  }, [reachable, addresses, replace, shownDay]);

  useEffect(() => {
    if (shown?.day === shownDay || movedByPage.get(routeKey) === shownDay) return;
    const day = dayFromParam(shownDay);
    if (!day) return;
    let live = true;
    const key = DateUtils.generateKey(day);
    const read: Promise<DayValue> =
      kind === 'Saint'
        ? container.saintRepo.getSaintByDay(key, language)
        : container.dailyRepo.getDailyContent(key, language);
    read.then(
      (value) => {
        if (live) setShown({ day: shownDay, value });
      },
      (e: unknown) => {
        log(`${kind} of ${shownDay} not read: ${String(e)}`);
        if (live) setShown({ day: shownDay, value: null });
      },
    );
    return () => {
      live = false;
    };
    // Read when the address names another day than the page shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownDay]);

  const page = useMemo(() => {
    if (!shown) return null;
    const back = () => navigator.backToHome();
    const date = dayFromParam(shown.day) ?? today;
    if (kind === 'Saint') {
      return container.getDailySaintPage(date, shown.value as DailySaint | null, back);
    }
    const type = kind === 'Mass' ? Liturgia.TYPE_LITURGY : Liturgia.TYPE_LITURGY_HOUR;
    return container.getLiturgyPage(shown.value as DailyContent | null, back, type);
  }, [shown, kind, container, today]);

  return page ? (
    <View key={shown?.day} style={styles.fill}>
      {page}
    </View>
  ) : (
    <Waiting />
  );
}

function dayRoute(kind: DayKind) {
  return function Route({ route, navigation }: MainProps<DayKind>) {
    const replace = useCallback((date: string) => navigation.setParams({ date }), [navigation]);
    return <DayRoute kind={kind} routeKey={route.key} day={route.params.date} replace={replace} />;
  };
}

const MassRoute = dayRoute('Mass');
const HoursRoute = dayRoute('Hours');
const SaintRoute = dayRoute('Saint');

function NewsRoute({ route }: MainProps<'News'>) {
  const container = useServices();
  const [page] = useState(() =>
    container.getNewsPage(() => navigator.backToHome(), route.params?.category),
  );
  return page;
}

function PrayersRoute({ route }: MainProps<'Prayers'>) {
  const container = useServices();
  const [page] = useState(() =>
    container.getPrayersPage(() => navigator.backToHome(), route.params?.category),
  );
  return page;
}

/** A page the container makes, made once for its route. */
function made(make: (c: ReturnType<typeof useServices>) => ReactElement) {
  return function Made() {
    const container = useServices();
    const [page] = useState(() => make(container));
    return page;
  };
}

const ProfileRoute = made((c) => c.getProfilePage());
const SettingsRoute = made((c) => c.getSettingsPage());
const UserDataRoute = made((c) => c.getUserDataPage());
const LoginRoute = made((c) => c.getLoginPage());

/** An information page, by its menu item's id: the one opened, else read; an unknown id opens home. */
function InfoRoute({ route, navigation }: RootProps<'Info'>) {
  const container = useServices();
  const language = useLanguage();
  const { menuItemId } = route.params;
  const [page, setPage] = useState<ReactElement | null>(() => {
    const item = openedMenuItems.get(menuItemId);
    return item ? container.getTilePage(item) : null;
  });
  useEffect(() => {
    if (page) return;
    let live = true;
    container.menuItemRepo.getMenuItems(language).then(
      (items) => {
        if (!live) return;
        const item = items.find((i) => i.id !== '' && i.id === menuItemId);
        if (item) setPage(container.getTilePage(item));
        else navigation.reset(homeState() as never);
      },
      (e: unknown) => log(`information page ${menuItemId} not read: ${String(e)}`),
    );
    return () => {
      live = false;
    };
    // Once per route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return page ?? <Waiting />;
}

function PictureRoute({ route }: RootProps<'Picture'>) {
  return <FirebaseFullscreenImageWidget path={route.params.path} />;
}

function VideoRoute({ route }: RootProps<'Video'>) {
  const container = useServices();
  const [page] = useState(() => container.getFullScreenVideoPage(route.params.video));
  return page;
}

/** Back from a failed page: to the main page below it, or, failing that, the app started again. */
function homeFromFailedPage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.popToTop());
  } else restartApp();
}

/** A route's page inside an error boundary of its own: a failure stays in its place. */
function guarded<P extends object>(
  Page: ComponentType<P>,
  what: string,
  onHome: () => void,
): ComponentType<P> {
  return function GuardedPage(props: P) {
    return (
      <PageErrorBoundary what={what} onHome={onHome}>
        <Page {...props} />
      </PageErrorBoundary>
    );
  };
}

const backHome = () => navigator.backToHome();

// A failed home screen starts the app again, a failed content page goes back home, a failed page
// over the main page goes back to it.
const Guarded = {
  Home: guarded(HomeRoute, 'home page', restartApp),
  Mass: guarded(MassRoute, 'content page', backHome),
  Hours: guarded(HoursRoute, 'content page', backHome),
  Saint: guarded(SaintRoute, 'content page', backHome),
  News: guarded(NewsRoute, 'content page', backHome),
  Prayers: guarded(PrayersRoute, 'content page', backHome),
  Profile: guarded(ProfileRoute, 'page', homeFromFailedPage),
  UserData: guarded(UserDataRoute, 'page', homeFromFailedPage),
  Settings: guarded(SettingsRoute, 'page', homeFromFailedPage),
  Login: guarded(LoginRoute, 'page', homeFromFailedPage),
  Info: guarded(InfoRoute, 'page', homeFromFailedPage),
  Picture: guarded(PictureRoute, 'page', homeFromFailedPage),
  Video: guarded(VideoRoute, 'page', homeFromFailedPage),
};

/**
 * Every page of the app: the splash first, then the main page and the pages over it. `first`
 * stands in for the splash (for a test of the pages over it).
 */
export function AppRoutes({ first = SplashRoute }: { first?: () => ReactElement | null }) {
  return (
    <Root.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Root.Screen name="Splash" component={first} />
      <Root.Screen name="Main" component={MainRoute} />
      <Root.Screen name="Profile" component={Guarded.Profile} />
      <Root.Screen name="UserData" component={Guarded.UserData} />
      <Root.Screen name="Settings" component={Guarded.Settings} />
      <Root.Screen name="Login" component={Guarded.Login} />
      <Root.Screen name="Info" component={Guarded.Info} />
      <Root.Screen name="Picture" component={Guarded.Picture} />
      <Root.Screen name="Video" component={Guarded.Video} />
    </Root.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
