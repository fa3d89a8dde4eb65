import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../generated/S';
import { useNavigator, type Navigator } from '../navigation/Navigator';
import { useAppTheme, type AppTheme } from '../utils/ThemeProvider';
import { VimeoPlayer } from '../utils/VimeoPlayer';
import { TOUCH_TARGET } from './touchTarget';

export interface VideoWidgetProps {
  /** The video's page address. */
  url: string;
}

/** The full-screen button (Android only), or an empty view. */
export function getFullScreenButton(
  url: string,
  label: string,
  navigator: Navigator,
  colors: AppTheme['colors'],
) {
  if (Platform.OS !== 'android') return <View />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => navigator.navigateToFullScreenVideo(url)}
      style={[styles.outlined, { borderColor: colors.outline }]}
    >
      <Text style={[styles.label, { color: colors.textSelection }]}>{label}</Text>
    </Pressable>
  );
}

/** An inline video with, on Android, a button that opens it full screen. */
export function VideoWidget({ url }: VideoWidgetProps) {
  const s = useS();
  const navigator = useNavigator();
  const { colors } = useAppTheme();
  return (
    <View>
      <VimeoPlayer videoUrl={url} responsive />
      {getFullScreenButton(url, s.full_screen, navigator, colors)}
    </View>
  );
}

const styles = StyleSheet.create({
  outlined: {
    alignSelf: 'center',
    marginVertical: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 1,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    borderRadius: 4,
  },
  label: { fontSize: 14, fontWeight: '500' },
});
