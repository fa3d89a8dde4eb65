/*
 * Builds a menu item's page from top to bottom: app bar, optional picture, heading, HTML text and
 * optional video. The item arrives complete through the props, and the session's settings decide
 * the theme variant and the text size. Nothing is loaded or changed by the page's own code.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCurrentApp } from '../apps/AppConfigurations';
import { HtmlWrapper, themedHtml } from '../commonViews/HtmlWrapper';
import { useSession } from '../utils/InheritedInjection';
import { AppColors } from '../utils/AppColors';
import { FontSizes } from '../utils/FontSizes';
import { FirebaseImage } from '../utils/FirebaseImage';
import { cssColor } from '../utils/HexColor';
import { VimeoPlayer } from '../utils/VimeoPlayer';
import type { MenuItem } from './MenuItem';
import { PageAppBar } from './PageAppBar';
import { useNavigator } from '../navigation/Navigator';

/**
 * An empty path means the item has no picture, so no image view is made for it.
 */
function _getImage(path: string, label: string) {
  if (path === '') return null;
  return <FirebaseImage path={path} fit="contain" fullScreen link="" accessibilityLabel={label} />;
}

/**
 * As with the picture, an empty address leaves the player out altogether.
 */
function _getVideo(url: string) {
  if (url === '') return null;
  return <VimeoPlayer videoUrl={url} responsive />;
}

/** The information page of a menu item: picture, heading, text and video. */
export function TilePage({ item }: { item: MenuItem }) {
  const app = useCurrentApp();
  const { userSettings } = useSession();
  const navigator = useNavigator();
  // A missing title becomes an empty text, so that toLowerCase() below has something to work on.
  const title = item.title ?? '';
  // One flag picks both the heading's colour and the text variant, which keeps the two in step
  // when the theme changes.
  const dark = userSettings.darkTheme;
  return (
    <View style={styles.page}>
      <PageAppBar title={title.toLowerCase()} />
      <ScrollView>
        {_getImage(item.image, title)}
        <View style={styles.body}>
          <Text
            accessibilityRole="header"
            style={[
              styles.heading,
              { color: cssColor(dark ? app.colorPalette.textLightColor : AppColors.titleColor) },
            ]}
          >
            {title}
          </Text>
          <View style={{ height: 8 }} />
          <View style={{ height: 16 }} />
          <HtmlWrapper
            {...themedHtml(item.text ?? '', item.darkText, dark)}
            style={{ fontSize: FontSizes.HTML_SIZE * userSettings.textSize }}
            share={{ title, url: () => navigator.pageAddress() }}
          />
          {_getVideo(item.videoUrl)}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  heading: { fontWeight: '700', fontSize: 24 },
});
