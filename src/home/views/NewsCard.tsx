import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useS } from '../../generated/S';
import type { News } from '../../news/models/News';
import { cardName, CardFace, useCardText } from './CardFace';

interface Props {
  news: News[];
  onTap: () => void;
  testID?: string;
}

export function NewsCard({ news, onTap, testID }: Props) {
  const s = useS();
  const cardText = useCardText();
  return (
    <CardFace
      onPress={onTap}
      accessibilityLabel={cardName(s.news, news[0]?.title ?? '')}
      style={styles.card}
    >
      <View testID={testID}>
        <Text style={cardText.title}>{s.news}</Text>
        <View style={{ height: 5 }} />
        {getNews(news, cardText.subtitle)}
      </View>
    </CardFace>
  );
}

/** The first article's title, or nothing for an empty list. */
export function getNews(news: News[], style: TextStyle) {
  const first = news[0];
  if (!first) return null;
  return (
    <Text style={[style, styles.newsTitle]} numberOfLines={4} ellipsizeMode="tail">
      {first.title ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  newsTitle: { fontSize: 20 },
});
