import { Image as VectorImage } from 'expo-image';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { decorativeImage } from '../../commonViews/decorative';
import { cardName, CardFace, CardSubtitle, useCardText } from './CardFace';

interface Props {
  title: string;
  subtitle: string;
  /** Asset path of the icon; ".svg" is drawn as a vector picture. */
  icon: string;
  onTap: () => void;
  testID?: string;
}

const icons: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/icons/icona_liturgia.svg': require('../../../assets/icons/icona_liturgia.svg'),
  'assets/icons/icona_preghiere.png': require('../../../assets/icons/icona_preghiere.png'),
};

/** The icon of an asset path: vector for ".svg", raster otherwise. */
export function getImage(path: string) {
  const source = icons[path];
  if (source === undefined) return <View style={styles.icon} />;
  if (path.endsWith('.svg')) {
    return (
      <VectorImage
        testID="card-icon-vector"
        source={source}
        style={styles.icon}
        contentFit="contain"
        {...decorativeImage}
        // Fetched while the page is built hidden under the splash, not once it shows.
        loading="eager"
      />
    );
  }
  return (
    <Image
      testID="card-icon-raster"
      source={source}
      style={styles.icon}
      resizeMode="contain"
      {...decorativeImage}
    />
  );
}

export function HomeCard({ title, subtitle, icon, onTap, testID }: Props) {
  const cardText = useCardText();
  return (
    <CardFace onPress={onTap} accessibilityLabel={cardName(title, subtitle)} style={styles.card}>
      <View testID={testID} style={styles.column}>
        {getImage(icon)}
        <View style={{ height: 15 }} />
        <Text style={cardText.title}>{title.toUpperCase()}</Text>
        <View style={{ height: 5 }} />
        <CardSubtitle text={subtitle} testID={testID && `${testID}-subtitle`} />
      </View>
    </CardFace>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  column: { alignItems: 'center' },
  icon: { width: 50, height: 50 },
});
