import { Image, StyleSheet } from 'react-native';

import { imageSource } from './apps/AppImages';

/**
 * The web's copies of the splash pictures (public/splash, drawn by scripts/make-web-art.mjs at a
 * phone's sizes), by asset path. The two backgrounds are one artwork.
 */
const WEB_PICTURES: Readonly<Record<string, string>> = {
  'assets/images/splash_background.png': 'splash_background',
  'assets/images/brevelloTernaleSplashVuota.png': 'splash_background',
  'assets/images/brevelloEmpty.png': 'brevelloEmpty',
  'assets/images/login_background.png': 'login_background',
};

/**
 * The asset picture at `path` stretched over its parent, behind the parent's other children. On
 * the web it is the page's own splash picture (classes in public/index.html: the size that fits
 * the screen's density, WebP or PNG), the same element the static splash shows before the app's
 * code runs, so the hand-over from it shows no change.
 */
export function SplashPicture({ path }: { path: string }) {
  const name = WEB_PICTURES[path];
  if (!name) {
    return <Image source={imageSource(path)} resizeMode="stretch" style={styles.stretched} />;
  }
  return <div aria-hidden className={`splash-picture splash-picture--${name}`} />;
}

const styles = StyleSheet.create({
  stretched: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
