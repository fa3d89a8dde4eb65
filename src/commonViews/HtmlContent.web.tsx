import { DomUtils } from 'htmlparser2';
import { createElement, type CSSProperties, type ReactNode } from 'react';

import { allowedProps, KEPT, VOID } from './htmlAllowList';
import { DROPPED_TAGS, parseHtml, type ChildNode } from './htmlTree';
import type { HtmlContentProps } from './HtmlContent.types';

function build(nodes: ChildNode[]): ReactNode[] {
  const out: ReactNode[] = [];
  nodes.forEach((node, key) => {
    if (DomUtils.isText(node)) {
      out.push(node.data);
      return;
    }
    if (!DomUtils.isTag(node) || DROPPED_TAGS.has(node.name)) return;
    const tag = KEPT[node.name];
    if (!tag) {
      out.push(...build(node.children));
      return;
    }
    const allowed = allowedProps(node.name, node.attribs);
    if (!allowed) return;
    const p = { ...allowed, key };
    out.push(
      VOID.has(tag) ? createElement(tag, p) : createElement(tag, p, ...build(node.children)),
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
