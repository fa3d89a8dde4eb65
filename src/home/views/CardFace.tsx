import { useId, useMemo, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useCurrentApp } from '../../apps/AppConfigurations';
import { decorative } from '../../commonViews/decorative';
import { cssColor } from '../../utils/HexColor';
import { useAppTheme } from '../../utils/ThemeProvider';
import { AutoSizeText } from './AutoSizeText';

// The web typings of react-native-svg give `Defs` no children (it renders them on every platform).
const Definitions = Defs as ComponentType<{ children?: ReactNode }>;

interface Props {
  onPress: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** What a screen reader says for a card: its title and what it shows under it. */
export function cardName(title: string | null, subtitle: string): string {
  return [title, subtitle].filter((t) => t && t !== '-').join(', ');
}

/** The shared card look: raised, a diagonal gradient from top-right to bottom-left, 16 inside. */
export function CardFace({ onPress, accessibilityLabel, style, children }: Props) {
  const palette = useCurrentApp().colorPalette;
  const theme = useAppTheme();
  const gradientId = `card${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View style={[styles.card, style]}>
      <Svg style={[StyleSheet.absoluteFill]} width="100%" height="100%" {...decorative}>
        <Definitions>
          <LinearGradient id={gradientId} x1="1" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={cssColor(palette.cardStarts)} />
            <Stop offset="1" stopColor={cssColor(palette.cardEnds)} />
          </LinearGradient>
        </Definitions>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
        {/* The palette's gradient is kept; the scrim over it gives the white texts their contrast. */}
        <Rect x="0" y="0" width="100%" height="100%" fill={theme.colors.cardScrim} />
      </Svg>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={styles.face}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 4,
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    backgroundColor: 'transparent',
  },
  face: { flex: 1, padding: 16 },
  subtitleBox: { height: 50, alignSelf: 'stretch', justifyContent: 'center', overflow: 'hidden' },
});

const cardTextStyles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 14 },
  subtitle: { textAlign: 'center', fontWeight: 'bold', fontSize: 24 },
});

/** The cards' title and subtitle styles, in the theme's colour for texts on the cards. */
export function useCardText() {
  const color = useAppTheme().colors.onPrimary;
  return useMemo(
    () => ({
      title: [cardTextStyles.title, { color }],
      subtitle: StyleSheet.flatten([cardTextStyles.subtitle, { color }]),
    }),
    [color],
  );
}

/** A card's subtitle: up to two lines in a box 50 high, shrunk from 24 down to 12 to fit. */
export function CardSubtitle({ text, testID }: { text: string; testID?: string }) {
  const cardText = useCardText();
  return (
    <View style={styles.subtitleBox}>
      <AutoSizeText
        testID={testID}
        maxFontSize={24}
        minFontSize={12}
        maxLines={2}
        maxHeight={50}
        style={cardText.subtitle}
      >
        {text}
      </AutoSizeText>
    </View>
  );
}
