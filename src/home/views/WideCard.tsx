import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useCurrentApp } from '../../apps/AppConfigurations';
import { imageSource } from '../../apps/AppImages';
import { decorativeImage } from '../../commonViews/decorative';
import { cardName, CardFace, CardSubtitle, useCardText } from './CardFace';

interface Props {
  title: string | null;
  subtitle: string;
  onTap: () => void;
  simple: boolean;
  testID?: string;
}

function _getTitle(title: string | null, style: StyleProp<TextStyle>) {
  if (title === null) return null;
  return <Text style={style}>{title}</Text>;
}

export function WideCard({ title, subtitle, onTap, simple, testID }: Props) {
  const images = useCurrentApp().images;
  const cardText = useCardText();
  const face = simple ? (
    <View testID={testID} style={styles.column}>
      {_getTitle(title, cardText.title)}
      <View style={{ height: 5 }} />
      <Text
        testID={testID && `${testID}-subtitle`}
        style={cardText.subtitle}
        numberOfLines={4}
        ellipsizeMode="tail"
      >
        {subtitle}
      </Text>
    </View>
  ) : (
    <View testID={testID} style={styles.stack}>
      <View style={styles.column}>
        <View style={{ height: 15 }} />
        {_getTitle(title, [cardText.title, styles.decoratedTitle])}
        <View style={{ height: 5 }} />
        <CardSubtitle text={subtitle} testID={testID && `${testID}-subtitle`} />
      </View>
      <View style={styles.handSlot} pointerEvents="none">
        <Image
          testID="wide-card-hand"
          source={imageSource(images.handIcon)}
          style={styles.icon}
          {...decorativeImage}
        />
      </View>
      <View style={styles.heart} pointerEvents="none">
        <Image
          testID="wide-card-heart"
          source={imageSource(images.heartIcon)}
          style={styles.icon}
          {...decorativeImage}
        />
      </View>
    </View>
  );
  return (
    <CardFace onPress={onTap} accessibilityLabel={cardName(title, subtitle)} style={styles.card}>
      {face}
    </CardFace>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  column: { alignItems: 'stretch' },
  stack: { flex: 1 },
  decoratedTitle: { marginHorizontal: 30 },
  // Placed against the card's outer edge (the face has 16 of inner space).
  handSlot: { position: 'absolute', left: -16, top: -8, width: 60, height: 60 },
  icon: { width: 50, height: 50, resizeMode: 'contain' },
  heart: { position: 'absolute', right: -16, top: -16 },
});
