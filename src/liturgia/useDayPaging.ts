import { useEffect, useRef } from 'react';
import type { GestureResponderHandlers } from 'react-native';

import { useSwipe } from '../commonViews/useSwipe';
import type { UserState } from '../login/data/UserState';
import { useLanguage } from '../stores/language';
import { log } from '../utils/log';
import { addDays, isUserAdmin, isWithinBounds, setDate } from './dateBounds';
import { openDayPicker } from './openDayPicker';

/**
 * Moving a day page through the days: a swipe to the left or right moves by one calendar day, the calendar
 * picks a day, always within the days the user may reach (administrators reach more). `read`
 * fetches a day; only the answer to the latest request reaches `show`, and none after unmount.
 */
export function useDayPaging<T>({
  shownDate,
  userState,
  read,
  show,
  what,
}: {
  shownDate: Date;
  userState: UserState | null | undefined;
  read: (date: Date) => Promise<T>;
  show: (date: Date, value: T) => void;
  /** Names the read in the log line of a failure. */
  what: string;
}): { swipe: GestureResponderHandlers; showCalendar: () => void } {
  const mounted = useRef(true);
  const language = useLanguage();
  const request = useRef(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The bounds in force follow the signed-in user's type and the clock.
  const bounds = () => setDate(isUserAdmin(userState));

  const fetchContentForDate = (date: Date) => {
    if (!isWithinBounds(date, bounds())) return;
    const ticket = ++request.current;
    read(date).then(
      (value) => {
        if (mounted.current && ticket === request.current) show(date, value);
      },
      (e: unknown) => log(`${what} not read: ${String(e)}`),
    );
  };

  const swipe = useSwipe({
    onSwipeLeft: () => {
      log('swipe left');
      fetchContentForDate(addDays(shownDate, 1));
    },
    onSwipeRight: () => {
      log('swipe right');
      fetchContentForDate(addDays(shownDate, -1));
    },
  });

  const showCalendar = () => {
    const { lower, upper } = bounds();
    void openDayPicker(
      { initialDate: shownDate, firstDate: lower, lastDate: upper },
      language,
    ).then((date) => {
      if (date) fetchContentForDate(date);
    });
  };

  return { swipe, showCalendar };
}
