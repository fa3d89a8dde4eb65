/*
 * Shows a video over the whole page and controls how the page is left. The on-screen button and
 * the system back request both run the same handler, which leaves through the caller's function or
 * else the navigator, then brings the system bars back. A shared flag lets that happen once, and
 * the unmount cleanup restores the bars when the handler never ran.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../utils/ThemeProvider';
import { ViewerBackButton } from './ViewerBackButton';
import { hideSystemBars, showSystemBars } from './systemBars';
import { useNavigator } from '../navigation/Navigator';
import { SystemBack } from '../utils/SystemBack';
import { VimeoPlayer } from '../utils/VimeoPlayer';
import type { FullScreenVideoPageProps } from '../utils/pageViews';

export type { FullScreenVideoPageProps };

/** A video on a black, immersive page; back leaves the page exactly once. */
export function FullScreenVideoPage({ url, onLeave }: FullScreenVideoPageProps) {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  // A ref and not state, so a second request arriving before the next render already sees it set.
  const left = useRef(false);
  const leaveBy = onLeave ?? navigator.goBack;
  // The back listener below is registered once and keeps the first render's onBack; through this
  // ref it still calls the newest leave function.
  const leave = useRef(leaveBy);
  useEffect(() => {
    leave.current = leaveBy;
  }, [leaveBy]);

  const onBack = () => {
    if (left.current) return;
    left.current = true;
    leave.current();
    showSystemBars();
  };

  useEffect(() => {
    hideSystemBars();
  });

  useEffect(() => {
    // Every back request (system or browser) is answered here and refused.
    const remove = SystemBack.add(() => {
      onBack();
      return true;
    });
    return () => {
      remove();
      // Left some other way (the browser's back): the bars still come back.
      if (!left.current) {
        // Marked here too, so a late onBack after unmounting does nothing.
        left.current = true;
        showSystemBars();
      }
    };
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: colors.viewer }]}>
      <View style={styles.center}>
        <VimeoPlayer videoUrl={url} responsive />
      </View>
      <ViewerBackButton onPress={onBack} style={{ top: insets.top + 4, left: insets.left + 4 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
});
