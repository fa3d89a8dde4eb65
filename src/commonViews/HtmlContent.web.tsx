import { DomUtils } from 'htmlparser2';
import { createElement, type CSSProperties, type ReactNode } from 'react';

import { allowedProps, KEPT, VOID } from './htmlAllowList';
import { DROPPED_TAGS, MAX_HTML_DEPTH, parseHtml, visibleText, type ChildNode } from './htmlTree';
import type { HtmlContentProps } from './HtmlContent.types';

/** Elements down to `MAX_HTML_DEPTH` levels (counting every element); deeper ones as their text. */
function build(nodes: ChildNode[], depth = 0): ReactNode[] {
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
      out.push(...build(node.children, depth + 1));
      return;
    }
    const allowed = allowedProps(node.name, node.attribs);
    if (!allowed) return;
    const p = { ...allowed, key };
    out.push(
      VOID.has(tag)
        ? createElement(tag, p)
        : createElement(tag, p, ...build(node.children, depth + 1)),
    );
  });
  return out;
}

/** The HTML as inert DOM: elements and attributes from an allow-list, never live markup. */
export function HtmlContent({ html, fontSize, color }: HtmlContentProps) {
  const style: CSSProperties = { fontSize, overflowWrap: 'anywhere' };
  if (color !== undefined) style.color = String(color);
  return createElement('div', { style, 'data-testid': 'html-content' }, ...build(parseHtml(html)));
}
