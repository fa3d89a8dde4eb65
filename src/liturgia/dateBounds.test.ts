import { User } from '../login/data/User';
import { UserSettings } from '../login/data/UserSettings';
import { UserState } from '../login/data/UserState';
import { addDays, isUserAdmin, isWithinBounds, setDate } from './dateBounds';

// 10:30 on 15 June 2026, local time.
const now = new Date(2026, 5, 15, 10, 30);
const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('reachable dates', () => {
  it.each([
    ['eight days back', midnight(2026, 6, 7), false],
    ['seven days back', midnight(2026, 6, 8), true],
    ['today', midnight(2026, 6, 15), true],
    ['seven days ahead', midnight(2026, 6, 22), true],
    ['eight days ahead', midnight(2026, 6, 23), false],
  ])('default range, picker day %s: %s', (_, day, ok) => {
    expect(isWithinBounds(day, setDate(false, now))).toBe(ok);
  });

  it.each([
    ['1 January 2017', midnight(2017, 1, 1), false],
    ['2 January 2017', midnight(2017, 1, 2), true],
    ['eight days back', midnight(2026, 6, 7), true],
    ['31 December 29 years ahead', midnight(2055, 12, 31), true],
    ['1 January 30 years ahead', midnight(2056, 1, 1), false],
  ])('administrator range, %s: %s', (_, day, ok) => {
    expect(isWithinBounds(day, setDate(true, now))).toBe(ok);
  });

  it('seven swipes of a day reach the seventh day ahead, the eighth is refused', () => {
    let shown = now;
    let clock = now.getTime();
    const swipe = (days: number) => {
      clock += 50; // every build recomputes the bounds a little later
      const next = addDays(shown, days);
      if (isWithinBounds(next, setDate(false, new Date(clock)))) shown = next;
    };
    for (let i = 0; i < 8; i++) swipe(1);
    expect(shown).toEqual(addDays(now, 7));
    for (let i = 0; i < 16; i++) swipe(-1);
    expect(shown).toEqual(addDays(now, -7));
  });

  it('only a signed-in user of type 1 is an administrator', () => {
    const settings = UserSettings.fromDefault();
    const user = (type: number) => new UserState(true, new User('u', 'e', '', '', type), settings);
    expect(isUserAdmin(user(1))).toBe(true);
    expect(isUserAdmin(user(0))).toBe(false);
    expect(isUserAdmin(user(2))).toBe(false);
    expect(isUserAdmin(UserState.notLoggedUser(settings))).toBe(false);
  });
});
