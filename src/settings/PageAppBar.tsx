import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarIconButton } from '../commonViews/ContentAppBar';
import { S } from '../generated/S';
import { useNavigator } from '../navigation/Navigator';
import { useAppTheme } from '../utils/ThemeProvider';

/** Leaves the current page, when there is one to return to. */
export function useClosePage(): () => void {
  return useNavigator().goBack;
}

/** Title bar of a pushed page: white back arrow, white title, optional action at the end. */
export function PageAppBar({ title, action }: { title: string; action?: ReactNode }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const close = useClosePage();
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.bar, paddingTop: insets.top }]}>
      <View style={styles.row}>
        <AppBarIconButton icon="arrowBack" label={S.of().prev} onPress={close} testID="page-back" />
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: theme.colors.onPrimary }]}
        >
          {title}
        </Text>
        {action}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 4, zIndex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, fontSize: 20, fontWeight: '500', marginLeft: 16 },
});
