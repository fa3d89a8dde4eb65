import { DomUtils, parseDocument } from 'htmlparser2';

export type ChildNode = ReturnType<typeof parseDocument>['children'][number];

/** Elements whose content is never shown. */
export const DROPPED_TAGS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'svg',
  'math',
]);

/**
 * How deep elements are shown as elements; below that, their content shows as plain text. Real
 * content nests a handful of levels; markup nested thousands deep must not exhaust the stack of
 * the renderers, which walk the tree recursively.
 */
export const MAX_HTML_DEPTH = 32;

export function parseHtml(html: string): ChildNode[] {
  return parseDocument(html, { decodeEntities: true }).children;
}

/** The text shown of `nodes`, walked with a stack of its own: any depth of nesting is fine. */
export function visibleText(nodes: readonly ChildNode[]): string {
  let out = '';
  const todo: ChildNode[] = [...nodes].reverse();
  for (let node = todo.pop(); node !== undefined; node = todo.pop()) {
    if (DomUtils.isText(node)) out += node.data;
    else if (DomUtils.isCDATA(node) || (DomUtils.isTag(node) && !DROPPED_TAGS.has(node.name))) {
      for (let i = node.children.length - 1; i >= 0; i--) todo.push(node.children[i]!);
    }
  }
  return out;
}

const VOID_ELEMENTS = new Set(['area', 'br', 'col', 'hr', 'img', 'wbr']);

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => `&${{ '&': 'amp', '<': 'lt', '>': 'gt', '"': 'quot' }[c]};`,
  );
}

/**
 * `html` again, with elements deeper than `MAX_HTML_DEPTH` turned into their plain text and the
 * elements that are never shown left out; for renderers that take markup.
 */
export function depthCappedHtml(html: string): string {
  const write = (nodes: readonly ChildNode[], depth: number): string => {
    let out = '';
    for (const node of nodes) {
      if (DomUtils.isText(node)) out += escapeHtml(node.data);
      else if (DomUtils.isCDATA(node)) out += escapeHtml(visibleText(node.children));
      else if (!DomUtils.isTag(node) || DROPPED_TAGS.has(node.name)) continue;
      else if (depth >= MAX_HTML_DEPTH) out += escapeHtml(visibleText(node.children));
      else {
        const attributes = Object.entries(node.attribs)
          .map(([name, value]) => ` ${name}="${escapeHtml(value)}"`)
          .join('');
        out += `<${node.name}${attributes}>`;
        if (!VOID_ELEMENTS.has(node.name)) {
          out += `${write(node.children, depth + 1)}</${node.name}>`;
        }
      }
    }
    return out;
  };
  return write(parseHtml(html), 0);
}

/**
 * The plain text of an HTML text. Parsed twice: the second pass decodes entities escaped twice
 * and drops tags that were written with escaped angle brackets.
 */
export function plainText(html: string): string {
  return visibleText(parseHtml(visibleText(parseHtml(html))));
}
