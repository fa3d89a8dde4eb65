/*
 * Shows a modal calendar on request and answers with a promise. showDatePicker stores the request
 * in a module variable and notifies subscribers; the mounted DatePickerHost re-renders with it,
 * builds a DatePickerDialog in a Modal, and resolves the promise when the dialog closes. The
 * dialog owns the selected date and the mode, and swaps between a month pager over a day grid and
 * a list of years. A tapped day closes it, while a chosen year leads back to the grid. A single
 * request is held at a time, and a host must be mounted before the call.
 */
import * as Haptics from 'expo-haptics';
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  _addMonthsToMonthDate,
  _computeFirstDayOffset,
  _getDayHeaders,
  _monthDelta,
  dateForYear,
  dateOnly,
  getDaysInMonth,
  monthStart,
  msUntilAfterMidnight,
  pickerLocalizations,
  sameDay,
  type PickerLocalizations,
} from './datePickerMath';
import { ContentIcon } from './contentIcons';
import { useViewTheme, type ViewTheme } from './edition';
import { dialogName } from './dialogName';
import { selectedState } from './selectedState';
import { TOUCH_TARGET } from './touchTarget';
import { backingScrim, BLACK, over, TEXT_CONTRAST, WHITE } from '../utils/contrast';
import { argbOfCss, cssColor } from '../utils/HexColor';
import { log } from '../utils/log';

export type DatePickerMode = 'day' | 'year';

export const ROW_HEIGHT = 42.0;
export const MAX_DAY_PICKER_ROW_COUNT = 6;
/**
 * Six week rows plus the month title and the weekday row: 42 * 8 = 336. Six are needed when a
 * 31-day month starts on the last weekday, as 6 blanks + 31 days = 37 cells. The year list uses
 * the same height, so the dialog doesn't jump when the mode changes.
 */
export const MONTH_PICKER_HEIGHT = ROW_HEIGHT * (MAX_DAY_PICKER_ROW_COUNT + 2);
/**
 * Also the unit of the year list's opening scroll offset, so rows must really be this high.
 */
export const YEAR_ROW_HEIGHT = 50.0;
const MONTH_SCROLL_MS = 200;
const CHEVRON_FADE_MS = 250;

export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** The picker's language (its month and weekday names, its buttons). */
  locale?: { languageCode: string; countryCode?: string | null };
  textDirection?: 'ltr' | 'rtl';
  /** Given the dialog, returns the view actually shown. */
  builder?: (dialog: ReactElement) => ReactElement;
  initialDatePickerMode?: DatePickerMode;
  /**
   * Can only narrow the choice: a day must pass this and also lie within firstDate and lastDate.
   */
  selectableDayPredicate?: (day: Date) => boolean;
}

/**
 * Fire and forget: a rejected haptic call is swallowed so that it can't surface as an unhandled
 * rejection.
 */
function _vibrate(): void {
  if (Platform.OS === 'android') Haptics.selectionAsync().catch(() => undefined);
}

function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/**
 * Weighs the channels by perceived brightness, on the raw 0 to 1 values. For #2196F3 that is 0.028
 * + 0.421 + 0.069 = 0.517, just light. Digits after the sixth, such as an alpha, are ignored, and
 * a colour not written with six hex digits counts as dark.
 */
function isLight(color: string): boolean {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(color);
  if (!m) return false;
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h ?? '0', 16) / 255) as [
    number,
    number,
    number,
  ];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.5;
}

// Header

/**
 * The header's colour under the scrim that gives its fainter line (black at 54 percent on a light
 * colour, white at 70 percent on a dark one) a readable contrast.
 */
export function headerBackground(colour: string, light: boolean): string {
  const base = argbOfCss(colour);
  // A colour that can't be parsed is returned unchanged, without a scrim.
  if (base === null) return colour;
  // The opacities repeat those of the header's `inactive` text colours; changing one side alone
  // would compute the contrast for a text that isn't drawn.
  const scrim = backingScrim(light ? BLACK : WHITE, base, TEXT_CONTRAST, light ? 0.54 : 0.7);
  return cssColor(over(scrim.color, scrim.opacity, base));
}

/**
 * Two stacked buttons, the year and the date, that switch the dialog's mode. The one for the
 * current mode is disabled and drawn in the stronger colour, so the other is the one that can be
 * pressed.
 */
function DatePickerHeader(props: {
  selectedDate: Date;
  mode: DatePickerMode;
  onModeChanged: (mode: DatePickerMode) => void;
  landscape: boolean;
  l: PickerLocalizations;
  theme: ViewTheme;
}) {
  const { selectedDate, mode, onModeChanged, landscape, l, theme } = props;
  // In the dark theme the header starts from the dialog's own background instead of the primary
  // colour, and the text colours follow from how light that is.
  const colour = theme.dark ? theme.dialogBackground : theme.primary;
  const light = isLight(colour);
  const active = light ? 'rgba(0,0,0,0.87)' : theme.onAccent;
  const inactive = light ? 'rgba(0,0,0,0.54)' : 'rgba(255,255,255,0.7)';
  const background = headerBackground(colour, light);
  // Asking for the mode already shown does nothing, so there is no extra click or announcement.
  const handleChangeMode = (value: DatePickerMode) => {
    if (value !== mode) onModeChanged(value);
  };
  return (
    <View
      style={[
        { backgroundColor: background, padding: landscape ? 8 : 16 },
        landscape ? styles.headerLandscape : styles.headerPortrait,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        disabled={mode !== 'day'}
        onPress={() => handleChangeMode('year')}
        style={styles.headerButton}
      >
        <Text style={[styles.headerYear, { color: mode === 'year' ? active : inactive }]}>
          {l.formatYear(selectedDate)}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        disabled={mode !== 'year'}
        onPress={() => handleChangeMode('day')}
        style={styles.headerButton}
      >
        <Text style={[styles.headerDate, { color: mode === 'day' ? active : inactive }]}>
          {l.formatMediumDate(selectedDate)}
        </Text>
      </Pressable>
    </View>
  );
}

// Day grid of one month

export function DayPicker(props: {
  selectedDate: Date;
  currentDate: Date;
  onChanged: (date: Date) => void;
  firstDate: Date;
  lastDate: Date;
  displayedMonth: Date;
  selectableDayPredicate?: (day: Date) => boolean;
  l: PickerLocalizations;
  theme: ViewTheme;
}) {
  const { selectedDate, currentDate, onChanged, firstDate, lastDate, displayedMonth, l, theme } =
    props;
  const year = displayedMonth.getFullYear();
  // Date counts months from 0, while the arithmetic helpers take 1 to 12; the loop below subtracts
  // the 1 again.
  const month = displayedMonth.getMonth() + 1;
  const daysInMonth = getDaysInMonth(year, month);
  const offset = _computeFirstDayOffset(year, month, l.locale);
  const cells: ReactElement[] = _getDayHeaders(l).map((name, i) => (
    <View key={`h${i}`} style={styles.cell}>
      <Text style={[styles.caption, { color: theme.textColor }]} testID="date-picker-weekday">
        {name}
      </Text>
    </View>
  ));
  // Blanks push day 1 under its weekday. In a Monday-first week, March 2026 starts on Sunday and
  // gets six.
  for (let i = 0; i < offset; i++)
    cells.push(<View key={`e${i}`} style={styles.cell} testID="date-picker-empty" />);
  for (let day = 1; day <= daysInMonth; day++) {
    // Local midnight of the day. The bounds are compared by full time, so a firstDate of 10:00
    // would disable its own day; DatePickerDialog passes both through dateOnly first.
    const date = new Date(year, month - 1, day);
    const disabled =
      date > lastDate ||
      date < firstDate ||
      (props.selectableDayPredicate !== undefined && !props.selectableDayPredicate(date));
    const selected = sameDay(date, selectedDate);
    const isToday = sameDay(date, currentDate);
    let color = theme.textColor;
    let weight: '400' | '500' = '400';
    // Selected wins over disabled, and disabled over today. A selected day that is out of bounds
    // thus keeps its filled circle though it can't be pressed, and today gets its accent only when
    // it can be chosen.
    if (selected) {
      color = theme.onAccent;
      weight = '500';
    } else if (disabled) color = theme.disabledColor;
    else if (isToday) {
      color = theme.accent;
      weight = '500';
    }
    cells.push(
      <Pressable
        key={`d${day}`}
        style={styles.cell}
        disabled={disabled}
        onPress={() => onChanged(date)}
        accessibilityRole="button"
        accessibilityLabel={`${day}, ${l.formatFullDate(date)}`}
        {...selectedState(selected)}
        testID={isToday ? 'date-picker-today' : undefined}
      >
        <View
          style={[
            styles.dayCircle,
            selected
              ? { backgroundColor: theme.accent }
              : isToday && !disabled && { backgroundColor: theme.accentBacking },
          ]}
        >
          <Text style={{ color, fontWeight: weight, fontSize: 14 }}>{day}</Text>
        </View>
      </Pressable>,
    );
  }
  return (
    <View style={styles.dayPage}>
      <View style={styles.monthTitle}>
        <Text style={[styles.subtitle, { color: theme.textColor }]}>
          {l.formatMonthYear(displayedMonth)}
        </Text>
      </View>
      <View style={styles.grid}>{cells}</View>
    </View>
  );
}

// Month pager

export function MonthPicker(props: {
  selectedDate: Date;
  onChanged: (date: Date) => void;
  firstDate: Date;
  lastDate: Date;
  selectableDayPredicate?: (day: Date) => boolean;
  l: PickerLocalizations;
  theme: ViewTheme;
}) {
  const { selectedDate, firstDate, lastDate, l, theme } = props;
  // Both end months count: November 2026 to January 2027 is a distance of 2, hence 3 pages,
  // numbered 0 to 2.
  const pageCount = _monthDelta(firstDate, lastDate) + 1;
  const [page, setPage] = useState(() => _monthDelta(firstDate, selectedDate));
  const [currentDate, setCurrentDate] = useState(() => dateOnly(new Date()));
  // Kept in state so that the same animated value survives re-renders; a new one per render would
  // cut a running slide short.
  const [slide] = useState(() => new Animated.Value(0));
  const [chevronOpacity] = useState(() => new Animated.Value(1));

  // The pager follows the selected date.
  const [shownFor, setShownFor] = useState(selectedDate);
  // Adjusts state during render, so React renders again before showing the old month. Recording
  // the new date in `shownFor` makes the condition false on that second pass; without it the
  // render would loop.
  if (!sameDay(shownFor, selectedDate)) {
    setShownFor(selectedDate);
    setPage(_monthDelta(firstDate, selectedDate));
  }

  // Today, taken again one second after every midnight.
  useEffect(() => {
    // Shared by the first timeout and its successors, so the cleanup cancels whichever is waiting.
    let timer: ReturnType<typeof setTimeout>;
    const _updateCurrentDate = () => {
      const now = new Date();
      setCurrentDate(dateOnly(now));
      // Arms the next refresh from the current time rather than at a fixed interval, so a late
      // tick or a day of unusual length doesn't add up to a drift.
      timer = setTimeout(_updateCurrentDate, msUntilAfterMidnight(now));
    };
    timer = setTimeout(_updateCurrentDate, msUntilAfterMidnight(new Date()));
    return () => clearTimeout(timer);
  }, []);

  const displayedMonth = _addMonthsToMonthDate(monthStart(firstDate), page);
  // Page 0 gives the month of firstDate itself, so "not later than" means the first month; the
  // next line mirrors this for the last.
  const _isDisplayingFirstMonth = !(displayedMonth > monthStart(firstDate));
  const _isDisplayingLastMonth = !(displayedMonth < monthStart(lastDate));

  // Switches the month at once and then animates it into place. Going forward starts the new grid
  // 60 to the right, going back 60 to the left, and both glide to 0 in 200 ms. A target outside 0
  // to pageCount - 1 is ignored.
  const goTo = (target: number) => {
    if (target < 0 || target >= pageCount) return;
    const from = target > page ? 1 : -1;
    setPage(target);
    announce(l.formatMonthYear(_addMonthsToMonthDate(monthStart(firstDate), target)));
    // Both values jump to their starting points before the animations begin; otherwise a second
    // move would start from where the last one ended, with nothing to see.
    slide.setValue(from);
    chevronOpacity.setValue(0);
    Animated.parallel([
      Animated.timing(slide, {
        toValue: 0,
        duration: MONTH_SCROLL_MS,
        easing: Easing.ease,
        useNativeDriver: false,
      }),
      Animated.timing(chevronOpacity, {
        toValue: 1,
        duration: CHEVRON_FADE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    ]).start();
  };
  const _handleNextMonth = () => {
    if (!_isDisplayingLastMonth) goTo(page + 1);
  };
  const _handlePreviousMonth = () => {
    if (!_isDisplayingFirstMonth) goTo(page - 1);
  };

  // Created anew on each render so that its handlers see the current page; one kept from the first
  // render would go on stepping from the opening month.
  const pan = PanResponder.create({
    // Claims the touch only after more than 12 sideways and when the movement is more horizontal
    // than vertical, which leaves plain taps to the day cells.
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderRelease: (_e, g) => {
      // A left swipe moves forward. A drag of 12 to 40 is claimed but changes nothing: at dx = -30
      // the month stays, at dx = -50 the next one comes.
      if (g.dx < -40) _handleNextMonth();
      else if (g.dx > 40) _handlePreviousMonth();
    },
  });

  const prevMonth = _addMonthsToMonthDate(displayedMonth, -1);
  const nextMonth = _addMonthsToMonthDate(displayedMonth, 1);
  // Builds either arrow. At the end of the range it is dimmed and disabled and has no hint, since
  // the month the hint would name can't be reached.
  const chevron = (dir: 'left' | 'right') => {
    const disabled = dir === 'left' ? _isDisplayingFirstMonth : _isDisplayingLastMonth;
    const tooltip = disabled
      ? undefined
      : dir === 'left'
        ? `${l.previousMonth} ${l.formatMonthYear(prevMonth)}`
        : `${l.nextMonth} ${l.formatMonthYear(nextMonth)}`;
    return (
      <Animated.View
        style={[
          styles.chevron,
          dir === 'left' ? { left: 8 } : { right: 8 },
          { opacity: chevronOpacity },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={dir === 'left' ? l.previousMonth : l.nextMonth}
          accessibilityHint={tooltip}
          disabled={disabled}
          onPress={dir === 'left' ? _handlePreviousMonth : _handleNextMonth}
          testID={`date-picker-${dir}`}
          style={styles.chevronButton}
        >
          <View style={{ opacity: disabled ? 0.38 : 1 }}>
            <ContentIcon
              name={dir === 'left' ? 'chevronLeft' : 'chevronRight'}
              color={theme.textColor}
            />
          </View>
        </Pressable>
      </Animated.View>
    );
  };

  return (
    <View style={{ height: MONTH_PICKER_HEIGHT }} {...pan.panHandlers}>
      <Animated.View
        style={{
          transform: [
            { translateX: slide.interpolate({ inputRange: [-1, 1], outputRange: [-60, 60] }) },
          ],
        }}
      >
        <DayPicker
          key={page}
          selectedDate={selectedDate}
          currentDate={currentDate}
          onChanged={props.onChanged}
          firstDate={firstDate}
          lastDate={lastDate}
          displayedMonth={displayedMonth}
          selectableDayPredicate={props.selectableDayPredicate}
          l={l}
          theme={theme}
        />
      </Animated.View>
      {chevron('left')}
      {chevron('right')}
    </View>
  );
}

// Year list

export function YearPicker(props: {
  selectedDate: Date;
  onChanged: (date: Date) => void;
  firstDate: Date;
  lastDate: Date;
  theme: ViewTheme;
}) {
  const { selectedDate, firstDate, lastDate, theme } = props;
  const first = firstDate.getFullYear();
  // Places the selected year at the top when the list opens, as far as its length allows: 2026 in
  // a list from 2017 gives 9 * 50 = 450.
  const offset = (selectedDate.getFullYear() - first) * YEAR_ROW_HEIGHT;
  const list = useRef<ScrollView>(null);
  useEffect(() => {
    // The web ignores contentOffset: scroll once laid out.
    list.current?.scrollTo({ x: 0, y: offset, animated: false });
    // Only when the list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const years: number[] = [];
  for (let y = first; y <= lastDate.getFullYear(); y++) years.push(y);
  return (
    <ScrollView
      ref={list}
      style={{ height: MONTH_PICKER_HEIGHT }}
      contentOffset={{ x: 0, y: offset }}
      testID="date-picker-years"
    >
      {years.map((year) => {
        const selected = year === selectedDate.getFullYear();
        return (
          <Pressable
            key={year}
            accessibilityRole="button"
            {...selectedState(selected)}
            android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
            onPress={() => props.onChanged(dateForYear(year, selectedDate, firstDate, lastDate))}
            style={styles.yearRow}
          >
            <Text
              style={
                selected
                  ? { color: theme.accent, fontSize: 24, fontWeight: '400' }
                  : { color: theme.textColor, fontSize: 14 }
              }
            >
              {year}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

// Dialog

export function DatePickerDialog(props: {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  languageCode?: string;
  initialDatePickerMode?: DatePickerMode;
  selectableDayPredicate?: (day: Date) => boolean;
  onClose: (date: Date | null) => void;
}) {
  const theme = useViewTheme();
  const l = useMemo(() => pickerLocalizations(props.languageCode), [props.languageCode]);
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  // Read from the props on mount only. The host gives each request its own key, so a new request
  // starts with its own initial date.
  const [selectedDate, setSelectedDate] = useState(() => dateOnly(props.initialDate));
  const [mode, setMode] = useState<DatePickerMode>(props.initialDatePickerMode ?? 'day');
  // Keeps the same Date object between renders as long as the prop is the same object.
  const firstDate = useMemo(() => dateOnly(props.firstDate), [props.firstDate]);
  const lastDate = useMemo(() => dateOnly(props.lastDate), [props.lastDate]);
  // Marks that the opening date has been spoken. The effect runs again when the selection or the
  // language changes, and the ref stops it from announcing a second time.
  const announced = useRef(false);

  useEffect(() => {
    if (announced.current) return;
    announced.current = true;
    announce(l.formatFullDate(selectedDate));
  }, [l, selectedDate]);

  // Serves the header's buttons. It announces what the new view centres on, the month for the grid
  // or the year for the list.
  const _handleModeChanged = (value: DatePickerMode) => {
    _vibrate();
    setMode(value);
    announce(value === 'day' ? l.formatMonthYear(selectedDate) : l.formatYear(selectedDate));
  };
  // A tap is final: it selects the day and closes in one step, with no confirmation.
  const _handleDayChanged = (value: Date) => {
    _vibrate();
    setSelectedDate(value);
    props.onClose(value);
  };
  const _handleYearChanged = (value: Date) => {
    // Choosing the current year yields the same day, so the list stays open without a click.
    if (sameDay(value, selectedDate)) return;
    _vibrate();
    setSelectedDate(value);
    // Sets the mode directly instead of through `_handleModeChanged`, which would click a second
    // time.
    setMode('day');
  };
  const _handleCancel = () => props.onClose(null);

  // The two views replace each other, so coming back from the years mounts a new MonthPicker that
  // opens on the month of the selected date.
  const picker =
    mode === 'day' ? (
      <MonthPicker
        selectedDate={selectedDate}
        onChanged={_handleDayChanged}
        firstDate={firstDate}
        lastDate={lastDate}
        selectableDayPredicate={props.selectableDayPredicate}
        l={l}
        theme={theme}
      />
    ) : (
      <YearPicker
        selectedDate={selectedDate}
        onChanged={_handleYearChanged}
        firstDate={firstDate}
        lastDate={lastDate}
        theme={theme}
      />
    );
  const actions = (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        onPress={_handleCancel}
        style={[styles.flatButton, { backgroundColor: theme.accentBacking }]}
      >
        <Text style={{ color: theme.accent, fontWeight: '500' }}>{l.cancel}</Text>
      </Pressable>
    </View>
  );
  const header = (
    <DatePickerHeader
      selectedDate={selectedDate}
      mode={mode}
      onModeChanged={_handleModeChanged}
      landscape={landscape}
      l={l}
      theme={theme}
    />
  );
  // Leaves at least 24 on each side of a centred dialog. A portrait window 360 wide gives min(312,
  // 330) = 312; a landscape one 800 wide gives min(752, 496) = 496, split 1 to 2 between header
  // and picker.
  return (
    <View
      style={[
        styles.dialog,
        { backgroundColor: theme.dialogBackground, flexDirection: landscape ? 'row' : 'column' },
        landscape ? { width: Math.min(width - 48, 496) } : { width: Math.min(width - 48, 330) },
      ]}
      accessibilityViewIsModal
    >
      {landscape ? (
        <>
          <View style={{ flex: 1 }}>{header}</View>
          <View style={{ flex: 2 }}>
            {picker}
            {actions}
          </View>
        </>
      ) : (
        <>
          {header}
          {picker}
          {actions}
        </>
      )}
    </View>
  );
}

// The one host and the imperative call

interface Pending {
  options: DatePickerOptions;
  resolve: (date: Date | null) => void;
  /**
   * Used as the dialog's key, so a request that replaces another gets fresh state instead of
   * inheriting its date and mode.
   */
  id: number;
}

let pending: Pending | null = null;
/**
 * Number of mounted hosts, counted in their effects, so a call made before a host's effect has run
 * still finds 0.
 */
let hosts = 0;
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * Changes to `pending` go through here, as a bare assignment would not re-render the host. The
 * loop runs over a copy, so a listener that unsubscribes meanwhile doesn't disturb it.
 */
function setPending(value: Pending | null) {
  pending = value;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Returns the same object until it is replaced, as useSyncExternalStore requires; building a new
 * one per call would re-render endlessly.
 */
const snapshot = () => pending;

/**
 * Opens the calendar; answers the tapped day, or null when it is cancelled or dismissed.
 * Needs a `DatePickerHost` mounted in the app.
 */
export function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    // With no host nothing could ever close the request, so it is answered with null right away.
    if (hosts === 0) {
      log('date picker: no host');
      resolve(null);
      return;
    }
    // A newer call takes over: the earlier caller gets null, as if cancelled, before its request
    // is overwritten.
    pending?.resolve(null);
    setPending({ options, resolve, id: nextId++ });
  });
}

/** Shows the dialog that `showDatePicker` asks for; mount it once, near the root. */
export function DatePickerHost() {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
      // When the last host goes away, the open request is answered with null so that its caller
      // isn't left waiting. Another host still mounted would go on showing it.
      if (hosts === 0 && pending) {
        pending.resolve(null);
        setPending(null);
      }
    };
  }, []);
  if (!current) return null;
  // Ends the request this render was made for. The check drops late calls, such as a second tap
  // while the dialog goes away, which could otherwise clear a newer request.
  const close = (date: Date | null) => {
    if (pending !== current) return;
    setPending(null);
    current.resolve(date);
  };
  const { options } = current;
  let dialog: ReactElement = (
    <DatePickerDialog
      key={current.id}
      initialDate={options.initialDate}
      firstDate={options.firstDate}
      lastDate={options.lastDate}
      languageCode={options.locale?.languageCode}
      initialDatePickerMode={options.initialDatePickerMode}
      selectableDayPredicate={options.selectableDayPredicate}
      onClose={close}
    />
  );
  // The direction is applied first, so a `builder` receives the dialog already wrapped.
  if (options.textDirection)
    dialog = <View style={{ direction: options.textDirection }}>{dialog}</View>;
  if (options.builder) dialog = options.builder(dialog);
  // The backdrop button comes before the dialog and fills the screen, so it lies beneath: touches
  // on the dialog stay there, and those around it cancel. The Android back button cancels as well,
  // through onRequestClose.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => close(null)}
      {...dialogName(pickerLocalizations(options.locale?.languageCode).title)}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={pickerLocalizations(options.locale?.languageCode).cancel}
          onPress={() => close(null)}
          testID="date-picker-backdrop"
        />
        {dialog}
      </View>
    </Modal>
  );
}

/**
 * The heights of title, cells and year rows come from the shared constants and must stay tied to
 * them, since the fixed picker height and the scroll offset are computed from the same numbers.
 * The chevrons are placed absolutely over the title row, and their negative margin centres a 44
 * target on its 42.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { borderRadius: 4, overflow: 'hidden', elevation: 24 },
  headerPortrait: { justifyContent: 'center' },
  headerLandscape: { justifyContent: 'flex-start', flex: 1 },
  headerYear: { fontSize: 16 },
  headerDate: { fontSize: 34 },
  dayPage: { paddingHorizontal: 8 },
  monthTitle: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  subtitle: { fontSize: 16 },
  caption: { fontSize: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // Rows stand 42 apart; each day takes touches on 44, overlapping its neighbours by 1.
  cell: {
    width: `${100 / 7}%`,
    height: TOUCH_TARGET,
    marginVertical: (ROW_HEIGHT - TOUCH_TARGET) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: { position: 'absolute', top: 0 },
  chevronButton: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    margin: (ROW_HEIGHT - TOUCH_TARGET) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  yearRow: { height: YEAR_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  flatButton: {
    paddingHorizontal: 16,
    minHeight: TOUCH_TARGET,
    borderRadius: 4,
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerButton: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
});
