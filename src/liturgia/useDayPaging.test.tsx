/**
 * Paging through days where summer time begins (29 March 2026) and ends (25 October 2026).
 * @jest-environment ./scripts/lib/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Rome"}
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';

import type { SwipeHandlers } from '../commonViews/useSwipe';
import { User } from '../login/data/User';
import { UserSettings } from '../login/data/UserSettings';
import { UserState } from '../login/data/UserState';
import { isWithinBounds, setDate } from './dateBounds';
import { mockNavigator, providersWrapper } from '../utils/testing/services';
import { useDayPaging } from './useDayPaging';

// Node has no touch input: the test takes the swipe handlers the hook registers and calls them.
let swipe: SwipeHandlers;
jest.mock('../commonViews/useSwipe', () => ({
  useSwipe: (handlers: SwipeHandlers) => {
    swipe = handlers;
    return {};
  },
}));

const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

const admin = new UserState(true, new User('a', 'a@x', '', '', 1), UserSettings.fromDefault());

function Pages({ start, read }: { start: Date; read: (d: Date) => Promise<string> }) {
  const [shown, setShown] = useState(start);
  useDayPaging({ shownDate: shown, userState: admin, read, show: setShown, what: 'day' });
  return null;
}

describe('paging by calendar day in Europe/Rome', () => {
  it('runs in Rome, where the two days have 23 and 25 hours', () => {
    expect(new Date(2026, 2, 30).getTime() - new Date(2026, 2, 29).getTime()).toBe(23 * 3600e3);
    expect(new Date(2026, 9, 26).getTime() - new Date(2026, 9, 25).getTime()).toBe(25 * 3600e3);
  });

  it.each([
    [
      'back from Monday 30 March reaches Palm Sunday',
      new Date(2026, 2, 30),
      -3,
      ['2026-03-29', '2026-03-28', '2026-03-27'],
    ],
    [
      'forward from Friday 27 March crosses the short day',
      new Date(2026, 2, 27),
      4,
      ['2026-03-28', '2026-03-29', '2026-03-30', '2026-03-31'],
    ],
    [
      'forward from Sunday 25 October leaves it',
      new Date(2026, 9, 25),
      2,
      ['2026-10-26', '2026-10-27'],
    ],
    [
      'back from Tuesday 27 October crosses the long day',
      new Date(2026, 9, 27),
      -3,
      ['2026-10-26', '2026-10-25', '2026-10-24'],
    ],
    [
      'at half past eleven at night, forward over the long day',
      new Date(2026, 9, 24, 23, 30),
      2,
      ['2026-10-25', '2026-10-26'],
    ],
  ])('%s', async (_name, start, swipes, expected) => {
    const asked: Date[] = [];
    const read = (d: Date) => {
      asked.push(d);
      return Promise.resolve(day(d));
    };
    const navigator = mockNavigator();
    render(<Pages start={start} read={read} />, {
      wrapper: providersWrapper(() => ({ navigator })),
    });
    for (let i = 0; i < Math.abs(swipes); i++) {
      await act(async () => {
        if (swipes > 0) swipe.onSwipeLeft();
        else swipe.onSwipeRight();
      });
    }
    expect(asked.map(day)).toEqual(expected);
    // The page's address follows each day shown.
    expect(navigator.showDay.mock.calls.map(([d]) => day(d))).toEqual(expected);
    // The time of day is kept.
    expect(asked.every((d) => d.getHours() === start.getHours())).toBe(true);
  });

  it.each([
    ['ahead over the short day, late at night', new Date(2026, 2, 26, 23, 30), 1],
    ['back over the long day, late at night', new Date(2026, 9, 29, 23, 30), -1],
  ])('the calendar reaches the seventh day %s, not the eighth', (_name, now, way) => {
    const bounds = setDate(false, now);
    const midnight = (days: number) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() + days * way);
    expect(isWithinBounds(midnight(7), bounds)).toBe(true);
    expect(isWithinBounds(midnight(8), bounds)).toBe(false);
  });
});
