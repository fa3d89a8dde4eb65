/*
 * Draws one radio button for each entry of SPEEDS and marks the one equal to `value`. It keeps no
 * state of its own: a press, or the key handler that spaceActivates adds, passes the speed to
 * `onChanged`, and the mark moves only once the parent renders again with the new `value`. The
 * given colour draws each outline and fills the chosen button.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SPEEDS } from '../audio/AudioStateHelper';
import { spaceActivates } from '../commonViews/keyboard';
import { formatSpeed } from '../commonViews/readingSpeed';
import { useS } from '../generated/S';
import { useLanguage } from '../stores/language';
import { useAppTheme } from '../utils/ThemeProvider';

/** The reading speed: one choice among the speeds, handed on at once. */
export function SpeedSetting({
  value,
  color,
  onChanged,
}: {
  value: number;
  color: string;
  onChanged: (speed: number) => void;
}) {
  const s = useS();
  const language = useLanguage();
  const { colors } = useAppTheme();
  return (
    <View style={styles.row} accessibilityRole="radiogroup" aria-label={s.reading_speed}>
      {SPEEDS.map((speed) => {
        // Strict equality with no rounding to the nearest speed: a `value` that is not exactly one
        // of SPEEDS leaves all the buttons unmarked.
        const chosen = speed === value;
        return (
          <Pressable
            key={speed}
            accessibilityRole="radio"
            aria-checked={chosen}
            onPress={() => onChanged(speed)}
            {...spaceActivates(() => onChanged(speed))}
            style={[
              styles.choice,
              { borderColor: color },
              chosen ? { backgroundColor: color } : null,
            ]}
            testID={`speed-${speed}`}
          >
            <Text style={[styles.label, { color: chosen ? colors.onPrimary : colors.text }]}>
              {formatSpeed(speed, language)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 16 },
  choice: {
    minWidth: 56,
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 2,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, fontWeight: '500' },
});
