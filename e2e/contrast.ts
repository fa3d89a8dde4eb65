/**
 * Contrast measured the way a reader sees it: from a screenshot of the page with its texts and
 * icons made invisible, each text is compared with every pixel behind its line, and each icon
 * with the pixels its glyph covers and touches (found by comparing with a screenshot where it is
 * drawn). Gradients, pictures and scrims count as drawn, which axe cannot judge.
 */
import type { Page } from 'playwright-core';

import { decodePng } from '../scripts/lib/png.mjs';

export interface ContrastFault {
  what: string;
  ratio: number;
  needed: number;
}

interface Target {
  what: string;
  /** Foreground as drawn: r, g, b in 0–255 and alpha in 0–1. */
  rgba: [number, number, number, number];
  box: { x: number; y: number; w: number; h: number };
  needed: number;
  icon?: boolean;
}

/**
 * The page's visible texts and control icons with their colours and the contrast they need. Kept as
 * source text: it runs in the page, untouched by the test's compiler.
 */
const COLLECT_TARGETS = `(() => {
  const parse = (c) => {
    const m = c.match(/rgba?\\(([\\d.]+),\\s*([\\d.]+),\\s*([\\d.]+)(?:,\\s*([\\d.]+))?\\)/);
    return m ? [+m[1], +m[2], +m[3], m[4] === undefined ? 1 : +m[4]] : null;
  };
  const opacityOf = (el) => {
    let o = 1;
    for (let e = el; e; e = e.parentElement) o *= +getComputedStyle(e).opacity;
    return o;
  };
  // Disabled controls and decoration hidden from screen readers need no contrast.
  const inert = (el) => !!el.closest('[aria-disabled="true"],[disabled],[aria-hidden="true"]');
  const onScreen = (r) =>
    r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 &&
    r.top < innerHeight && r.left < innerWidth;
  const clip = (r) => {
    const x = Math.max(0, Math.floor(r.left));
    const y = Math.max(0, Math.floor(r.top));
    return {
      x, y,
      w: Math.min(innerWidth, Math.ceil(r.right)) - x,
      h: Math.min(innerHeight, Math.ceil(r.bottom)) - y,
    };
  };
  // Wholly in view: its middle and its four corners are not under anything else (a text partly
  // under the floating controls scrolls out from under them).
  const seen = (el, r) => {
    const points = [
      [r.left + r.width / 2, r.top + r.height / 2],
      [r.left + 1, r.top + 1], [r.right - 1, r.top + 1],
      [r.left + 1, r.bottom - 1], [r.right - 1, r.bottom - 1],
    ];
    return points.every(([x, y]) => {
      const top = document.elementFromPoint(x, y);
      return !!top && (top === el || el.contains(top) || top.contains(el));
    });
  };
  const out = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    if (!el || !n.textContent.trim() || inert(el)) continue;
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible') continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    const rects = range.getClientRects();
    for (let i = 0; i < rects.length; i++) {
      const r = rects[i];
      if (!onScreen(r) || !seen(el, r)) continue;
      const rgba = parse(style.color);
      if (!rgba) continue;
      rgba[3] *= opacityOf(el);
      if (rgba[3] === 0) continue;
      const size = parseFloat(style.fontSize);
      const bold = +style.fontWeight >= 700;
      const large = size >= 24 || (bold && size >= 18.66);
      out.push({
        what: 'text "' + n.textContent.trim().slice(0, 40) + '"',
        rgba, box: clip(r), needed: large ? 3 : 4.5,
      });
    }
  }
  const icons = document.querySelectorAll('[role=button] svg, button svg, a svg, [role=link] svg');
  for (let i = 0; i < icons.length; i++) {
    const svg = icons[i];
    const control = svg.closest('[role=button],button,a,[role=link]');
    if (inert(control)) continue;
    const path = svg.querySelector('path');
    const r = svg.getBoundingClientRect();
    if (!path || !onScreen(r) || !seen(svg, r)) continue;
    const rgba = parse(getComputedStyle(path).fill);
    if (!rgba) continue;
    rgba[3] *= opacityOf(path);
    const name = control.getAttribute('aria-label') || control.textContent || '';
    out.push({
      what: 'icon of "' + name.trim().slice(0, 40) + '"',
      rgba, box: clip(r), needed: 3, icon: true,
    });
  }
  return out;
})()`;

// Texts and control icons made invisible, so that only what is behind them is drawn.
const HIDE_CSS =
  '*{color:transparent!important;text-shadow:none!important;caret-color:transparent!important}' +
  '[role=button] svg,button svg,a svg,[role=link] svg{visibility:hidden!important}';

/** Relative luminance and contrast ratio, as WCAG defines them. */
function ratioOf(a: number[], b: number[]): number {
  const lum = ([r, g, b]: number[]) => {
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

type Image = ReturnType<typeof decodePng>;

/** The page as drawn, and with its texts and icons hidden. */
async function screenshots(page: Page): Promise<{ drawn: Image; behind: Image }> {
  const drawn = decodePng(await page.screenshot({ animations: 'disabled' }));
  await page.evaluate(`(() => {
    const style = document.createElement('style');
    style.id = 'contrast-probe';
    style.textContent = ${JSON.stringify(HIDE_CSS)};
    document.head.appendChild(style);
  })()`);
  const behind = decodePng(await page.screenshot({ animations: 'disabled' }));
  await page.evaluate(`document.getElementById('contrast-probe').remove()`);
  return { drawn, behind };
}

/** Whether two pixels differ by more than anti-aliasing does. */
function differs(a: Image, b: Image, i: number): boolean {
  const d = (k: number) => Math.abs(a.rgba[i + k]! - b.rgba[i + k]!);
  return d(0) + d(1) + d(2) > 24;
}

/** Whether anything in the box (device pixels, a pixel of margin) changed from one image to the next. */
function changedIn(a: Image, b: Image, x0: number, y0: number, x1: number, y1: number): boolean {
  for (let y = Math.max(0, y0 - 1); y < Math.min(y1 + 1, a.height); y++)
    for (let x = Math.max(0, x0 - 1); x < Math.min(x1 + 1, a.width); x++)
      if (differs(a, b, (y * a.width + x) * 4)) return true;
  return false;
}

const ROUNDS = 5;

/** The target's box in the screenshot's pixels: left, top, right and bottom (exclusive). */
function deviceBox(t: Target, scale: number): [number, number, number, number] {
  const { x, y, w, h } = t.box;
  return [
    Math.floor(x * scale),
    Math.floor(y * scale),
    Math.ceil((x + w) * scale),
    Math.ceil((y + h) * scale),
  ];
}

/** Targets of one name told apart by their order on the page. */
function keyed(targets: Target[]): (Target & { key: string })[] {
  const count = new Map<string, number>();
  return targets.map((t) => {
    const n = (count.get(t.what) ?? 0) + 1;
    count.set(t.what, n);
    return { ...t, key: `${t.what}#${n}` };
  });
}

const placeOf = (t: Target) => JSON.stringify([t.box, t.rgba]);

/**
 * Every text and control icon now on screen whose contrast with what is behind it is short.
 *
 * The two screenshots must show one moment. The player changes the page by itself (a reading
 * ends, the next begins, the main button pulses): the pair is taken twice, a target whose box is
 * not the same in both is measured again in a later round, and only a target still changing in the
 * last round is measured as it was caught.
 */
export async function contrastFaults(page: Page): Promise<ContrastFault[]> {
  const faults: ContrastFault[] = [];
  const measured = new Set<string>();
  for (let round = 1; round <= ROUNDS; round++) {
    const targets = keyed((await page.evaluate(COLLECT_TARGETS)) as Target[]).filter(
      (t) => !measured.has(t.key),
    );
    if (targets.length === 0) break;
    const { drawn, behind } = await screenshots(page);
    const again = await screenshots(page);
    const now = new Map(
      keyed((await page.evaluate(COLLECT_TARGETS)) as Target[]).map((t) => [t.key, placeOf(t)]),
    );
    const scale = behind.width / ((await page.evaluate('innerWidth')) as number);
    let moving = 0;
    for (const t of targets) {
      const [x0, y0, x1, y1] = deviceBox(t, scale);
      const still =
        now.get(t.key) === placeOf(t) &&
        !changedIn(drawn, again.drawn, x0, y0, x1, y1) &&
        !changedIn(behind, again.behind, x0, y0, x1, y1);
      if (round < ROUNDS && !still) {
        moving += 1;
        continue;
      }
      measured.add(t.key);
      const fault = faultOf(t, drawn, behind, scale);
      if (fault) faults.push(fault);
    }
    if (moving === 0) break;
    await page.waitForTimeout(200);
  }
  return faults;
}

/** The target's fault, when the least contrast over the pixels behind it (an icon's: at its glyph) is short. */
function faultOf(t: Target, drawn: Image, behind: Image, scale: number): ContrastFault | undefined {
  const width = behind.width;
  const rgbAt = (img: Image, x: number, y: number) => {
    const i = (y * width + x) * 4;
    return [img.rgba[i]!, img.rgba[i + 1]!, img.rgba[i + 2]!];
  };
  // Where a glyph is drawn, or next to where it is.
  const nearGlyph = (x: number, y: number) => {
    for (let dy = -1; dy <= 1; dy++)
      for (let dx = -1; dx <= 1; dx++)
        if (differs(drawn, behind, ((y + dy) * width + x + dx) * 4)) return true;
    return false;
  };
  const worstOf = (glyphOnly: boolean) => {
    let worst = Infinity;
    const [fr, fg, fb, fa] = t.rgba;
    const [x0, y0, x1, y1] = deviceBox(t, scale);
    for (let y = Math.max(1, y0); y < Math.min(y1, behind.height - 1); y++) {
      for (let x = Math.max(1, x0); x < Math.min(x1, width - 1); x++) {
        if (glyphOnly && !nearGlyph(x, y)) continue;
        const bg = rgbAt(behind, x, y);
        const fg3 = [
          fr * fa + bg[0]! * (1 - fa),
          fg * fa + bg[1]! * (1 - fa),
          fb * fa + bg[2]! * (1 - fa),
        ];
        worst = Math.min(worst, ratioOf(fg3, bg));
      }
    }
    return worst;
  };
  let worst = worstOf(!!t.icon);
  // A glyph that cannot be told from its background leaves no trace: its whole box counts.
  if (worst === Infinity) worst = worstOf(false);
  return worst < t.needed
    ? { what: t.what, ratio: Math.round(worst * 100) / 100, needed: t.needed }
    : undefined;
}
