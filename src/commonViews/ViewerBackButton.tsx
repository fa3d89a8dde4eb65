import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { pictureScrim, WHITE } from '../utils/contrast';
import { useAppTheme } from '../utils/ThemeProvider';
import { ContentIcon } from './contentIcons';

// The arrow lies over a picture or a video: a disc of scrim behind it keeps it visible.
const DISC = pictureScrim(WHITE).css;

/** The back arrow of the full-screen picture and video pages, 48 × 48 where it is placed. */
export function ViewerBackButton({ onPress, style }: { onPress: () => void; style: ViewStyle }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Indietro"
      onPress={onPress}
      style={[styles.button, style]}
    >
      <View style={[styles.disc, { backgroundColor: DISC }]}>
        <ContentIcon name="arrowBack" color={colors.onViewer} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
