import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

/** A picture stretched over its parent, behind the parent's other children. */
export function StretchedPicture({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} resizeMode="stretch" style={styles.stretched} />;
}

/** The picture shown while the app loads, stretched over the screen. */
export function SplashBackground({ children }: { children?: ReactNode }) {
  return (
    <View testID="splash-background" style={[StyleSheet.absoluteFill, styles.centred]}>
      <StretchedPicture source={require('../assets/images/splash_background.png')} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  stretched: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
