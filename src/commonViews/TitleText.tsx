import { Text, View } from 'react-native';

import { clipText } from './clipText';
import { TITLE_SIZE, useViewTheme } from './edition';
import type { PlainTextProps } from './NormalText';

/** A bold title; a long one is clipped, never ellipsized. */
export function TitleText({ text, textSize }: PlainTextProps) {
  const theme = useViewTheme();
  return (
    <View style={{ overflow: 'hidden' }}>
      <Text
        numberOfLines={1}
        ellipsizeMode="clip"
        testID="title-text"
        style={[
          {
            color: theme.textSelectionColor,
            fontSize: textSize * TITLE_SIZE,
            fontWeight: '700',
          },
          clipText,
        ]}
      >
        {text}
      </Text>
    </View>
  );
}
