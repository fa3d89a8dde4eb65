import { Pressable, Share, StyleSheet, Text, View, type ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { decorative } from './decorative';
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

function ShareIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" {...decorative}>
      <Path
        fill="#FFFFFF"
        d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z"
      />
    </Svg>
  );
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
        <ShareIcon />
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
