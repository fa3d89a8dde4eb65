import { Image } from 'expo-image';
import { useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContentIcon } from '../commonViews/contentIcons';
import { decorativeImage } from '../commonViews/decorative';
import { ViewerBackButton } from '../commonViews/ViewerBackButton';
import { useViewTheme } from '../commonViews/edition';
import { useNavigator } from '../navigation/Navigator';
import { log } from './log';
import { useAppTheme } from './ThemeProvider';
import { saveImage } from './saveImage';

const MIN_SCALE = 1;
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;

function distance(e: GestureResponderEvent): number | null {
  const [a, b] = e.nativeEvent.touches;
  if (!a || !b) return null;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Pinch and double-tap zoom with panning, over two animated values. */
function createZoomResponder(scale: Animated.Value, pan: Animated.ValueXY) {
  const g = {
    scale: 1,
    startScale: 1,
    startDistance: 0,
    offset: { x: 0, y: 0 },
    lastTap: 0,
    moved: false,
  };

  const setScale = (value: number, animated: boolean) => {
    g.scale = value;
    if (value === 1) g.offset = { x: 0, y: 0 };
    if (animated) {
      Animated.parallel([
        Animated.spring(scale, { toValue: value, useNativeDriver: false }),
        Animated.spring(pan, { toValue: g.offset, useNativeDriver: false }),
      ]).start();
    } else scale.setValue(value);
  };

  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (e) => {
      g.moved = false;
      g.startScale = g.scale;
      g.startDistance = distance(e) ?? 0;
    },
    onPanResponderMove: (e, s) => {
      const d = distance(e);
      if (Math.abs(s.dx) > 4 || Math.abs(s.dy) > 4) g.moved = true;
      if (d !== null) {
        if (g.startDistance === 0) {
          g.startDistance = d;
          g.startScale = g.scale;
        }
        g.moved = true;
        setScale(clamp((g.startScale * d) / g.startDistance, MIN_SCALE, MAX_SCALE), false);
      } else if (g.scale > 1) {
        pan.setValue({ x: g.offset.x + s.dx, y: g.offset.y + s.dy });
      }
    },
    onPanResponderRelease: (_e, s) => {
      if (g.scale > 1 && g.startDistance === 0) {
        g.offset = { x: g.offset.x + s.dx, y: g.offset.y + s.dy };
      }
      if (!g.moved) {
        const now = Date.now();
        if (now - g.lastTap < DOUBLE_TAP_MS) {
          g.lastTap = 0;
          setScale(g.scale > 1 ? 1 : DOUBLE_TAP_SCALE, true);
        } else g.lastTap = now;
      }
      g.startDistance = 0;
    },
  });
}

/** Pinch and double-tap zoom with panning, no rotation. */
function ZoomableImage({ uri }: { uri: string }) {
  const [scale] = useState(() => new Animated.Value(1));
  const [pan] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [responder] = useState(() => createZoomResponder(scale, pan));

  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] },
      ]}
      testID="zoomable-image"
      {...responder.panHandlers}
    >
      <Image
        source={{ uri }}
        cachePolicy="none"
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        testID="fullscreen-image"
        {...decorativeImage}
      />
    </Animated.View>
  );
}

/** A picture filling a black page, zoomable, with "Salva" and a back button. */
export function FullscreenImageWidget({ uri }: { uri: string }) {
  const insets = useSafeAreaInsets();
  const theme = useViewTheme();
  const { colors } = useAppTheme();
  const navigator = useNavigator();
  return (
    <View style={[styles.page, { backgroundColor: colors.viewer }]}>
      <ZoomableImage uri={uri} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Salva"
        onPress={() => {
          saveImage(uri).catch((e: unknown) => log(String(e)));
        }}
        style={[
          styles.save,
          { bottom: insets.bottom + 16, right: insets.right + 16, backgroundColor: theme.accent },
        ]}
      >
        <ContentIcon name="save" color={colors.onPrimary} />
        <Text style={[styles.saveLabel, { color: colors.onPrimary }]}>Salva</Text>
      </Pressable>
      <ViewerBackButton
        onPress={() => navigator.goBack()}
        style={{ top: insets.top + 4, left: insets.left + 4 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  save: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
    elevation: 6,
  },
  saveLabel: { fontSize: 14, fontWeight: '500' },
});
