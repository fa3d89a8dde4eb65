import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '../utils/ThemeProvider';
import { TOUCH_TARGET } from './touchTarget';

/** What a floating action button shows and does. */
export interface FloatingButtonData {
  icon: ReactNode;
  tooltip?: string;
  backgroundColor: string;
  heroTag: string;
  /** Small: 40 × 40 instead of 56 × 56. */
  mini?: boolean;
  extended?: boolean;
  onPressed?: () => void;
}

const TOOLTIP_MS = 1500;

/** How far a button's touch area overhangs its drawing on each side (a small one is 40 × 40). */
export function hitOverhang(mini: boolean | undefined): number {
  return Math.max(0, (TOUCH_TARGET - (mini ? 40 : 56)) / 2);
}

/**
 * A round floating button; its tooltip is its accessible name and shows on a long press. The
 * icon lies on a disc of the theme's player colour, which keeps it visible on any button colour;
 * the touch area is at least 44 × 44 around the drawing.
 */
export function FloatingActionButton({
  button,
  onPress,
  scale,
  style,
}: {
  button: FloatingButtonData;
  /** Replaces the button's own action. */
  onPress?: () => void;
  scale?: Animated.AnimatedInterpolation<number> | Animated.Value;
  style?: ViewStyle;
}) {
  const [tip, setTip] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  const theme = useAppTheme();
  const size = button.mini ? 40 : 56;
  const disc = size - 12;
  const overhang = hitOverhang(button.mini);
  return (
    <Animated.View style={[style, scale ? { transform: [{ scale }] } : null]}>
      <Pressable
        testID={button.heroTag}
        accessibilityRole="button"
        accessibilityLabel={button.tooltip}
        onPress={onPress ?? button.onPressed}
        onLongPress={() => {
          if (!button.tooltip) return;
          setTip(true);
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => setTip(false), TOOLTIP_MS);
        }}
        style={{ padding: overhang }}
      >
        <View
          style={[
            styles.button,
            {
              width: button.extended ? undefined : size,
              minWidth: size,
              height: size,
              borderRadius: size / 2,
              backgroundColor: button.backgroundColor,
            },
          ]}
          testID={`${button.heroTag}-drawing`}
        >
          <View
            style={[
              styles.disc,
              {
                width: disc,
                height: disc,
                borderRadius: disc / 2,
                backgroundColor: theme.colors.playerDisc,
              },
            ]}
          >
            {button.icon}
          </View>
        </View>
      </Pressable>
      {tip && button.tooltip ? (
        <View style={styles.tip} pointerEvents="none">
          <Text style={[styles.tipText, { color: theme.colors.onPrimary }]}>{button.tooltip}</Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

export interface UnicornButtonProps {
  currentButton: FloatingButtonData;
}

/** An entry of the dialer; drawn on its own it is just its button. */
export function UnicornButton({ currentButton }: UnicornButtonProps) {
  return <FloatingActionButton button={currentButton} />;
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 0,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  disc: { alignItems: 'center', justifyContent: 'center' },
  tip: {
    position: 'absolute',
    right: '100%',
    marginRight: 8,
    top: 8,
    backgroundColor: 'rgba(97,97,97,0.92)',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  tipText: { fontSize: 12 },
});
