/*
 * Shows a sample text at the chosen size above a slider between a small and a large letter A. The
 * size lives with the parent: the slider reports a change through `onChanged`, and both the sample
 * and the slider follow when the new `value` comes back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useCurrentApp } from '../apps/AppConfigurations';
import { useS } from '../generated/S';
import { FontSizes } from '../utils/FontSizes';
import { cssColor } from '../utils/HexColor';
import { useAppTheme } from '../utils/ThemeProvider';
import { DiscreteSlider } from './DiscreteSlider';

export const MIN_TEXT_SIZE = 0.8;
export const MAX_TEXT_SIZE = 3.5;
const DIVISIONS = 5;

/** The text-size slider with a live preview; each change is handed on at once. */
export function TextSizeSlider({
  value,
  onChanged,
}: {
  /**
   * A factor, not a font size: the preview multiplies it by FontSizes.HTML_SIZE, so 1 shows that
   * size and 2 doubles it.
   */
  value: number;
  onChanged: (textSize: number) => void;
}) {
  const s = useS();
  const app = useCurrentApp();
  const theme = useAppTheme();
  // Taken from the app's own palette, not from the theme, so only the backing behind it follows
  // the theme.
  const accent = cssColor(app.colorPalette.accentColor);

  return (
    <View>
      {/* On a dark panel the accent needs a light backing to be read. */}
      <View style={[styles.preview, { backgroundColor: theme.colors.accentBacking }]}>
        <Text
          style={{ color: accent, fontSize: FontSizes.HTML_SIZE * value }}
          testID="text-preview"
        >
          {s.text_preview}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={{ color: accent }} aria-hidden>
          A
        </Text>
        <DiscreteSlider
          min={MIN_TEXT_SIZE}
          max={MAX_TEXT_SIZE}
          divisions={DIVISIONS}
          value={value}
          color={accent}
          accessibilityLabel={s.text_size}
          onChange={onChanged}
        />
        <Text style={{ color: accent, fontSize: 28 }} aria-hidden>
          A
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { margin: 12, padding: 8, borderRadius: 4, alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
});
