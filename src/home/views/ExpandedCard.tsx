import { StyleSheet, Text, View } from 'react-native';

import { clipText } from '../../commonViews/clipText';
import { cardName, CardFace, useCardText } from './CardFace';

interface Props {
  title: string;
  subtitle: string;
  onTap: () => void;
  testID?: string;
}

export function ExpandedCard({ title, subtitle, onTap, testID }: Props) {
  const cardText = useCardText();
  return (
    <CardFace onPress={onTap} accessibilityLabel={cardName(title, subtitle)} style={styles.card}>
      <View testID={testID} style={styles.column}>
        <Text style={[cardText.title, clipText]} numberOfLines={1} ellipsizeMode="clip">
          {title.toUpperCase()}
        </Text>
        <View style={{ height: 5 }} />
        <Text
          testID={testID && `${testID}-subtitle`}
          style={[cardText.subtitle, styles.subtitle]}
          numberOfLines={3}
          ellipsizeMode="tail"
        >
          {subtitle}
        </Text>
      </View>
    </CardFace>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  column: { flex: 1 },
  subtitle: { flexGrow: 1 },
});
