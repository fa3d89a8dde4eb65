import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { Pressable, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { decorativeImage } from '../commonViews/decorative';
import { linkTarget, openWebLink } from '../commonViews/links';
import { S } from '../generated/S';
import { useNavigator } from '../navigation/Navigator';
import { log } from './log';
import { imageButtonRole } from './imageButtonRole';
import { isDrawable, useStorageImageUri } from './useStorageImageUri';

export interface FirebaseImageProps {
  /** The picture's file-store address. */
  path: string;
  /** How the picture fills its box. */
  fit?: ImageContentFit;
  /** A tap opens the picture full screen. */
  fullScreen?: boolean;
  /** A web address opened by a tap (when not full screen); "" for none. */
  link?: string;
  /** Size of the box; by default the full width at the picture's own proportions. */
  style?: StyleProp<ImageStyle>;
  /** Added to the style of the link's own 4 of space around the picture. */
  linkStyle?: StyleProp<ViewStyle>;
  /** On the web, fetched at once even while not shown ("eager"), or once near the screen. */
  loading?: 'lazy' | 'eager';
  accessibilityLabel?: string;
}

/** Opens an http(s) address; fails with "Could not launch …" for anything else. */
export function _launchURL(url: string): Promise<void> {
  return openWebLink(url);
}

/** What a screen reader says for a picture link without a label: where it leads. */
function linkName(link: string): string {
  try {
    return new URL(linkTarget(link) ?? link).host || link;
  } catch {
    return link;
  }
}

/** A picture from the file store, optionally opening full screen or a link. */
export function FirebaseImage({
  path,
  fit = 'cover',
  fullScreen = false,
  link = '',
  style,
  linkStyle,
  loading,
  accessibilityLabel,
}: FirebaseImageProps) {
  const uri = useStorageImageUri(path);
  const navigator = useNavigator();
  const [ratio, setRatio] = useState(16 / 9);
  if (!isDrawable(uri)) return <View />;
  // Inside a button or a link the control carries the name; a picture without one is decoration.
  const wrapped = fullScreen || link !== '';
  const name = !wrapped && accessibilityLabel ? { accessibilityLabel } : decorativeImage;
  const picture = (
    <Image
      source={{ uri }}
      contentFit={fit}
      loading={loading}
      cachePolicy="memory-disk"
      onLoad={(e) => {
        const { width, height } = e.source;
        if (width > 0 && height > 0) setRatio(width / height);
      }}
      style={style ?? { width: '100%', aspectRatio: ratio }}
      {...name}
      testID="firebase-image"
    />
  );
  if (fullScreen) {
    return (
      <Pressable
        {...imageButtonRole}
        accessibilityLabel={accessibilityLabel ?? S.of().full_screen}
        style={{ padding: 4 }}
        onPress={() => navigator.navigateToFullscreenImage(path)}
      >
        {picture}
      </Pressable>
    );
  }
  if (link === '') return picture;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel ?? linkName(link)}
      style={[{ padding: 4 }, linkStyle]}
      onPress={() => {
        _launchURL(link).catch((e: unknown) => log(String(e)));
      }}
    >
      {picture}
    </Pressable>
  );
}
