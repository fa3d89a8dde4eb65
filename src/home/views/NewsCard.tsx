import { StyleSheet, Text, View } from 'react-native';

import { useS } from '../../generated/S';
import type { News } from '../../news/models/News';
import { cardName, CardFace, cardText } from './CardFace';

interface Props {
  news: News[];
  onTap: () => void;
  testID?: string;
}

export function NewsCard({ news, onTap, testID }: Props) {
  const s = useS();
  return (
    <CardFace
      onPress={onTap}
      accessibilityLabel={cardName(s.news, news[0]?.title ?? '')}
      style={styles.card}
    >
      <View testID={testID}>
        <Text style={cardText.title}>{s.news}</Text>
        <View style={{ height: 5 }} />
        {getNews(news)}
      </View>
    </CardFace>
  );
}

/** The first article's title, or nothing for an empty list. */
export function getNews(news: News[]) {
  const first = news[0];
  if (!first) return null;
  return (
    <Text style={styles.newsTitle} numberOfLines={4} ellipsizeMode="tail">
      {first.title ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  newsTitle: { ...cardText.subtitle, fontSize: 20 },
});
