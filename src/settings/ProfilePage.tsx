import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useS } from '../generated/S';
import { useNavigator } from '../navigation/Navigator';
import { useLanguage } from '../stores/language';
import { useServices, useSession } from '../utils/InheritedInjection';
import { log } from '../utils/log';
import { useAppTheme } from '../utils/ThemeProvider';
import type { ProfilePageProps } from '../utils/pageViews';
import type { MenuItem } from './MenuItem';
import { PageAppBar } from './PageAppBar';

export type { ProfilePageProps };

function Divider() {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.colors.outline }]} />;
}

function ProfileRow({ title, onPress }: { title: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={[styles.rowTitle, { color: theme.colors.textSelection }]}>{title}</Text>
    </Pressable>
  );
}

/** The hub of the account: user data, settings, information entries, sign-in or sign-out. */
export function ProfilePage({ loginManager, menuItemRepo }: ProfilePageProps) {
  const s = useS();
  const theme = useAppTheme();
  const container = useServices();
  const navigator = useNavigator();
  const language = useLanguage();
  // Signing in or out shows at once.
  const { userState } = useSession();
  const [loaded, setLoaded] = useState(false);
  const [menuItems, setMenuItems] = useState<MenuItem[]>([]);

  useEffect(() => {
    let live = true;
    menuItemRepo.getMenuItems(language).then(
      (items) => {
        if (!live) return;
        setMenuItems(items);
        setLoaded(true);
      },
      (e: unknown) => log(`profile: menu items not read ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [menuItemRepo, language]);

  if (!loaded) {
    return (
      <View style={styles.page}>
        <View style={styles.centre}>
          <Text style={{ color: theme.colors.text }}>{`${s.loading}...`}</Text>
        </View>
      </View>
    );
  }

  const logOut = () => {
    loginManager.logOut();
    container.setNotLoggedUser(userState.userSettings);
  };

  const openLogin = () => navigator.navigateToLogin(() => log('update'));

  const generateMenuTile = (item: MenuItem, index: number) => (
    <View key={index}>
      <ProfileRow
        title={(item.title ?? '').toLowerCase()}
        onPress={() => navigator.navigateToSettingTile(item)}
      />
      <Divider />
    </View>
  );

  return (
    <View style={styles.page}>
      <PageAppBar title={s.profilo} />
      <ScrollView>
        {userState.isLoggedIn ? (
          <ProfileRow title={s.user_data} onPress={() => navigator.navigateToUserData()} />
        ) : null}
        <Divider />
        <ProfileRow title={s.settings} onPress={() => navigator.navigateToSettings()} />
        <Divider />
        {menuItems.map(generateMenuTile)}
        {userState.isLoggedIn ? (
          <>
            <ProfileRow title="logout" onPress={logOut} />
            <Divider />
          </>
        ) : (
          <>
            <ProfileRow title={s.reserved_area} onPress={openLogin} />
            <Divider />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  rowTitle: { fontSize: 16, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth * 2 },
});
