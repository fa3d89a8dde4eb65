import type { CSSProperties } from 'react';

/** True for an absolute http or https address. */
export function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// Content elements rendered as themselves; any other element shows only its children.
export const KEPT: Readonly<Record<string, string>> = {
  p: 'p',
  br: 'br',
  hr: 'hr',
  b: 'b',
  strong: 'strong',
  i: 'i',
  em: 'em',
  u: 'u',
  s: 's',
  strike: 's',
  del: 'del',
  ins: 'ins',
  sub: 'sub',
  sup: 'sup',
  small: 'small',
  big: 'span',
  font: 'span',
  span: 'span',
  div: 'div',
  center: 'div',
  section: 'div',
  article: 'div',
  h1: 'h1',
  h2: 'h2',
  h3: 'h3',
  h4: 'h4',
  h5: 'h5',
  h6: 'h6',
  ul: 'ul',
  ol: 'ol',
  li: 'li',
  blockquote: 'blockquote',
  pre: 'pre',
  code: 'code',
  a: 'a',
  img: 'img',
  figure: 'figure',
  figcaption: 'figcaption',
  table: 'table',
  thead: 'thead',
  tbody: 'tbody',
  tfoot: 'tfoot',
  tr: 'tr',
  td: 'td',
  th: 'th',
  caption: 'caption',
};

export const VOID = new Set(['br', 'hr', 'img']);

// Inline style properties kept, with values made only of plain tokens (no url(), no escapes).
const STYLE_PROPS: Readonly<Record<string, keyof CSSProperties>> = {
  color: 'color',
  'background-color': 'backgroundColor',
  'text-align': 'textAlign',
  'font-weight': 'fontWeight',
  'font-style': 'fontStyle',
  'text-decoration': 'textDecoration',
};
const STYLE_VALUE = /^[#a-zA-Z0-9(),.%\s-]+$/;

/** Something the view leaves out of an element: an attribute, or one declaration of its style. */
export interface DroppedPart {
  attribute: string;
  /** The attribute's value, or the style declaration left out. */
  value: string;
}

type Report = (part: DroppedPart) => void;

function safeStyle(css: string | undefined, report?: Report): CSSProperties | undefined {
  if (!css) return undefined;
  const style: Record<string, string> = {};
  for (const decl of css.split(';')) {
    const colon = decl.indexOf(':');
    if (colon < 0) {
      if (decl.trim()) report?.({ attribute: 'style', value: decl.trim() });
      continue;
    }
    const prop = STYLE_PROPS[decl.slice(0, colon).trim().toLowerCase()];
    const value = decl.slice(colon + 1).trim();
    if (prop && STYLE_VALUE.test(value) && !/url|expression/i.test(value)) style[prop] = value;
    else report?.({ attribute: 'style', value: decl.trim() });
  }
  return Object.keys(style).length ? (style as CSSProperties) : undefined;
}

function safeImageSrc(src: string | undefined): string | undefined {
  if (!src) return undefined;
  if (isWebLink(src)) return src;
  return /^\/[^/\\]/.test(src) ? src : undefined;
}

// Attributes the view reads; any other is left out.
const READ_ATTRIBUTES: Readonly<Record<string, (tag: string) => boolean>> = {
  style: () => true,
  title: () => true,
  href: (tag) => tag === 'a',
  src: (tag) => tag === 'img',
  alt: (tag) => tag === 'img',
  colspan: (tag) => tag === 'td' || tag === 'th',
  rowspan: (tag) => tag === 'td' || tag === 'th',
};

/**
 * The properties the view gives a kept element, from its attributes; null when the element is left
 * out (a picture without a usable address). `report`, when given, hears of every part left out.
 */
export function allowedProps(
  tag: string,
  attribs: Record<string, string>,
  report?: Report,
): Record<string, unknown> | null {
  const out: Record<string, unknown> = {};
  if (report) {
    for (const [name, value] of Object.entries(attribs)) {
      if (!READ_ATTRIBUTES[name]?.(tag)) report({ attribute: name, value });
    }
  }
  const style = safeStyle(attribs.style, report);
  if (style) out.style = style;
  if (attribs.title) out.title = attribs.title;
  if (tag === 'a' && attribs.href !== undefined) {
    if (isWebLink(attribs.href)) {
      out.href = attribs.href.trim();
      out.target = '_blank';
      out.rel = 'noopener noreferrer';
    } else report?.({ attribute: 'href', value: attribs.href });
  }
  if (tag === 'img') {
    const src = safeImageSrc(attribs.src);
    if (!src) {
      report?.({ attribute: 'src', value: attribs.src ?? '' });
      return null;
    }
    out.src = src;
    out.alt = attribs.alt ?? '';
    out.style = { maxWidth: '100%', height: 'auto', ...style };
  }
  if (tag === 'td' || tag === 'th') {
    for (const span of ['colspan', 'rowspan'] as const) {
      const value = attribs[span];
      if (value && /^\d{1,3}$/.test(value))
        out[span === 'colspan' ? 'colSpan' : 'rowSpan'] = +value;
      else if (value !== undefined) report?.({ attribute: span, value });
    }
  }
  return out;
}
