import { useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { toMediaPlaylist } from '../audio/playlists';
import { useAudio, useCurrentMediaItem } from '../stores/audio';
import { useFloatingInset } from '../commonViews/AudioScaffold';
import { useLanguage } from '../stores/language';
import { ContentAppBar } from '../commonViews/ContentAppBar';
import { DayNavigation } from '../commonViews/DayNavigation';
import { ExpansionTile } from '../commonViews/ExpansionTile';
import { HtmlWrapper, themedHtml } from '../commonViews/HtmlWrapper';
import { identityKey } from '../commonViews/identityKey';
import { NormalText } from '../commonViews/NormalText';
import { PageStorage } from '../commonViews/PageStorage';
import { SPEAKER_DARK_GREY, SPEAKER_RED, SpeakerButton } from '../commonViews/SpeakerButton';
import { swipeSurfaceStyle } from '../commonViews/useSwipe';
import { VideoWidget } from '../commonViews/VideoWidget';
import { S } from '../generated/S';
import type { DailyContent } from '../home/DailyContent';
import type { UserSettings } from '../login/data/UserSettings';
import type { MediaItem } from '../platform/MediaService';
import { Tag } from '../commonViews/Tag';
import { TagChip } from '../commonViews/TagChip';
import type { GlobalSettings } from '../settings/GlobalSettings';
import { AppColors } from '../utils/AppColors';
import { DateUtils } from '../utils/DateUtils';
import { FontSizes } from '../utils/FontSizes';
import { BLACK, WHITE } from '../utils/contrast';
import { argbOfCss, cssColor, HexColor } from '../utils/HexColor';
import { log } from '../utils/log';
import { useAppTheme } from '../utils/ThemeProvider';
import { Liturgia, type LiturgiaSection, type LiturgyType } from './Liturgia';
import { bandLook, colourKeyOf, getTextColorGivenBackground } from './liturgicalColours';
import { audioPositions, isPlayingSection, playButtonKind } from './liturgiaPlay';
import { useDayPaging } from './useDayPaging';
import { useSession } from '../utils/InheritedInjection';
import type { LiturgiaPageProps } from '../utils/pageViews';
import { useNavigator } from '../navigation/Navigator';

export type { LiturgiaPageProps };

/** The shown list of liturgies for the page's kind. */
export function setupLiturgy(content: DailyContent | null, liturgyType: LiturgyType): Liturgia[] {
  if (!content) return [];
  return liturgyType === Liturgia.TYPE_LITURGY ? content.liturgies : content.liturgyHourList;
}

/** The chosen liturgy's own colour, else the day's. */
export function liturgiesColor(
  content: DailyContent | null,
  liturgy: Liturgia | undefined,
): string | undefined {
  if (liturgy && liturgy.color !== '') {
    log('colore ' + liturgy.color);
    return liturgy.color;
  }
  return content?.color;
}

/** "colore liturgico VERDE" for the six known colours, null for any other text. */
export function colorText(colour: string, s: S = S.of()): string | null {
  const key = colourKeyOf(colour);
  return key === null ? null : `${s.liturgy_colour} ${s[key]}`;
}

interface PageState {
  dailyContent: DailyContent | null;
  shownDate: Date;
  selectedIndex: number;
  /** Grows with every fetched day, so a new day's list starts at the top. */
  generation: number;
}

/** The liturgy of one day, Mass or Hours, with its colour, chips and sections. */
export function LiturgiaPage({ dailyContent, onBack, dailyRepo, liturgyType }: LiturgiaPageProps) {
  const [state, setState] = useState<PageState>(() => ({
    dailyContent,
    // The received day; a page opened after midnight still names the day it shows.
    shownDate: dailyContent?.key ?? new Date(),
    selectedIndex: 0,
    generation: 0,
  }));
  const { userState, userSettings, globalSettings: gSettings } = useSession();
  const theme = useAppTheme();
  const s = S.of();
  const currentItem = useCurrentMediaItem();
  const language = useLanguage();

  const liturgies = setupLiturgy(state.dailyContent, liturgyType);
  const liturgy = liturgies[state.selectedIndex];

  const pageRef = useRef<View>(null);
  const { swipe, showCalendar, days, slide } = useDayPaging({
    shownDate: state.shownDate,
    userState,
    page: pageRef,
    read: (date) => dailyRepo.getDailyContent(DateUtils.generateKey(date), language),
    show: (shownDate, content) =>
      setState((prev) => ({
        dailyContent: content,
        shownDate,
        selectedIndex: 0,
        generation: prev.generation + 1,
      })),
    what: 'liturgy day',
  });
  const _showCalendar = () => {
    log('showCalendar ' + DateUtils.getHourLocale(language));
    showCalendar();
  };

  const onChipTap = (tag: Tag) => {
    setState((prev) => ({ ...prev, selectedIndex: Number(tag.key) }));
  };

  const colour = liturgiesColor(state.dailyContent, liturgy);
  const textSize = userSettings.textSize;
  const floatingInset = useFloatingInset();

  return (
    <PageStorage>
      <View
        ref={pageRef}
        style={[styles.page, { backgroundColor: theme.colors.background }]}
        testID="liturgy-page"
      >
        <ContentAppBar
          title={DateUtils.convertDateTimeToddMMMM(state.shownDate, language)}
          onBack={onBack}
          onCalendar={_showCalendar}
        >
          <DayNavigation actions={days} />
        </ContentAppBar>
        <Animated.View
          style={[styles.body, swipeSurfaceStyle, slide]}
          {...swipe}
          testID="liturgy-body"
        >
          {liturgies.length === 0 || !liturgy ? (
            <View style={styles.empty}>
              <NormalText text={s.empty_liturgy} textSize={textSize} />
            </View>
          ) : (
            <ScrollView
              key={state.generation}
              contentContainerStyle={{ paddingBottom: floatingInset }}
            >
              {colour ? (
                <ColourBand colour={colour} title={state.dailyContent?.title} s={s} />
              ) : null}
              {/* As tall as the chips: a column for the Mass, a row that wraps for the Hours. */}
              <View
                style={[
                  styles.chipPadding,
                  liturgyType === Liturgia.TYPE_LITURGY ? styles.chipColumn : styles.chipRow,
                  { backgroundColor: theme.colors.background },
                ]}
                testID="liturgy-chips"
              >
                {liturgies.map((l, i) => (
                  <TagChip
                    key={i}
                    tag={new Tag(l.name, i, i === state.selectedIndex)}
                    onTap={onChipTap}
                    textSize={textSize}
                  />
                ))}
              </View>
              <SectionTiles
                day={DateUtils.convertDateTimeToddMMMM(state.shownDate, language)}
                liturgy={liturgy}
                currentItem={currentItem}
                liturgyType={liturgyType}
                userSettings={userSettings}
                gSettings={gSettings}
              />
            </ScrollView>
          )}
        </Animated.View>
      </View>
    </PageStorage>
  );
}

function ColourBand({ colour, title, s }: { colour: string; title: string | undefined; s: S }) {
  const theme = useAppTheme();
  const hex = HexColor.tryParse(colour);
  const name = colorText(colour, s) ?? '';
  const page = argbOfCss(theme.colors.background) ?? WHITE;
  const band = hex?.value ?? page;
  const ink = title === undefined || !hex ? WHITE : getTextColorGivenBackground(hex.value);
  const look = bandLook(band, ink, page);
  return (
    <View
      style={[
        styles.band,
        hex ? { backgroundColor: hex.css } : null,
        look.outlined ? { borderWidth: 1, borderColor: theme.colors.outline } : null,
      ]}
      testID="liturgy-colour-band"
    >
      <View style={[styles.bandBacking, { backgroundColor: look.backing }]}>
        <Text style={[styles.bandText, { color: cssColor(ink) }]}>
          {title === undefined ? s.daily_content : name}
        </Text>
      </View>
    </View>
  );
}

function SectionTiles({
  day,
  liturgy,
  currentItem,
  liturgyType,
  userSettings,
  gSettings,
}: {
  /** The shown day, as the media notification shows it beside the liturgy. */
  day: string;
  liturgy: Liturgia;
  currentItem: MediaItem | null;
  liturgyType: LiturgyType;
  userSettings: UserSettings;
  gSettings: GlobalSettings;
}) {
  const theme = useAppTheme();
  const audio = useAudio();
  const navigator = useNavigator();
  const isHour = liturgyType === Liturgia.TYPE_LITURGY_HOUR;
  const positions = audioPositions(liturgy, userSettings, gSettings, isHour);
  const fontSize = FontSizes.HTML_SIZE * userSettings.textSize;

  const play = (p: number) => {
    const playlist = toMediaPlaylist(liturgy, userSettings, gSettings, isHour);
    audio
      .startAudio(playlist, p, { day })
      .catch((e: unknown) => log('audio not started: ' + String(e)));
  };

  return (
    <View>
      {liturgy.sections.map((section, i) => {
        const key = identityKey(section);
        const playing = isPlayingSection(currentItem?.id, liturgy, section);
        const hasImage = section.image !== '';
        const titleColor = playing ? AppColors.accent : hasImage ? WHITE : BLACK;
        return (
          <ExpansionTile
            key={key}
            storageKey={key}
            leading={buildPlayIcon(section, userSettings, gSettings, () => play(positions[i]!))}
            titleColor={titleColor}
            title={
              <Text
                style={{
                  fontSize,
                  color: cssColor(titleColor),
                  fontWeight: playing || hasImage ? '700' : '400',
                }}
                accessibilityState={{ selected: playing }}
                testID={playing ? 'playing-title' : undefined}
              >
                {section.title}
              </Text>
            }
            initiallyExpanded={false}
            imagePath={hasImage ? section.image : null}
          >
            <View style={{ backgroundColor: theme.colors.background }}>
              {section.video ? <VideoWidget url={section.video} /> : null}
              <HtmlWrapper
                {...themedHtml(
                  section.description,
                  section.darkDescription,
                  userSettings.darkTheme,
                )}
                style={{ fontSize }}
                share={{
                  title: section.title,
                  from: `${liturgy.name} · ${day}`,
                  url: () => navigator.pageAddress(),
                }}
              />
              <View style={styles.gap16} />
            </View>
          </ExpansionTile>
        );
      })}
    </View>
  );
}

function buildPlayIcon(
  section: LiturgiaSection,
  userSettings: UserSettings,
  gSettings: GlobalSettings,
  onPlay: () => void,
) {
  const s = S.of();
  switch (playButtonKind(section, userSettings, gSettings)) {
    case 'noAudio':
      // Nothing to play: announced as such rather than as a button that starts audio.
      return <SpeakerButton color={SPEAKER_DARK_GREY} tooltip={s.audioNotAvailable} />;
    case 'switchedOff':
      return <SpeakerButton color={SPEAKER_DARK_GREY} tooltip="Audio non disponibile" crossedOut />;
    case 'playable':
      return <SpeakerButton color={SPEAKER_RED} tooltip={s.startAudio} onPress={onPlay} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  band: { padding: 8 },
  bandBacking: { alignSelf: 'flex-start', borderRadius: 4 },
  bandText: { padding: 8, fontWeight: '700' },
  chipPadding: { padding: 16 },
  chipColumn: { flexDirection: 'column', alignItems: 'flex-start' },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', columnGap: 8 },
  gap16: { height: 16 },
});
