import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCurrentApp } from '../apps/AppConfigurations';
import { useFloatingInset } from '../commonViews/AudioScaffold';
import { AppBarIconButton } from '../commonViews/ContentAppBar';
import { decorativeImage } from '../commonViews/decorative';
import { imageSource } from '../apps/AppImages';
import { useS } from '../generated/S';
import type { LanguageRepo } from '../l10n/LanguageRepo';
import { useNavigator } from '../navigation/Navigator';
import { useLanguage } from '../stores/language';
import { useServices } from '../utils/InheritedInjection';
import { log } from '../utils/log';
import { restartApp } from '../utils/RestartableRoot';
import { useAppTheme } from '../utils/ThemeProvider';
import type { DailyContent } from './DailyContent';
import { CardFace } from './views/CardFace';
import { ExpandedCard } from './views/ExpandedCard';
import { HomeBanner } from './views/HomeBanner';
import { HomeCard } from './views/HomeCard';
import { NewsCard } from './views/NewsCard';
import { WideCard } from './views/WideCard';

export interface HomePageProps {
  dailyContent: DailyContent | null;
  /** File-store path of the banner picture. */
  homeBanner: string | undefined;
  bannerLink: string | undefined;
  openPrayersPage: () => void;
  openLiturgyPage: () => void;
  openDailySaintPage: () => void;
  openNewsPage: () => void;
  openLiturgyHourPage: () => void;
}

/** Clears the saved language and restarts, so the start-up flow asks again. */
export async function reloadApp(languageRepo: LanguageRepo): Promise<void> {
  try {
    await languageRepo.saveLanguage(null);
  } catch (e) {
    log(`reloadApp: ${String(e)}`);
    return;
  }
  restartApp();
}

/** The home screen: a top bar and a scrolling column of cards, the language tile and the banner. */
export function HomePage(props: HomePageProps) {
  const app = useCurrentApp();
  const s = useS();
  const theme = useAppTheme();
  const floatingInset = useFloatingInset();
  const insets = useSafeAreaInsets();
  const { languageRepo } = useServices();
  const navigator = useNavigator();
  const language = useLanguage();
  const { sections, strings, images } = app;

  const _getToolbar = () => (
    <View
      testID="home-toolbar"
      style={[styles.toolbar, { backgroundColor: theme.colors.bar, paddingTop: insets.top }]}
    >
      {sections.appBarIconEnabled && (
        <Image
          testID="home-app-bar-icon"
          source={imageSource(images.appBarIcon)}
          style={styles.appBarIcon}
          resizeMode="contain"
          {...decorativeImage}
        />
      )}
      <Text
        style={[styles.toolbarTitle, { color: theme.colors.onPrimary }]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {strings.getTitle(s)}
      </Text>
      <View style={{ width: 8 }} />
      <AppBarIconButton
        icon="account"
        label={s.openProfile}
        onPress={() => navigator.navigateToProfile()}
      />
    </View>
  );

  // The logo slot stays empty while `logoEnabled` is off (both sets).
  const _getLogo = () => null;

  const _getDailySaint = () => (
    <View style={styles.row}>
      {_getLogo()}
      <ExpandedCard
        testID="card-saint"
        title={strings.getDailySaintLabel(s)}
        subtitle={props.dailyContent?.dailySaint?.name ?? '-'}
        onTap={props.openDailySaintPage}
      />
    </View>
  );

  const _getLanguagePicker = () => {
    if (!sections.multilanguage) return null;
    return (
      <CardFace
        onPress={() => void reloadApp(languageRepo)}
        accessibilityLabel="OTHER LANGUAGES"
        style={styles.languageTile}
      >
        <Image
          testID="home-language-tile"
          source={require('../../assets/images/world_icon.png')}
          style={styles.languageImage}
          resizeMode="contain"
          {...decorativeImage}
        />
      </CardFace>
    );
  };

  const _getLiturgy = () => (
    <View style={styles.row}>
      {_getLanguagePicker()}
      <WideCard
        testID="card-hours"
        title={strings.getDailyHourLabel(s)}
        subtitle={strings.getDailyLabelTitle(s)}
        onTap={props.openLiturgyHourPage}
        simple={sections.simpleDailyHour}
      />
    </View>
  );

  const _buildBannerImage = () =>
    props.homeBanner ? (
      <View style={styles.banner}>
        <HomeBanner path={props.homeBanner} link={props.bannerLink ?? ''} />
      </View>
    ) : null;

  return (
    <View testID="home-page" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {_getToolbar()}
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: floatingInset }]}>
        {_getDailySaint()}
        <View style={styles.row}>
          <HomeCard
            testID="card-liturgy"
            title={strings.getLiturgyLabel(s)}
            subtitle={props.dailyContent?.getFormattedDate(language) ?? '-'}
            icon="assets/icons/icona_liturgia.svg"
            onTap={props.openLiturgyPage}
          />
          <HomeCard
            testID="card-prayers"
            title={s.prayer}
            subtitle={s.prayer_description}
            icon="assets/icons/icona_preghiere.png"
            onTap={props.openPrayersPage}
          />
        </View>
        {_getLiturgy()}
        <View style={styles.row}>
          <NewsCard
            testID="card-news"
            news={props.dailyContent?.lastNews ?? []}
            onTap={props.openNewsPage}
          />
        </View>
        {_buildBannerImage()}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingRight: 4,
    paddingLeft: 16,
  },
  appBarIcon: { width: 40, height: 40, marginLeft: -8, marginRight: 8 },
  toolbarTitle: { flex: 1, fontSize: 20, fontWeight: '500' },
  column: { padding: 4 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  languageTile: { width: 100 },
  languageImage: { width: 68, height: 68, alignSelf: 'center', flex: 1 },
  banner: { overflow: 'hidden' },
});
