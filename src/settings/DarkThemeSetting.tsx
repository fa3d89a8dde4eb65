import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spaceActivates } from '../commonViews/keyboard';
import { TOUCH_TARGET } from '../commonViews/touchTarget';
import { useS } from '../generated/S';
import { restartApp } from '../utils/RestartableRoot';
import { useAppTheme, useThemeNotifier } from '../utils/ThemeProvider';

/** The dark-theme switch: saves the choice and restarts the app in the new theme. */
export function DarkThemeSetting({ onChanged }: { onChanged: (dark: boolean) => void }) {
  const s = useS();
  const { colors } = useAppTheme();
  const notifier = useThemeNotifier();
  const [value, setValue] = useState(notifier.isDarkTheme);

  const onValueChange = (dark: boolean) => {
    setValue(dark);
    notifier.setThemeData(dark);
    // Saved before the restart, so the rebuilt root reads the new choice.
    onChanged(dark);
    restartApp();
  };

  // The whole row is the switch, so that it takes touches on its full height; the drawing keeps
  // the usual 40 x 20. On, it takes the title bars' primary colour, which stands out on the card.
  const toggle = () => onValueChange(!value);
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]}>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={s.dark_theme}
        aria-checked={value}
        onPress={toggle}
        {...spaceActivates(toggle)}
        style={styles.row}
        testID="dark-theme-switch"
      >
        <Text style={[styles.label, { color: colors.onSurface }]}>{s.dark_theme}</Text>
        <View
          style={[styles.track, { backgroundColor: value ? colors.bar : colors.outline }]}
          testID="dark-theme-track"
        >
          <View
            style={[
              styles.thumb,
              value ? styles.thumbOn : null,
              { backgroundColor: value ? colors.bar : colors.chipSurface },
            ]}
          />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 4,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_TARGET },
  label: { flex: 1, marginLeft: 8, fontSize: 16 },
  track: { width: 40, height: 14, borderRadius: 7 },
  thumb: {
    position: 'absolute',
    left: 0,
    top: -3,
    width: 20,
    height: 20,
    borderRadius: 10,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  thumbOn: { left: 20 },
});
