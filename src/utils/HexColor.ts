/** "#RRGGBB" for an opaque 32-bit ARGB value, "rgba(r, g, b, a)" otherwise. */
export function cssColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const rgb = value & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/**
 * The ARGB value of a hex text: "#" anywhere is dropped, six digits get an opaque alpha.
 * Throws on anything that is not hexadecimal.
 */
export function _getColorFromHex(hexColor: string): number {
  let hex = hexColor.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]+$/.test(hex)) throw new Error(`Not a hex colour: "${hexColor}"`);
  // A 32-bit colour: longer texts keep their last eight digits.
  return parseInt(hex.slice(-8), 16);
}

/** The ARGB value of a style sheet's "#RRGGBB" or "rgb(r, g, b)"; null for anything else. */
export function argbOfCss(css: string): number | null {
  const rgb = /^rgb\((\d{1,3}),\s*(\d{1,3}),\s*(\d{1,3})\)$/.exec(css);
  if (rgb) {
    const [r, g, b] = rgb.slice(1).map(Number) as [number, number, number];
    return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  }
  return /^#[0-9a-f]{6}$/i.test(css) ? new HexColor(css).value : null;
}

/** A colour made from a hex text such as "#008100". */
export class HexColor {
  readonly value: number;

  constructor(hexColor: string) {
    this.value = _getColorFromHex(hexColor);
  }

  /** The colour, or null when the text is not hexadecimal. */
  static tryParse(hexColor: string | null | undefined): HexColor | null {
    if (hexColor == null) return null;
    try {
      return new HexColor(hexColor);
    } catch {
      return null;
    }
  }

  /** For style sheets. */
  get css(): string {
    return cssColor(this.value);
  }
}
