import { StyleSheet, View } from 'react-native';

import { FirebaseImage } from '../../utils/FirebaseImage';

interface Props {
  /** File-store path of the picture. */
  path: string;
  /** Opened on tap; the empty text means no reaction. */
  link: string;
}

const INSET = 4;
/** The banner's proportions (the demo banners'): the picture inside the inset is drawn at them. */
const RATIO = 3;

/**
 * The home banner: the remote picture stretched over its box, inset by 4. The area inside the
 * inset has the banner's proportions, so a banner drawn at them is shown undistorted. The box is
 * sized by its own rules, not by a measure of the picture (it keeps its size while the picture is
 * missing), and the picture is fetched at once, so that it loads while the page is built hidden
 * under the splash.
 */
export function HomeBanner({ path, link }: Props) {
  // A link wraps the picture in its own 4 of space; without one the picture takes a margin.
  return (
    <View testID="home-banner" style={styles.box}>
      <View style={styles.area} />
      <FirebaseImage
        path={path}
        link={link}
        fit="fill"
        loading="eager"
        style={link === '' ? styles.inset : styles.full}
        linkStyle={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', padding: INSET },
  area: { aspectRatio: RATIO },
  inset: { position: 'absolute', left: INSET, top: INSET, right: INSET, bottom: INSET },
  full: { width: '100%', height: '100%' },
});
