import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../generated/S';
import { useNavigator, type Navigator } from '../navigation/Navigator';
import { VimeoPlayer } from '../utils/VimeoPlayer';

export interface VideoWidgetProps {
  /** The video's page address. */
  url: string;
}

/** The full-screen button (Android only), or an empty view. */
export function getFullScreenButton(url: string, label: string, navigator: Navigator) {
  if (Platform.OS !== 'android') return <View />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => navigator.navigateToFullScreenVideo(url)}
      style={styles.outlined}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** An inline video with, on Android, a button that opens it full screen. */
export function VideoWidget({ url }: VideoWidgetProps) {
  const s = useS();
  const navigator = useNavigator();
  return (
    <View>
      <VimeoPlayer videoUrl={url} responsive />
      {getFullScreenButton(url, s.full_screen, navigator)}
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
    borderColor: '#0000001F',
    borderRadius: 4,
  },
  label: { color: '#2196F3', fontSize: 14, fontWeight: '500' },
});
