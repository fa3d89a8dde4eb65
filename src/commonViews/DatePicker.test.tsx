/*
 * Drives the date picker through its public call, as an app would, and checks the arithmetic under
 * it separately. The `open` helper mounts a host, asks for a date and hands back a getter for the
 * answer; the tests then press days, years and chevrons found by text, label or testID. Promises
 * settle outside the press itself, so an empty async `act` follows a press before the answer is
 * read. Date bounds and language have defaults in `open` that a test overrides where they matter.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { enUS, fr, it as itLocale } from 'date-fns/locale';
import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import { DatePickerHost, showDatePicker, type DatePickerOptions } from './DatePicker';
import {
  _computeFirstDayOffset,
  _getDayHeaders,
  getDaysInMonth,
  pickerLocalizations,
} from './datePickerMath';

/**
 * Takes the month from 1 to 12, so d(2026, 12, 19) is 19 December; Date itself counts months from
 * 0.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

/**
 * The host must be rendered before the call, since showDatePicker answers null at once when none
 * is mounted. Options given by the test are spread last and so replace the defaults.
 */
async function open(options: Partial<DatePickerOptions> & Pick<DatePickerOptions, 'initialDate'>) {
  render(<DatePickerHost />);
  let answer: Date | null | undefined;
  // Kept apart from `answer`, because null is a real answer and must be told from one still
  // awaited.
  let settled = false;
  act(() => {
    void showDatePicker({
      firstDate: d(2017, 1, 1),
      lastDate: d(2030, 12, 31),
      locale: { languageCode: 'it' },
      ...options,
    }).then((v) => {
      answer = v;
      settled = true;
    });
  });
  await act(async () => undefined);
  // A function rather than a value: the answer arrives later, so it has to be read at the time of
  // the check.
  return { result: () => ({ answer, settled }) };
}

// Lets the month's slide and the chevrons' fade run to their end.
const animations = () => act(() => new Promise((r) => setTimeout(r, 300)));

/**
 * Day labels read "19, " followed by the full date. The anchor and the comma keep day 2 from
 * matching 12 or 20.
 */
const day = (n: number) => screen.getByLabelText(new RegExp(`^${n}, `));

describe('showDatePicker', () => {
  // The first picker shown loads the views it is made of, which takes long on a cold cache and a
  // busy machine: that happens here rather than in the first test's time.
  beforeAll(async () => {
    const picker = await open({ initialDate: d(2026, 12, 19) });
    fireEvent.press(screen.getByText('ANNULLA'));
    await act(async () => undefined);
    expect(picker.result()).toEqual({ answer: null, settled: true });
    // Automatic cleanup follows tests, not this hook, so without the call this host would still be
    // mounted beside the first test's own.
    cleanup();
  }, 120000);

  it('answers the day tapped once, has no OK button and ignores days out of bounds', async () => {
    const picker = await open({
      initialDate: d(2026, 12, 19),
      firstDate: d(2026, 12, 12),
      lastDate: d(2026, 12, 26),
    });
    expect(screen.getByText('dicembre 2026')).toBeTruthy();
    expect(screen.getByText('ANNULLA')).toBeTruthy();
    expect(screen.queryByText(/^OK$/i)).toBeNull();
    expect(day(19)).toBeSelected();

    // The days just outside the bounds of 12 and 26 are drawn but disabled, so pressing them must
    // leave the promise open.
    for (const n of [11, 27]) fireEvent.press(day(n));
    await act(async () => undefined);
    expect(picker.result().settled).toBe(false);

    fireEvent.press(day(20));
    await act(async () => undefined);
    expect(picker.result()).toEqual({ answer: d(2026, 12, 20), settled: true });
    expect(screen.queryByText('dicembre 2026')).toBeNull();
  });

  it.each([
    ['cancel', () => fireEvent.press(screen.getByText('ANNULLA'))],
    [
      'a tap outside',
      () => {
        // The dialog next to the backdrop is marked as modal for accessibility, so queries count
        // the backdrop as hidden unless told otherwise.
        const backdrop = screen.getByTestId('date-picker-backdrop', {
          includeHiddenElements: true,
        });
        // Screen readers can close it too, in the picker's language.
        expect(backdrop.props).toMatchObject({
          accessibilityRole: 'button',
          accessibilityLabel: 'ANNULLA',
        });
        fireEvent.press(backdrop);
      },
    ],
  ])('answers null on %s', async (_name, close) => {
    const picker = await open({ initialDate: d(2026, 12, 19) });
    close();
    await act(async () => undefined);
    expect(picker.result()).toEqual({ answer: null, settled: true });
  });

  it(`on ${Platform.OS} a change of mode or day clicks only on Android`, async () => {
    // The mock has to return a promise, as the picker chains a catch on the result.
    const click = jest.spyOn(Haptics, 'selectionAsync').mockResolvedValue();
    await open({ initialDate: d(2026, 12, 19) });
    // In day mode the header is the one text that is exactly "2026"; the month title reads
    // "dicembre 2026".
    fireEvent.press(screen.getByText('2026'));
    fireEvent.press(screen.getByText('2025'));
    await animations();
    fireEvent.press(day(3));
    await act(async () => undefined);
    // Three clicks on Android: opening the year list, choosing 2025, and tapping day 3. Returning
    // to the day grid after the year choice adds none.
    expect(click).toHaveBeenCalledTimes(Platform.OS === 'android' ? 3 : 0);
    click.mockRestore();
  });

  it('answers null when no host is mounted', async () => {
    await expect(
      showDatePicker({
        initialDate: d(2026, 1, 1),
        firstDate: d(2026, 1, 1),
        lastDate: d(2026, 2, 1),
      }),
    ).resolves.toBeNull();
  });

  it('disables the chevrons on the first and last month, with no tooltip there', async () => {
    await open({
      initialDate: d(2026, 12, 19),
      firstDate: d(2026, 11, 15),
      lastDate: d(2027, 1, 10),
    });
    const left = () => screen.getByTestId('date-picker-left');
    const right = () => screen.getByTestId('date-picker-right');
    expect(left().props.accessibilityHint).toBe('Mese precedente novembre 2026');
    expect(right().props.accessibilityHint).toBe('Mese successivo gennaio 2027');

    fireEvent.press(left());
    await animations();
    expect(screen.getByText('novembre 2026')).toBeTruthy();
    expect(left()).toBeDisabled();
    expect(left().props.accessibilityHint).toBeUndefined();
    // The left chevron is now disabled, so this second press must keep November rather than move
    // before the first month.
    fireEvent.press(left());
    await animations();
    expect(screen.getByText('novembre 2026')).toBeTruthy();
    // The first date is 15 November, so the 14th is shown in its month but can't be chosen.
    expect(day(14)).toBeDisabled();

    fireEvent.press(right());
    await animations();
    fireEvent.press(right());
    await animations();
    expect(screen.getByText('gennaio 2027')).toBeTruthy();
    expect(right()).toBeDisabled();
    expect(right().props.accessibilityHint).toBeUndefined();
  });

  // 29 February 2024 moved to 2026 overflows to 1 March; 30 December 2025 moved to 2026 falls
  // after the last date, 26 December, and is pulled back to it.
  it.each([
    [
      '29 February to a common year becomes 1 March',
      d(2024, 2, 29),
      d(2026, 12, 26),
      '2026',
      'dom 1 mar',
      'marzo 2026',
    ],
    [
      'past the last date selects the last date',
      d(2025, 12, 30),
      d(2026, 12, 26),
      '2026',
      'sab 26 dic',
      'dicembre 2026',
    ],
  ])('year list: %s', async (_name, initialDate, lastDate, year, header, month) => {
    await open({ initialDate, lastDate });
    fireEvent.press(screen.getByText(String(initialDate.getFullYear())));
    expect(screen.getByTestId('date-picker-years')).toBeTruthy();
    fireEvent.press(screen.getByText(year));
    expect(screen.getByText(header)).toBeTruthy();
    expect(screen.getByText(month)).toBeTruthy();
  });

  it('choosing the selected year changes nothing', async () => {
    await open({ initialDate: d(2026, 12, 19) });
    fireEvent.press(screen.getByText('2026'));
    const years = screen.getByTestId('date-picker-years');
    // The header shows "2026" too and comes first in the tree, so the last match is the row in the
    // list.
    fireEvent.press(screen.getAllByText('2026').at(-1)!);
    // Getting the very same node shows that the list stayed open instead of being replaced by the
    // day grid.
    expect(screen.getByTestId('date-picker-years')).toBe(years);
    expect(screen.getByText('sab 19 dic')).toBeTruthy();
  });

  it('refreshes today one second after midnight', async () => {
    // The clock starts two seconds before midnight, so the refresh is due after 3 seconds. At 2.5
    // seconds it is 00:00:00.5 and today is still the 19th; at 3.5 seconds it has become the 20th.
    jest.useFakeTimers({ now: new Date(2026, 11, 19, 23, 59, 58) });
    try {
      await open({ initialDate: d(2026, 12, 10) });
      expect(screen.getByTestId('date-picker-today').props.accessibilityLabel).toMatch(/^19, /);
      await act(async () => {
        jest.advanceTimersByTime(2500);
      });
      expect(screen.getByTestId('date-picker-today').props.accessibilityLabel).toMatch(/^19, /);
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(screen.getByTestId('date-picker-today').props.accessibilityLabel).toMatch(/^20, /);
    } finally {
      // Restored even on failure, because later tests wait on real timers.
      jest.useRealTimers();
    }
  });

  // With weeks starting on Monday, a month that begins on Sunday needs six blanks before day 1;
  // with weeks starting on Sunday it needs none.
  it.each([
    ['it', 6, ['L', 'M', 'M', 'G', 'V', 'S', 'D']],
    ['en', 0, ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
  ] as const)('%s: a month starting on Sunday has %i empty cells', async (code, empty, headers) => {
    // March 2026 begins on a Sunday.
    await open({ initialDate: d(2026, 3, 10), locale: { languageCode: code } });
    expect(screen.queryAllByTestId('date-picker-empty')).toHaveLength(empty);
    expect(screen.getAllByTestId('date-picker-weekday').map((h) => h.props.children)).toEqual(
      headers,
    );
  });
});

describe('calendar arithmetic', () => {
  it.each([
    ['it', itLocale, 6, 'L'],
    ['fr', fr, 6, 'L'],
    ['en', enUS, 0, 'S'],
  ] as const)(
    '%s: offset of a month starting on Sunday, first header',
    (code, locale, offset, first) => {
      expect(_computeFirstDayOffset(2026, 3, locale)).toBe(offset);
      expect(_getDayHeaders(pickerLocalizations(code))[0]).toBe(first);
    },
  );

  // Covers the century rule: 1900 is divisible by 100 but not by 400 and has no 29 February, while
  // 2000 has one.
  it.each([
    [2024, 2, 29],
    [2026, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(getDaysInMonth(year, month)).toBe(days);
  });
});
