// What the app's HTML view makes of a text: the parts it leaves out, and among them the active
// content (scripts, event handlers, script addresses) that has no place in published content.
import { DomUtils } from 'htmlparser2';

import { allowedProps, KEPT, type DroppedPart } from '../../src/commonViews/htmlAllowList';
import { DROPPED_TAGS, parseHtml, type ChildNode } from '../../src/commonViews/htmlTree';

export interface HtmlFindings {
  /** Active content; the view leaves it out, but it must not be published. */
  active: string[];
  /** Everything else the view leaves out. */
  dropped: string[];
}

const SCRIPT_ADDRESS = /^\s*(javascript|vbscript|data):/i;

const quote = (text: string) => JSON.stringify(text.length > 40 ? `${text.slice(0, 37)}…` : text);

export function checkHtml(html: string): HtmlFindings {
  const active = new Set<string>();
  const dropped = new Set<string>();
  const part = ({ attribute, value }: DroppedPart) => {
    if (/^on/i.test(attribute)) active.add(`the attribute ${attribute}`);
    else if ((attribute === 'href' || attribute === 'src') && SCRIPT_ADDRESS.test(value)) {
      active.add(`the address ${quote(value)}`);
    } else if (attribute === 'style') dropped.add(`the style ${quote(value)}`);
    else if (attribute === 'href') dropped.add(`the link ${quote(value)}`);
    else if (attribute === 'src') dropped.add(`the picture ${quote(value)}`);
    else dropped.add(`the attribute ${attribute}`);
  };
  // A stack, not recursion: content may nest deeper than the call stack.
  const stack: ChildNode[] = [...parseHtml(html)];
  while (stack.length) {
    const node = stack.pop()!;
    if (!DomUtils.isTag(node)) continue;
    if (node.name === 'script') {
      active.add('<script>');
      continue;
    }
    if (DROPPED_TAGS.has(node.name)) {
      dropped.add(`<${node.name}> with its content`);
      continue;
    }
    if (!KEPT[node.name]) dropped.add(`<${node.name}> (its text is kept)`);
    else if (!allowedProps(node.name, node.attribs, part)) continue;
    stack.push(...node.children);
  }
  return { active: [...active], dropped: [...dropped] };
}
