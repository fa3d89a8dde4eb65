/*
 * Shows the articles of one category as expandable tiles, with a loudspeaker button for those that
 * have audio. All articles and categories are read once through the category hook, and a tap on a
 * category only filters what is already loaded. The list inside follows the current media item to
 * mark the article being played, and a press on a loudspeaker builds a playlist from the articles
 * on screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AudioStateHelper } from '../audio/AudioStateHelper';
import { decodeMediaId } from '../audio/mediaIds';
import { newsPlaylist, type NewsForAudio } from '../audio/playlists';
import { useAudio, useCurrentMediaItem } from '../stores/audio';
import { CategoryPage, matchesKey, useCategoryList } from '../commonViews/CategoryBand';
import { ExpansionTile } from '../commonViews/ExpansionTile';
import { HtmlWrapper, themedHtml } from '../commonViews/HtmlWrapper';
import { identityKey } from '../commonViews/identityKey';
import { NormalText } from '../commonViews/NormalText';
import { SPEAKER_DARK_GREY, SPEAKER_RED, SpeakerButton } from '../commonViews/SpeakerButton';
import { useSession } from '../utils/InheritedInjection';
import { VideoWidget } from '../commonViews/VideoWidget';
import { S } from '../generated/S';
import type { UserSettings } from '../login/data/UserSettings';
import type { MediaItem } from '../platform/MediaService';
import { Tag, type TagKey } from '../commonViews/Tag';
import { FontSizes } from '../utils/FontSizes';
import { BLACK, WHITE } from '../utils/contrast';
import { cssColor } from '../utils/HexColor';
import { log } from '../utils/log';
import { useAppTheme } from '../utils/ThemeProvider';
import type { News } from './models/News';
import type { NewsRepo } from './NewsRepo';
import type { NewsPageProps } from '../utils/pageViews';
import { useNavigator } from '../navigation/Navigator';

export type { NewsPageProps };

/** The articles of the selected category, in the order of all articles. */
export function matchingNews(all: readonly News[], selectedKey: TagKey): News[] {
  return all.filter((n) => matchesKey(n.type, selectedKey));
}

/**
 * The loader handed to the category hook. The page needs both reads, so a failure of either one
 * fails the whole load. A category without a title or id gets an empty string, as the tag takes no
 * missing values.
 */
async function readNews(newsRepo: NewsRepo, language: string) {
  const all = await newsRepo.getNews(language);
  const types = await newsRepo.getNewsType(language);
  return {
    all,
    chips: types.map((t) => Tag.fromNewsType({ title: t.title ?? '', id: t.id ?? '' })),
  };
}

/** The news of one category at a time, with their recorded readings. */
export function NewsPage({ newsRepo, onBack, category }: NewsPageProps) {
  // `list` is empty until the load has succeeded, hence the optional chips and the conditional
  // list below; `outcome` is passed on so that the category page can show how the load stands.
  const [list, select, outcome] = useCategoryList(newsRepo, readNews, 'news', category);
  const { userSettings } = useSession();
  const onTap = (tag: Tag) => {
    log(String(tag.key));
    select(tag);
  };
  return (
    <CategoryPage
      title={S.of().news_title}
      onBack={onBack}
      chips={list?.chips}
      outcome={outcome}
      onTap={onTap}
      textSize={userSettings.textSize}
      testID="news-page"
      chipsTestID="news-chips"
    >
      {list ? (
        <NewsList shown={matchingNews(list.all, list.selectedKey)} userSettings={userSettings} />
      ) : null}
    </CategoryPage>
  );
}

/**
 * A component of its own so that it subscribes to the current media item only while there are
 * articles to show, and a change of that item renders the tiles again without the surrounding
 * page.
 */
function NewsList({ shown, userSettings }: { shown: News[]; userSettings: UserSettings }) {
  const theme = useAppTheme();
  const currentItem = useCurrentMediaItem();
  const audio = useAudio();
  const navigator = useNavigator();
  const address = () => navigator.pageAddress();
  return (
    <>{buildListTiles(shown, currentItem, userSettings, theme.colors.background, audio, address)}</>
  );
}

function buildListTiles(
  articles: News[],
  currentItem: MediaItem | null,
  userSettings: UserSettings,
  background: string,
  audio: AudioStateHelper,
  /** The page's address at the moment of a share. */
  address: () => string | undefined,
) {
  // With nothing playing there is no id to decode, and no article matches. The kind is compared as
  // well as the id, so a recording of another kind that happens to share an article's id does not
  // mark it.
  const current = decodeMediaId(currentItem?.id);
  const isPlaying = (article: News) => current?.kind === 'NEWS' && current.newsId === article.id;
  // The user's text size is a factor on the base size: at 1.5, a base of 16 would give 24. Title
  // and article text use the same result.
  const fontSize = FontSizes.HTML_SIZE * userSettings.textSize;
  return articles.map((article) => {
    const key = identityKey(article);
    // A missing picture and an empty path count the same: the tile gets null, and the title is
    // black and of normal weight instead of white and bold.
    const hasImage = article.image !== undefined && article.image !== '';
    // Playing wins over the picture for the colour but not for the weight: a playing article with
    // a picture has a red, bold title, one without has a red, normal title.
    const playing = isPlaying(article);
    // The playing article's title takes the loudspeaker's red.
    const titleColor = playing ? SPEAKER_RED : hasImage ? WHITE : BLACK;
    return (
      <ExpansionTile
        key={key}
        storageKey={key}
        leading={buildPlayIcon(article, articles, audio)}
        titleColor={titleColor}
        title={
          <Text
            style={{
              fontSize,
              color: cssColor(titleColor),
              fontWeight: hasImage ? '700' : '400',
            }}
            accessibilityState={{ selected: playing }}
            testID={playing ? 'playing-title' : undefined}
          >
            {article.title ?? ''}
          </Text>
        }
        backgroundColor={background}
        initiallyExpanded={false}
        imagePath={hasImage ? article.image : null}
      >
        <View style={[styles.article, { backgroundColor: background }]}>
          <View style={styles.gap8} />
          <NormalText text={article.date ?? ''} textSize={userSettings.textSize} />
          <View style={styles.gap8} />
          {article.video ? <VideoWidget url={article.video} /> : null}
          <HtmlWrapper
            {...themedHtml(article.text ?? '', article.darkText, userSettings.darkTheme)}
            style={{ fontSize }}
            share={{ title: article.title, from: article.date, url: address }}
          />
          <View style={styles.gap16} />
        </View>
      </ExpansionTile>
    );
  });
}

/**
 * There are three outcomes. Audio switched off gives an empty view in place of the button; an
 * empty address gives a grey button without a press handler; anything else gives a red button that
 * plays. The switch is checked first, so an article with a recording still shows no button when
 * its audio is off.
 */
function buildPlayIcon(article: News, shown: News[], audio: AudioStateHelper) {
  if (!article.audioEnabled) return <View />;
  const s = S.of();
  if (article.audio === '') {
    return <SpeakerButton color={SPEAKER_DARK_GREY} tooltip={s.audioNotAvailable} />;
  }
  // The playlist is built at the press, from the articles of the selected category only, so
  // playback does not run on into another category. `startIndex` tells the player where in that
  // playlist to begin.
  return (
    <SpeakerButton
      color={SPEAKER_RED}
      tooltip={s.startAudio}
      onPress={() => {
        // The records carry every field the builder reads; a missing title stays missing.
        const start = newsPlaylist(
          shown as unknown as NewsForAudio[],
          article as unknown as NewsForAudio,
        );
        // With no playlist to start, the press does nothing. A start that fails later is only
        // logged, which also keeps the rejected promise from going unhandled.
        if (!start) return;
        audio
          .startAudio(start.playlist, start.startIndex)
          .catch((e: unknown) => log('audio not started: ' + String(e)));
      }}
    />
  );
}

const styles = StyleSheet.create({
  article: { padding: 16, alignItems: 'flex-start' },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
