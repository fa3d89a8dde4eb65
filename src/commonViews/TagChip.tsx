import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../utils/AppColors';
import { FontSizes } from '../utils/FontSizes';
import { cssColor } from '../utils/HexColor';
import { selectedState } from './selectedState';
import type { Tag } from './Tag';

interface Props {
  tag: Tag;
  onTap: (tag: Tag) => void;
  /** The user's text size; the chip label keeps its size whatever it is. */
  textSize?: number;
}

const accent = cssColor(AppColors.accent);
const white = '#FFFFFF';

/** One category chip: white on the accent colour when selected, accent on white otherwise. */
export function TagChip({ tag, onTap }: Props) {
  const selected = tag.isSelected;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tag.label}
      {...selectedState(selected)}
      onPress={() => onTap(tag)}
      style={[styles.chip, { backgroundColor: selected ? accent : white }]}
    >
      <Text numberOfLines={1} style={[styles.label, { color: selected ? white : accent }]}>
        {tag.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
