/*
 * Draws a row with an arrow at each end and, when there is a day to come back from, a button
 * between them. It keeps no state: the caller hands in the actions, a press runs one of them
 * directly, and the caller decides through a null action whether the middle button exists. Labels
 * come from the translations and the icon and text colours from the theme, both read at render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../generated/S';
import { useAppTheme } from '../utils/ThemeProvider';
import { ContentIcon } from './contentIcons';
import { TOUCH_TARGET } from './touchTarget';

/**
 * The functions are handed to the buttons detached from this object, so an implementation must not
 * depend on `this`.
 */
export interface DayActions {
  previous(): void;
  next(): void;
  /** Back to today; null while today is shown. */
  today: (() => void) | null;
}

/**
 * `to` picks both the icon and the test id: 'Left' gives chevronLeft with day-previous, 'Right'
 * gives chevronRight with day-next.
 */
function Arrow({ to, label, onPress }: { to: 'Left' | 'Right'; label: string; onPress(): void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.arrow}
      testID={to === 'Left' ? 'day-previous' : 'day-next'}
    >
      <ContentIcon name={`chevron${to}`} color={colors.onPrimary} size={28} />
    </Pressable>
  );
}

/** The day pages' row under the title: the previous day, today when another day shows, the next. */
export function DayNavigation({ actions }: { actions: DayActions }) {
  const s = useS();
  const { colors } = useAppTheme();
  return (
    <View style={styles.row} testID="day-navigation">
      <Arrow to="Left" label={s.previous_day} onPress={actions.previous} />
      {actions.today ? (
        <Pressable
          accessibilityRole="button"
          onPress={actions.today}
          style={styles.today}
          testID="day-today"
        >
          <ContentIcon name="today" color={colors.onPrimary} size={18} />
          <Text style={[styles.todayText, { color: colors.onPrimary }]}>{s.today}</Text>
        </Pressable>
      ) : null}
      <Arrow to="Right" label={s.next_day} onPress={actions.next} />
    </View>
  );
}

/**
 * With space-between the arrows keep to the edges whether or not the middle button is there. A 28
 * icon centred in the 48 box leaves 10 on each side.
 */
const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  today: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.7)',
  },
  todayText: { fontSize: 15, fontWeight: '500' },
});
