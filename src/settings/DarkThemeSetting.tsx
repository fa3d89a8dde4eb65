import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useCurrentApp } from '../apps/AppConfigurations';
import { useS } from '../generated/S';
import { cssColor } from '../utils/HexColor';
import { restartApp } from '../utils/RestartableRoot';
import { useThemeNotifier } from '../utils/ThemeProvider';

/** The dark-theme switch: saves the choice and restarts the app in the new theme. */
export function DarkThemeSetting({ onChanged }: { onChanged: (dark: boolean) => void }) {
  const s = useS();
  const app = useCurrentApp();
  const notifier = useThemeNotifier();
  const [value, setValue] = useState(notifier.isDarkTheme);
  const primary = cssColor(app.colorPalette.primaryColor);

  const onValueChange = (dark: boolean) => {
    setValue(dark);
    notifier.setThemeData(dark);
    // Saved before the restart, so the rebuilt root reads the new choice.
    onChanged(dark);
    restartApp();
  };

  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.label}>{s.dark_theme}</Text>
        <Switch
          accessibilityLabel={s.dark_theme}
          value={value}
          onValueChange={onValueChange}
          trackColor={{ true: primary, false: '#9E9E9E' }}
          thumbColor={value ? primary : '#FAFAFA'}
          testID="dark-theme-switch"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    margin: 4,
    padding: 16,
    borderRadius: 4,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, marginLeft: 8, fontSize: 16, color: '#000000' },
});
