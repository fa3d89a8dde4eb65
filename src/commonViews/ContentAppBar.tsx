/*
 * Renders the coloured bar at the top of a content page and the icon buttons inside it.
 * ContentAppBar takes colours, top inset, navigator and strings from hooks and `S`, then lays out
 * a row of AppBarIconButton and the title. Back and calendar presses go to the caller's callbacks,
 * while the account press goes straight to the navigator.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { S } from '../generated/S';
import { useNavigator } from '../navigation/Navigator';
import { useAppTheme } from '../utils/ThemeProvider';
import { ContentIcon, type ContentIconName } from './contentIcons';

/**
 * The icon carries no text, so `label` is what a screen reader speaks. The 48 by 48 box with a
 * hitSlop of 8 takes touches on up to 64 by 64.
 */
export function AppBarIconButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ContentIconName;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.iconButton}
      testID={testID}
    >
      <ContentIcon name={icon} color={theme.colors.onPrimary} />
    </Pressable>
  );
}

/**
 * Title bar of a content page: back arrow, title taking the free width, optional calendar, and the
 * account icon that opens the profile.
 */
export function ContentAppBar({
  title,
  onBack,
  onCalendar,
  children,
}: {
  title: string;
  onBack: () => void;
  /**
   * When left out, the calendar button is not rendered and the title takes its width.
   */
  onCalendar?: () => void;
  /**
   * Drawn under the 56-high row, inside the same coloured bar.
   */
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  // The top inset becomes padding of the bar, so the bar's colour also fills the strip above the
  // row.
  const insets = useSafeAreaInsets();
  const navigator = useNavigator();
  const s = S.of();
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.bar, paddingTop: insets.top }]}>
      <View style={styles.row}>
        <AppBarIconButton icon="arrowBack" label={s.prev} onPress={onBack} testID="app-bar-back" />
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: theme.colors.onPrimary }]}
          testID="app-bar-title"
        >
          {title}
        </Text>
        {onCalendar ? (
          <AppBarIconButton icon="calendar" label={s.openCalendar} onPress={onCalendar} />
        ) : null}
        <View style={styles.gap} />
        <AppBarIconButton
          icon="account"
          label={s.openProfile}
          onPress={() => navigator.navigateToProfile()}
        />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 4, zIndex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, fontWeight: '500', marginLeft: 16 },
  gap: { width: 8 },
});
