import { Pressable, StyleSheet } from 'react-native';

import { cssColor } from '../utils/HexColor';
import { ContentIcon } from './contentIcons';

export const SPEAKER_RED = 0xfff44336;
export const SPEAKER_DARK_GREY = 0xff212121;
export const SPEAKER_GREY = 0xff9e9e9e;

/**
 * The loudspeaker of a content tile; the tooltip is also its accessible name. Without `onPress`
 * it is disabled, and announced so.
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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tooltip ?? label}
      disabled={!onPress}
      onPress={onPress}
      hitSlop={4}
      style={styles.button}
      testID={testID}
    >
      <ContentIcon name={crossedOut ? 'volumeOff' : 'volumeUp'} color={cssColor(color)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
