import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { ContentIcon } from './contentIcons';
import { deepLink, primaryDarkColor } from './edition';
import { HtmlContent } from './HtmlContent';
import { plainText } from './htmlTree';
import { shareSheet } from './shareSheet';
import { useS } from '../generated/S';
import { log } from '../utils/log';
import { useAppTheme } from '../utils/ThemeProvider';
import { TOUCH_TARGET } from './touchTarget';

export interface HtmlTextStyle {
  fontSize?: number;
  color?: ColorValue;
}

/** What a share says before the text: its title, where it is from (the day, the page), its address. */
export interface ShareHeading {
  title?: string;
  /** For instance "Messa del giorno · 20 dicembre". */
  from?: string;
  /** The page's address, or where it is read from at the moment of the share. */
  url?: string | (() => string | undefined);
}

export interface HtmlWrapperProps {
  /** The HTML source to show. */
  text: string;
  /** Base style of the body text. */
  style?: HtmlTextStyle;
  share?: ShareHeading;
  /** Whether the text keeps its own colours (see `themedHtml`). */
  ownColours?: boolean;
}

/**
 * The variant of a text to show: the dark one in the dark theme, with its own colours. A text
 * without a dark variant (its records give the light one in its place) is shown in the dark theme
 * in the theme's text colour, its own colours left out: they were chosen for a light page.
 */
export function themedHtml(
  light: string,
  dark: string | undefined,
  darkTheme: boolean,
): { text: string; ownColours: boolean } {
  if (!darkTheme) return { text: light, ownColours: true };
  if (dark !== undefined && dark !== light) return { text: dark, ownColours: true };
  return { text: light, ownColours: false };
}

/** The shared plain text: the text content (parsed twice), a space and the edition's deep link. */
export function _parseHtmlString(html: string): string {
  return plainText(html) + ' ' + deepLink();
}

/** The heading's lines that are given, an empty line, then the text. */
export function shareMessage(html: string, heading: ShareHeading = {}): string {
  const url = typeof heading.url === 'function' ? heading.url() : heading.url;
  const lines = [heading.title, heading.from, url].filter((l) => l && l.trim() !== '');
  const body = _parseHtmlString(html);
  return lines.length > 0 ? `${lines.join('\n')}\n\n${body}` : body;
}

export function shareText(text: string, heading?: ShareHeading): void {
  shareSheet(heading?.title, shareMessage(text, heading)).catch((e: unknown) => log(String(e)));
}

/** An HTML text with a share button under it. */
export function HtmlWrapper({ text, style, share, ownColours = true }: HtmlWrapperProps) {
  const label = useS().share;
  const theme = useAppTheme();
  // The renderer's own default is black: in the dark theme the body takes the theme's text colour.
  const color = style?.color ?? (theme.dark ? theme.colors.text : undefined);
  return (
    <View style={styles.column}>
      {text.trim() === '' ? null : (
        <View style={styles.body} testID="html-body">
          <HtmlContent
            html={text}
            fontSize={style?.fontSize}
            color={color}
            ownColours={ownColours}
          />
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => shareText(text, share)}
        style={[styles.button, { backgroundColor: primaryDarkColor() }]}
      >
        <ContentIcon name="share" color={theme.colors.onPrimary} size={18} />
        <Text style={[styles.label, { color: theme.colors.onPrimary }]}>{label}</Text>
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
    minHeight: TOUCH_TARGET,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  label: { fontSize: 14, fontWeight: '500' },
});
