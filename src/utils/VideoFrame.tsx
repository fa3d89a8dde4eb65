import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { NetworkSettings } from './NetworkSettings';
import { useAppTheme } from './ThemeProvider';
import type { VideoFrameProps } from './VideoFrame.types';

/** The video service's player in a web view that stays on the player's host. */
export function VideoFrame({ embed }: VideoFrameProps) {
  const host = NetworkSettings.get().videoPlayerHost;
  const { colors } = useAppTheme();
  return (
    <View style={{ width: '100%', aspectRatio: embed.aspectRatio }}>
      <WebView
        source={{ uri: embed.src }}
        accessibilityLabel={embed.title || 'video'}
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        originWhitelist={['https://*']}
        onShouldStartLoadWithRequest={(req) => {
          try {
            const url = new URL(req.url);
            return url.protocol === 'https:' && url.hostname === host;
          } catch {
            return false;
          }
        }}
        style={{ flex: 1, backgroundColor: colors.viewer }}
      />
    </View>
  );
}
