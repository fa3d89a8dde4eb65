import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/AppColors';
import { FontSizes } from '../utils/FontSizes';
import { cssColor } from '../utils/HexColor';
import { useAppTheme } from '../utils/ThemeProvider';
import { selectedState } from './selectedState';
import { TOUCH_TARGET } from './touchTarget';
import type { Tag } from './Tag';

interface Props {
  tag: Tag;
  onTap: (tag: Tag) => void;
  /** The user's text size; the chip label keeps its size whatever it is. */
  textSize?: number;
}

const accent = cssColor(AppColors.accent);

/**
 * One category chip: the chips' face colour on the accent colour when selected, accent on that
 * face otherwise. Drawn 32 high; it takes touches on 44.
 */
export function TagChip({ tag, onTap }: Props) {
  const selected = tag.isSelected;
  const face = useAppTheme().colors.chipSurface;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tag.label}
      {...selectedState(selected)}
      onPress={() => onTap(tag)}
      style={styles.touch}
    >
      <View style={[styles.chip, { backgroundColor: selected ? accent : face }]} testID="chip-face">
        <Text numberOfLines={1} style={[styles.label, { color: selected ? face : accent }]}>
          {tag.label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { alignSelf: 'flex-start', minHeight: TOUCH_TARGET, justifyContent: 'center' },
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 16,
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    ...Platform.select({
      android: { elevation: 2 },
      default: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.24)' },
    }),
  },
  label: {
    fontSize: FontSizes.HTML_SIZE,
  },
});
