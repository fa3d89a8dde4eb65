import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration } from 'react-native-render-html';

import { depthCappedHtml, DROPPED_TAGS } from './htmlTree';
import type { HtmlContentProps } from './HtmlContent.types';
import { openWebLink } from './links';
import { log } from '../utils/log';

const ignoredDomTags = [...DROPPED_TAGS];
// A light text shown in the dark theme is drawn in the base colour only.
const colourStyles: ('color' | 'backgroundColor')[] = ['color', 'backgroundColor'];

const renderersProps = {
  a: {
    onPress: (_event: unknown, href: string) => {
      openWebLink(href).catch((e: unknown) => log(String(e)));
    },
  },
};

/** The HTML as native views; only http(s) links open. */
export function HtmlContent({ html, fontSize, color, ownColours = true }: HtmlContentProps) {
  const { width } = useWindowDimensions();
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ fontSize, ...(color !== undefined ? { color: String(color) } : {}) }),
    [fontSize, color],
  );
  // The renderer walks the markup recursively: deep nesting comes to it as plain text.
  const source = useMemo(() => ({ html: depthCappedHtml(html) }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.max(0, width - 32)}
      baseStyle={baseStyle}
      ignoredDomTags={ignoredDomTags}
      renderersProps={renderersProps}
      ignoredStyles={ownColours ? undefined : colourStyles}
    />
  );
}
