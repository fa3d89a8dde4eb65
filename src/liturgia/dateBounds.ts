import type { UserState } from '../login/data/UserState';

/** The reachable days of the liturgy and saint pages: strictly after `lower`, strictly before `upper`. */
export interface DateBounds {
  lower: Date;
  upper: Date;
}

/**
 * `date` moved by `days` calendar days at the same local time of day, so a step across a change
 * of summer time (a day of 23 or 25 hours) still lands on the next or previous day.
 */
export function addDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** Everybody: from 8 days back to 7 days ahead, keeping the time of day. */
export function setDateDefault(now: Date = new Date()): DateBounds {
  return { lower: addDays(now, -8), upper: addDays(now, 7) };
}

/** Administrators: 1 January 2017 at midnight up to 1 January, 30 years on, at midnight. */
export function setDateAdmin(now: Date = new Date()): DateBounds {
  return { lower: new Date(2017, 0, 1), upper: new Date(now.getFullYear() + 30, 0, 1) };
}

export function setDate(isAdmin: boolean, now: Date = new Date()): DateBounds {
  return isAdmin ? setDateAdmin(now) : setDateDefault(now);
}

export function isWithinBounds(date: Date, bounds: DateBounds): boolean {
  return date.getTime() < bounds.upper.getTime() && date.getTime() > bounds.lower.getTime();
}

/** A signed-in user whose type is 1. */
export function isUserAdmin(userState: UserState | null | undefined): boolean {
  return userState?.user?.type === 1;
}
