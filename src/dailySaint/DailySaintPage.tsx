import { useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AudioStateHelper } from '../audio/AudioStateHelper';
import { SAINT_ALBUM, toMediaItemWithAlbum } from '../audio/playlists';
import { useFloatingInset } from '../commonViews/AudioScaffold';
import { ContentAppBar } from '../commonViews/ContentAppBar';
import { DayNavigation } from '../commonViews/DayNavigation';
import { HtmlWrapper, themedHtml } from '../commonViews/HtmlWrapper';
import { identityKey } from '../commonViews/identityKey';
import { NormalText } from '../commonViews/NormalText';
import { SPEAKER_GREY, SPEAKER_RED, SpeakerButton } from '../commonViews/SpeakerButton';
import { TitleText } from '../commonViews/TitleText';
import { swipeSurfaceStyle } from '../commonViews/useSwipe';
import { useSession } from '../utils/InheritedInjection';
import { VideoWidget } from '../commonViews/VideoWidget';
import { useCurrentApp } from '../apps/AppConfigurations';
import { useNavigator } from '../navigation/Navigator';
import { useAudio } from '../stores/audio';
import { useLanguage } from '../stores/language';
import { S } from '../generated/S';
import { useDayPaging } from '../liturgia/useDayPaging';
import { DateUtils } from '../utils/DateUtils';
import { FontSizes } from '../utils/FontSizes';
import { FirebaseCircularImage } from '../utils/FirebaseCircularImage';
import { FirebaseImage } from '../utils/FirebaseImage';
import { log } from '../utils/log';
import { imageButtonRole } from '../utils/imageButtonRole';
import { useAppTheme } from '../utils/ThemeProvider';
import type { DailySaint } from './DailySaint';
import type { DailySaintPageProps } from '../utils/pageViews';

export type { DailySaintPageProps };

interface PageState {
  shownDate: Date;
  saint: DailySaint | null;
}

/** The saint of a day: portrait, name, play button, cover, video and biography. */
export function DailySaintPage({ date, saint, saintRepo, onBack }: DailySaintPageProps) {
  const [state, setState] = useState<PageState>(() => ({ shownDate: date, saint: saint ?? null }));
  const { userState, userSettings } = useSession();
  const app = useCurrentApp();
  const language = useLanguage();
  const s = S.of();

  const pageRef = useRef<View>(null);
  const { swipe, showCalendar, days, slide } = useDayPaging({
    shownDate: state.shownDate,
    userState,
    page: pageRef,
    read: (day) => saintRepo.getSaintByDay(DateUtils.generateKey(day), language),
    show: (shownDate, answer) => setState({ shownDate, saint: answer }),
    what: 'saint',
  });

  const title = saintPageTitle(app.strings.getDailySaintSmallLabel(s), state.shownDate, language);

  return (
    <View ref={pageRef} style={styles.page} testID="saint-page">
      <ContentAppBar title={title} onBack={onBack} onCalendar={showCalendar}>
        <DayNavigation actions={days} />
      </ContentAppBar>
      <Animated.View style={[styles.body, swipeSurfaceStyle, slide]} {...swipe} testID="saint-body">
        {state.saint ? (
          <SaintView
            key={identityKey(state.saint)}
            saint={state.saint}
            shownDate={state.shownDate}
            textSize={userSettings.textSize}
            darkTheme={userSettings.darkTheme}
          />
        ) : (
          <View style={styles.empty} testID="saint-empty" />
        )}
      </Animated.View>
    </View>
  );
}

/** "santo del 20 dicembre". */
function saintPageTitle(label: string, day: Date, language: string): string {
  return label + ' ' + DateUtils.convertDateTimeToddMMMM(day, language);
}

function SaintView({
  saint,
  shownDate,
  textSize,
  darkTheme,
}: {
  saint: DailySaint;
  shownDate: Date;
  textSize: number;
  darkTheme: boolean;
}) {
  const theme = useAppTheme();
  const audio = useAudio();
  const language = useLanguage();
  const navigator = useNavigator();
  const pageTitle = saintPageTitle(
    useCurrentApp().strings.getDailySaintSmallLabel(S.of()),
    shownDate,
    language,
  );
  const floatingInset = useFloatingInset();
  return (
    <ScrollView contentContainerStyle={[styles.column, { paddingBottom: floatingInset }]}>
      <View style={styles.header}>
        {saint.photo1 ? (
          <Pressable
            {...imageButtonRole}
            accessibilityLabel={saint.name}
            onPress={() => navigator.navigateToFullscreenImage(saint.photo1!)}
            style={styles.portrait}
          >
            <FirebaseCircularImage path={saint.photo1} />
          </Pressable>
        ) : null}
        <View style={styles.headerText}>
          <TitleText text={saint.name ?? ''} textSize={textSize} />
          <View style={styles.gap8} />
          <View style={styles.dateRow}>
            <NormalText
              text={DateUtils.convertDateTimeToddMMMM(shownDate, language)}
              textSize={textSize}
            />
            {buildPlayIcon(saint, audio, DateUtils.convertDateTimeToddMMMM(shownDate, language))}
          </View>
        </View>
      </View>
      <View style={styles.gap16} />
      {saint.photo2 ? <FirebaseImage path={saint.photo2} fit="fill" fullScreen link="" /> : null}
      <View style={styles.gap32} />
      {saint.video ? <VideoWidget url={saint.video} /> : null}
      <View style={styles.gap32} />
      {saint.description !== undefined ? (
        <View style={[styles.card, { backgroundColor: theme.colors.background }]}>
          <HtmlWrapper
            {...themedHtml(saint.description, saint.darkDescription, darkTheme)}
            share={{ title: saint.name, from: pageTitle, url: () => navigator.pageAddress() }}
            style={{
              color: theme.colors.textSelection,
              fontSize: FontSizes.HTML_SIZE * textSize,
            }}
          />
        </View>
      ) : null}
      <View style={styles.gap32} />
    </ScrollView>
  );
}

function buildPlayIcon(saint: DailySaint, audio: AudioStateHelper, day: string) {
  const s = S.of();
  if (saint.audio === '') return <SpeakerButton color={SPEAKER_GREY} label={s.audioNotAvailable} />;
  return (
    <SpeakerButton
      color={SPEAKER_RED}
      tooltip={s.startAudio}
      onPress={() => {
        const item = toMediaItemWithAlbum(
          {
            name: saint.name ?? '',
            audio: saint.audio,
            photo1: saint.photo1,
            photo2: saint.photo2,
          },
          SAINT_ALBUM,
        );
        audio
          .startAudio([item], 0, { day })
          .catch((e: unknown) => log('audio not started: ' + String(e)));
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  empty: { flex: 1, backgroundColor: 'transparent' },
  column: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  portrait: { padding: 4, marginRight: 20 },
  headerText: { flex: 1 },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  card: {
    borderRadius: 4,
    elevation: 1,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap32: { height: 32 },
});
