import { Pressable, StyleSheet, View } from 'react-native';

import { cssColor } from '../utils/HexColor';
import { useAppTheme } from '../utils/ThemeProvider';
import { ContentIcon } from './contentIcons';
import { TOUCH_TARGET } from './touchTarget';

export const SPEAKER_RED = 0xfff44336;
export const SPEAKER_DARK_GREY = 0xff212121;
export const SPEAKER_GREY = 0xff9e9e9e;

/**
 * The loudspeaker of a content tile; the tooltip is also its accessible name. Without `onPress`
 * it is disabled, and announced so. Drawn 40 × 40, on a disc of the chips' face that keeps the
 * icon visible over any picture; it takes touches on 44 × 44.
 */
export function SpeakerButton({
  color,
  tooltip,
  label,
  crossedOut = false,
  onPress,
  testID = 'speaker',
}: {
  color: number;
  tooltip?: string;
  /** The accessible name when there is no tooltip. */
  label?: string;
  crossedOut?: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tooltip ?? label}
      disabled={!onPress}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <View style={[styles.disc, { backgroundColor: theme.colors.chipSurface }]}>
        <ContentIcon name={crossedOut ? 'volumeOff' : 'volumeUp'} color={cssColor(color)} />
      </View>
    </Pressable>
  );
}

const SIZE = 40;
const DISC = 34;

const styles = StyleSheet.create({
  // The touch area overhangs the drawn 40 × 40 evenly, so the layout sees 40 × 40.
  button: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    margin: (SIZE - TOUCH_TARGET) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
