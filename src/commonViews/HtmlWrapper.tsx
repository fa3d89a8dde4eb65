import { Pressable, Share, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { ContentIcon } from './contentIcons';
import { deepLink, primaryDarkColor } from './edition';
import { HtmlContent } from './HtmlContent';
import { plainText } from './htmlTree';
import { useS } from '../generated/S';
import { log } from '../utils/log';

export interface HtmlTextStyle {
  fontSize?: number;
  color?: ColorValue;
}

export interface HtmlWrapperProps {
  /** The HTML source to show. */
  text: string;
  /** Base style of the body text. */
  style?: HtmlTextStyle;
}

/** The shared plain text: the text content (parsed twice), a space and the edition's deep link. */
export function _parseHtmlString(html: string): string {
  return plainText(html) + ' ' + deepLink();
}

export function shareText(text: string): void {
  Share.share({ message: _parseHtmlString(text) }).catch((e: unknown) => log(String(e)));
}

/** An HTML text with a share button under it. */
export function HtmlWrapper({ text, style }: HtmlWrapperProps) {
  const label = useS().share;
  return (
    <View style={styles.column}>
      {text.trim() === '' ? null : (
        <View style={styles.body} testID="html-body">
          <HtmlContent html={text} fontSize={style?.fontSize} color={style?.color} />
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => shareText(text)}
        style={[styles.button, { backgroundColor: primaryDarkColor() }]}
      >
        <ContentIcon name="share" color="#FFFFFF" size={18} />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  body: { padding: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  label: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
