import { StyleSheet, Text, View } from 'react-native';

import { decodeMediaId } from '../audio/mediaIds';
import { prayersPlaylist, type PrayerForAudio } from '../audio/playlists';
import { useAudio, useCurrentMediaItem } from '../stores/audio';
import { CategoryPage, matchesKey, useCategoryList } from '../commonViews/CategoryBand';
import { ExpansionTile } from '../commonViews/ExpansionTile';
import { HtmlWrapper, themedHtml } from '../commonViews/HtmlWrapper';
import { identityKey } from '../commonViews/identityKey';
import { SPEAKER_GREY, SPEAKER_RED, SpeakerButton } from '../commonViews/SpeakerButton';
import { useSession } from '../utils/InheritedInjection';
import { VideoWidget } from '../commonViews/VideoWidget';
import { S } from '../generated/S';
import type { UserSettings } from '../login/data/UserSettings';
import { AppColors } from '../utils/AppColors';
import { FontSizes } from '../utils/FontSizes';
import { FirebaseImage } from '../utils/FirebaseImage';
import { BLACK, WHITE } from '../utils/contrast';
import { cssColor } from '../utils/HexColor';
import { log } from '../utils/log';
import { useAppTheme } from '../utils/ThemeProvider';
import type { Prayer } from './models/Prayer';
import type { PrayersRepo } from './PrayersRepo';
import { Tag, type TagKey } from '../commonViews/Tag';
import type { PrayersPageProps } from '../utils/pageViews';
import { useNavigator } from '../navigation/Navigator';

export type { PrayersPageProps };

/** The prayers of the selected category, in the order of all prayers. */
export function matchingPrayers(all: readonly Prayer[], selectedKey: TagKey): Prayer[] {
  return all.filter((p) => matchesKey(p.type, selectedKey));
}

async function readPrayers(prayersRepo: PrayersRepo, language: string) {
  const all = await prayersRepo.getPrayers(language);
  const types = await prayersRepo.getPrayersType(language);
  const chips = types.map((t) => Tag.fromPrayerType({ title: t.title ?? '', id: t.id ?? '' }));
  log('prayer categories: ' + types.map((t) => t.title).join(', '));
  log('prayer chips: ' + chips.map((c) => `${c.label} (${c.key})`).join(', '));
  return { all, chips };
}

/** The prayer library, one category at a time, with the recorded prayers. */
export function PrayersPage({ prayersRepo, onBack, category }: PrayersPageProps) {
  const [list, onTap, outcome] = useCategoryList(prayersRepo, readPrayers, 'prayers', category);
  const { userSettings } = useSession();
  return (
    <CategoryPage
      title={S.of().prayers_title}
      onBack={onBack}
      chips={list?.chips}
      outcome={outcome}
      onTap={onTap}
      textSize={userSettings.textSize}
      testID="prayers-page"
      chipsTestID="prayers-chips"
    >
      {list ? (
        <PrayersList
          shown={matchingPrayers(list.all, list.selectedKey)}
          album={list.chips.find((c) => c.key === list.selectedKey)?.label ?? ''}
          userSettings={userSettings}
        />
      ) : null}
    </CategoryPage>
  );
}

function PrayersList({
  shown,
  album,
  userSettings,
}: {
  shown: Prayer[];
  album: string;
  userSettings: UserSettings;
}) {
  const theme = useAppTheme();
  const currentItem = useCurrentMediaItem();
  const audio = useAudio();
  const navigator = useNavigator();
  const background = theme.colors.background;
  const current = decodeMediaId(currentItem?.id);
  const isPlaying = (prayer: Prayer) =>
    current?.kind === 'PREGHIERA' && current.prayerId === prayer.id;
  const fontSize = FontSizes.HTML_SIZE * userSettings.textSize;

  const play = (index: number) => {
    // The records carry every field the builder reads; a missing title stays missing.
    const start = prayersPlaylist(shown as unknown as PrayerForAudio[], album, index);
    audio
      .startAudio(start.playlist, start.startIndex)
      .catch((e: unknown) => log('audio not started: ' + String(e)));
  };

  return (
    <>
      {shown.map((prayer, i) => {
        const key = identityKey(prayer);
        const playing = isPlaying(prayer);
        // A title without picture is black: at the 45 percent opacity of the original look it
        // could not reach a readable contrast on any background.
        const titleColor = playing ? AppColors.accent : prayer.image !== undefined ? WHITE : BLACK;
        return (
          <View key={key} style={styles.tile}>
            <ExpansionTile
              storageKey={key}
              leading={buildPlayIcon(prayer, () => play(i))}
              titleColor={titleColor}
              title={
                <Text
                  style={{
                    fontSize,
                    color: cssColor(titleColor),
                    fontWeight: playing ? '700' : '400',
                  }}
                  accessibilityState={{ selected: playing }}
                  testID={playing ? 'playing-title' : undefined}
                >
                  {prayer.title ?? ''}
                </Text>
              }
              backgroundColor={background}
              initiallyExpanded={false}
              imagePath={prayer.image ?? null}
            >
              <View style={[styles.strip, { backgroundColor: background }]} />
              {prayer.video ? <VideoWidget url={prayer.video} /> : <View style={styles.none} />}
              <View style={{ backgroundColor: background }}>
                <HtmlWrapper
                  {...themedHtml(prayer.text ?? '', prayer.darkText, userSettings.darkTheme)}
                  style={{ fontSize }}
                  share={{ title: prayer.title, from: album, url: () => navigator.pageAddress() }}
                />
                {prayer.image2 !== undefined ? (
                  <View style={styles.image2}>
                    <FirebaseImage path={prayer.image2} fit="contain" fullScreen link="" />
                  </View>
                ) : null}
              </View>
            </ExpansionTile>
          </View>
        );
      })}
    </>
  );
}

function buildPlayIcon(prayer: Prayer, onPlay: () => void) {
  const s = S.of();
  if (prayer.audio === '') {
    return <SpeakerButton color={SPEAKER_GREY} tooltip={s.audioNotAvailable} />;
  }
  return <SpeakerButton color={SPEAKER_RED} tooltip={s.startAudio} onPress={onPlay} />;
}

const styles = StyleSheet.create({
  tile: { paddingHorizontal: 8 },
  strip: { height: 10 },
  none: { height: 0 },
  image2: { padding: 16 },
});
