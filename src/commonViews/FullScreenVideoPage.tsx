import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContentIcon } from './contentIcons';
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
  const left = useRef(false);
  const leaveBy = onLeave ?? navigator.goBack;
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
        left.current = true;
        showSystemBars();
      }
    };
  }, []);

  return (
    <View style={styles.page}>
      <View style={styles.center}>
        <VimeoPlayer videoUrl={url} responsive />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Indietro"
        onPress={onBack}
        hitSlop={8}
        style={[styles.back, { top: insets.top + 16, left: insets.left + 16 }]}
      >
        <ContentIcon name="arrowBack" color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0,0,0,0.87)' },
  center: { flex: 1, justifyContent: 'center' },
  back: { position: 'absolute' },
});
