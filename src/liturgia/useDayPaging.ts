import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Platform,
  type GestureResponderHandlers,
} from 'react-native';

import { useArrowKeys } from '../commonViews/arrowKeys';
import type { DayActions } from '../commonViews/DayNavigation';
import { showNotice } from '../commonViews/Notice';
import { useSwipe } from '../commonViews/useSwipe';
import { S } from '../generated/S';
import type { UserState } from '../login/data/UserState';
import { DateUtils } from '../utils/DateUtils';
import { useNavigator } from '../navigation/Navigator';
import { useLanguage } from '../stores/language';
import { log } from '../utils/log';
import { addDays, isUserAdmin, isWithinBounds, setDate } from './dateBounds';
import { openDayPicker } from './openDayPicker';

/** How far a new day slides in from, and how long it takes. */
const SLIDE_PX = 32;
const SLIDE_MS = 180;

/**
 * Moving a day page through the days: a swipe to the left or right, the previous and next day
 * actions and ← / → move by one calendar day, "today" comes back to today, the calendar picks a
 * day; always within the days the user may reach (administrators reach more), and a step past
 * them says so. `read` fetches a day; only the answer to the latest request reaches `show`, and
 * none after unmount. `page`: the page's view, which takes the arrow keys while it is shown.
 * The new day slides in from the side it comes from (`slide`, a style for the page's body).
 * The page's address follows the day shown, in place of the one before.
 */
export function useDayPaging<T>({
  shownDate,
  userState,
  read,
  show,
  what,
  page,
}: {
  shownDate: Date;
  userState: UserState | null | undefined;
  read: (date: Date) => Promise<T>;
  show: (date: Date, value: T) => void;
  /** Names the read in the log line of a failure. */
  what: string;
  page?: RefObject<unknown>;
}): {
  swipe: GestureResponderHandlers;
  showCalendar: () => void;
  days: DayActions;
  slide: object;
} {
  const mounted = useRef(true);
  const language = useLanguage();
  const navigator = useNavigator();
  const request = useRef(0);
  const [offset] = useState(() => new Animated.Value(0));
  const reduceMotion = useRef(false);
  useEffect(() => {
    mounted.current = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => (reduceMotion.current = on),
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // The bounds in force follow the signed-in user's type and the clock.
  const bounds = () => setDate(isUserAdmin(userState));

  const slideIn = (from: number) => {
    if (from === 0 || reduceMotion.current) return;
    offset.setValue(from * SLIDE_PX);
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  const fetchContentForDate = (date: Date) => {
    if (!isWithinBounds(date, bounds())) {
      const s = S.of();
      showNotice(date.getTime() > shownDate.getTime() ? s.range_end : s.range_start);
      return;
    }
    const ticket = ++request.current;
    const from = Math.sign(date.getTime() - shownDate.getTime());
    read(date).then(
      (value) => {
        if (!mounted.current || ticket !== request.current) return;
        show(date, value);
        slideIn(from);
        navigator.showDay(date);
      },
      (e: unknown) => log(`${what} not read: ${String(e)}`),
    );
  };

  const next = () => fetchContentForDate(addDays(shownDate, 1));
  const previous = () => fetchContentForDate(addDays(shownDate, -1));

  const swipe = useSwipe({
    onSwipeLeft: () => {
      log('swipe left');
      next();
    },
    onSwipeRight: () => {
      log('swipe right');
      previous();
    },
  });
  const noPage = useRef(null);
  useArrowKeys(page ?? noPage, { onLeft: previous, onRight: next });

  const showCalendar = () => {
    const { lower, upper } = bounds();
    void openDayPicker(
      { initialDate: shownDate, firstDate: lower, lastDate: upper },
      language,
    ).then((date) => {
      if (date) fetchContentForDate(date);
    });
  };

  const isToday = DateUtils.generateKey(shownDate) === DateUtils.generateTodayKey();
  const days: DayActions = {
    previous,
    next,
    // Today at midnight, as a day opened from home is shown.
    today: isToday
      ? null
      : () => fetchContentForDate(DateUtils.parseKey(DateUtils.generateTodayKey())),
  };
  const slide = {
    transform: [{ translateX: offset }],
    opacity: offset.interpolate({
      inputRange: [-SLIDE_PX, 0, SLIDE_PX],
      outputRange: [0.4, 1, 0.4],
    }),
  };

  return { swipe, showCalendar, days, slide };
}
