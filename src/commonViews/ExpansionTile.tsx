import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type LayoutChangeEvent,
} from 'react-native';

import { ContentIcon } from './contentIcons';
import { decorativeImage } from './decorative';
import { bucketUrl } from './edition';
import { usePageStorage } from './PageStorage';
import { BLACK, pictureScrim, WHITE } from '../utils/contrast';
import { cssColor } from '../utils/HexColor';
import { useServices } from '../utils/InheritedInjection';
import { useAppTheme } from '../utils/ThemeProvider';

export const expandedHeight = 100.0;
const DURATION = 200;
const easeIn = Easing.bezier(0.42, 0, 1, 1);
const easeOut = Easing.bezier(0, 0, 0.58, 1);

export interface ExpansionTileProps {
  /** Shown at the start of the header (a play button). */
  leading?: ReactNode;
  title: ReactNode;
  /** The colour the tile fades to while it opens. */
  backgroundColor?: ColorValue;
  children?: ReactNode;
  initiallyExpanded?: boolean;
  /** A "gs://" address of the header picture; the edition's placeholder when absent. */
  imagePath?: string | null;
  /** Where the open state is kept in the page's storage; none keeps it only while mounted. */
  storageKey?: string;
  /** The colour the caller gives the title (32-bit ARGB); white by default. */
  titleColor?: number;
}

/** "null" (nothing known offline) and file-store addresses (a store error) cannot be drawn. */
function isFetchable(uri: string): boolean {
  return uri !== 'null' && uri !== '' && !uri.startsWith('gs://');
}

/** A section tile over its picture that opens and closes on a tap. */
export function ExpansionTile({
  leading,
  title,
  backgroundColor,
  children,
  initiallyExpanded = false,
  imagePath,
  storageKey,
  titleColor = WHITE,
}: ExpansionTileProps) {
  const theme = useAppTheme();
  const storage = usePageStorage();
  const [initialOpen] = useState(() => {
    const stored = storageKey !== undefined ? storage?.get(storageKey) : undefined;
    return typeof stored === 'boolean' ? stored : initiallyExpanded;
  });
  const [isExpanded, setExpanded] = useState(initialOpen);
  const [bodyBuilt, setBodyBuilt] = useState(initialOpen);
  const [extraHeight, setExtraHeight] = useState(initialOpen && imagePath ? expandedHeight : 0);
  const [picture, setPicture] = useState<string | null>(null);
  const [pictureFailed, setPictureFailed] = useState(false);
  const [bodyHeight, setBodyHeight] = useState(0);
  const [controller] = useState(() => new Animated.Value(initialOpen ? 1 : 0));
  const mounted = useRef(true);
  const { storageImages } = useServices();

  useEffect(() => {
    mounted.current = true;
    const path = imagePath ?? bucketUrl() + '/placeholder.png';
    storageImages
      .getUriFromPathOrLocalCache(path)
      .then((uri) => {
        if (mounted.current) setPicture(uri);
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
      controller.stopAnimation();
    };
    // The picture is asked for once per tile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleTap = () => {
    const open = !isExpanded;
    setExpanded(open);
    setExtraHeight(open && imagePath ? expandedHeight : 0);
    if (open) setBodyBuilt(true);
    Animated.timing(controller, {
      toValue: open ? 1 : 0,
      duration: DURATION,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !open && mounted.current) setBodyBuilt(false);
    });
    if (storageKey !== undefined) storage?.set(storageKey, open);
  };

  const heightFactor = controller.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: easeIn,
  });
  const turns = controller.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '180deg'],
    easing: easeIn,
  });
  const background =
    backgroundColor === undefined
      ? 'transparent'
      : controller.interpolate({
          inputRange: [0, 1],
          outputRange: ['rgba(0,0,0,0)', String(backgroundColor)],
          easing: easeOut,
        });

  // The title and the arrow lie over a picture of any colours: a scrim, dark under light titles and
  // light under dark ones, keeps them readable. The arrow takes the title's side.
  const scrim = pictureScrim(titleColor);
  const arrow = cssColor(scrim.color === WHITE ? BLACK : WHITE);

  // The leading control sits beside the toggle, not inside it: a button may not hold another.
  const header = (
    <View style={styles.row}>
      <View
        pointerEvents="none"
        style={[styles.scrim, { backgroundColor: scrim.css }]}
        testID="expansion-tile-scrim"
      />
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <Pressable
        accessibilityRole="button"
        aria-expanded={isExpanded}
        onPress={handleTap}
        style={[styles.toggle, leading ? styles.afterLeading : null]}
        testID="expansion-tile-header"
      >
        <View style={styles.title}>{title}</View>
        <Animated.View style={{ transform: [{ rotate: turns }] }}>
          <ContentIcon name="expandMore" color={arrow} />
        </Animated.View>
      </Pressable>
    </View>
  );

  const body = bodyBuilt ? (
    <Animated.View
      style={{ overflow: 'hidden', height: Animated.multiply(heightFactor, bodyHeight) }}
      testID="expansion-tile-body"
    >
      <View
        style={styles.bodyInner}
        onLayout={(e: LayoutChangeEvent) => setBodyHeight(e.nativeEvent.layout.height)}
      >
        {children}
      </View>
    </Animated.View>
  ) : null;

  // One tree whether the picture's address is known or not: when it arrives, only styles and the
  // picture are added, and the header is not built a second time.
  const known = picture !== null;
  const card = (
    <View style={known ? styles.card : null}>
      <View style={known ? [styles.whiteBox, { backgroundColor: theme.colors.surface }] : null}>
        <View
          style={
            known
              ? [
                  styles.pictureBox,
                  (pictureFailed || !isFetchable(picture)) && {
                    backgroundColor: theme.colors.noPicture,
                  },
                ]
              : null
          }
          testID="expansion-tile-picture-box"
        >
          {known && isFetchable(picture) ? (
            <Image
              onError={() => setPictureFailed(true)}
              source={{ uri: picture }}
              contentFit="cover"
              contentPosition="top center"
              cachePolicy="memory-disk"
              style={[StyleSheet.absoluteFill, styles.picture]}
              {...decorativeImage}
            />
          ) : null}
          <View style={known ? styles.pictureContent : null}>
            {header}
            {known ? <View style={{ height: extraHeight }} testID="expansion-tile-extra" /> : null}
          </View>
        </View>
        {body}
      </View>
    </View>
  );

  return <Animated.View style={{ backgroundColor: background }}>{card}</Animated.View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: 56, paddingLeft: 16 },
  leading: { justifyContent: 'center' },
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  afterLeading: { paddingLeft: 16 },
  title: { flex: 1 },
  // The body is laid out at its natural height and shown through the clipping box.
  bodyInner: { position: 'absolute', left: 0, right: 0, top: 0 },
  card: {
    margin: 4,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  whiteBox: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  pictureBox: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  picture: { opacity: 0.7 },
  scrim: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, borderRadius: 6 },
  pictureContent: { padding: 8 },
});
