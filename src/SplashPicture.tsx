import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { imageSource } from './apps/AppImages';

/** The splash's pictures, by asset path (bundlers need static requires). */
const pictures: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/splash_background.png': require('../assets/images/splash_background.png'),
  'assets/images/brevelloTernaleSplashVuota.png': require('../assets/images/brevelloTernaleSplashVuota.png'),
  'assets/images/brevelloEmpty.png': require('../assets/images/brevelloEmpty.png'),
};

/** The asset picture at `path` stretched over its parent, behind the parent's other children. */
export function SplashPicture({ path }: { path: string }) {
  return (
    <Image
      source={pictures[path] ?? imageSource(path)}
      resizeMode="stretch"
      style={styles.stretched}
    />
  );
}

const styles = StyleSheet.create({
  stretched: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
