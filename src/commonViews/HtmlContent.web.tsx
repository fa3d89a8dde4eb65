import { DomUtils } from 'htmlparser2';
import { createElement, type CSSProperties, type ReactNode } from 'react';

import { allowedProps, KEPT, VOID } from './htmlAllowList';
import { DROPPED_TAGS, MAX_HTML_DEPTH, parseHtml, visibleText, type ChildNode } from './htmlTree';
import type { HtmlContentProps } from './HtmlContent.types';

// The app's own font stack (the toolkit's system fonts), a comfortable line and a measure of about
// seventy characters.
const BODY: CSSProperties = {
  fontFamily: '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
  lineHeight: 1.5,
  maxWidth: '70ch',
  overflowWrap: 'anywhere',
};

// Links take the text's colour, underlined: the browser's blue does not read on a dark page.
const LINK: CSSProperties = { color: 'inherit', textDecoration: 'underline' };

/**
 * Elements down to `MAX_HTML_DEPTH` levels (counting every element); deeper ones as their text.
 * Without `ownColours` the elements' own colours are left out.
 */
function build(nodes: ChildNode[], ownColours: boolean, depth = 0): ReactNode[] {
  const out: ReactNode[] = [];
  nodes.forEach((node, key) => {
    if (DomUtils.isText(node)) {
      out.push(node.data);
      return;
    }
    if (!DomUtils.isTag(node) || DROPPED_TAGS.has(node.name)) return;
    if (depth >= MAX_HTML_DEPTH) {
      out.push(visibleText(node.children));
      return;
    }
    const tag = KEPT[node.name];
    if (!tag) {
      out.push(...build(node.children, ownColours, depth + 1));
      return;
    }
    const allowed = allowedProps(node.name, node.attribs);
    if (!allowed) return;
    let style = allowed.style as CSSProperties | undefined;
    if (style && !ownColours) {
      const { color: _color, backgroundColor: _background, ...rest } = style;
      style = rest;
    }
    if (tag === 'a') style = { ...LINK, ...style };
    const p = { ...allowed, style, key };
    out.push(
      VOID.has(tag)
        ? createElement(tag, p)
        : createElement(tag, p, ...build(node.children, ownColours, depth + 1)),
    );
  });
  return out;
}

/** The HTML as inert DOM: elements and attributes from an allow-list, never live markup. */
export function HtmlContent({ html, fontSize, color, ownColours = true }: HtmlContentProps) {
  const style: CSSProperties = { ...BODY, fontSize };
  if (color !== undefined) style.color = String(color);
  return createElement(
    'div',
    { style, 'data-testid': 'html-content' },
    ...build(parseHtml(html), ownColours),
  );
}
