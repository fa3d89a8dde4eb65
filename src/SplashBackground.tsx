import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashPicture } from './SplashPicture';

/** The picture shown while the app loads, stretched over the screen. */
export function SplashBackground({ children }: { children?: ReactNode }) {
  return (
    <View testID="splash-background" style={[StyleSheet.absoluteFill, styles.centred]}>
      <SplashPicture path="assets/images/splash_background.png" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ centred: { justifyContent: 'center' } });
