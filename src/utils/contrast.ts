// Contrast as the accessibility guidelines measure it, on 32-bit ARGB colours, and the scrims that
// give a text or an icon the contrast it needs over a colour, a gradient or a picture.

export const BLACK = 0xff000000;
export const WHITE = 0xffffffff;

/** Least contrast of body text, of large text (24, or bold 18.66) and of icons and controls. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;
export const ICON_CONTRAST = 3;

// A channel's linear light, for each of its 256 values: the scrims below ask for it thousands of
// times, and the power is the costly part.
const LINEAR = Array.from({ length: 256 }, (_, channel) => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
});

const linear = (channel: number): number => LINEAR[channel]!;

const channels = (argb: number): [number, number, number] => {
  const v = argb >>> 0;
  return [(v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
};

/** sRGB relative luminance of the colour's red, green and blue (its alpha is not read). */
export function relativeLuminance(argb: number): number {
  const [r, g, b] = channels(argb);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  return luminanceRatio(relativeLuminance(a), relativeLuminance(b));
}

const luminanceRatio = (la: number, lb: number): number =>
  (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);

/** `top` drawn at `opacity` over the opaque `bottom`, as an opaque colour. */
export function over(top: number, opacity: number, bottom: number): number {
  const mix = (shift: number) =>
    Math.round(((top >>> shift) & 0xff) * opacity + ((bottom >>> shift) & 0xff) * (1 - opacity));
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** Points along a gradient from `from` to `to`, both ends included. */
export function gradientSamples(from: number, to: number, count = 11): number[] {
  return Array.from({ length: count }, (_, i) => over(to, i / (count - 1), from));
}

/**
 * The least opacity of `scrim` over every one of `backgrounds` that gives `text` (drawn at
 * `textOpacity`) the contrast `target`, in steps of 0.01; null when even an opaque scrim does not.
 * The scrimmed backgrounds must all lie on one side of the text (all darker or all lighter): a
 * range that straddles it holds a colour as bright as the text.
 */
export function scrimOpacity(
  text: number,
  backgrounds: readonly number[],
  scrim: number,
  target: number,
  textOpacity = 1,
): number | null {
  for (let step = 0; step <= 100; step++) {
    const opacity = step / 100;
    let darker = true;
    let lighter = true;
    let enough = true;
    for (const background of backgrounds) {
      const drawn = over(scrim, opacity, background);
      const under = relativeLuminance(drawn);
      const ink = relativeLuminance(over(text, textOpacity, drawn));
      if (under > ink) darker = false;
      if (under < ink) lighter = false;
      if (luminanceRatio(ink, under) < target) enough = false;
    }
    if ((darker || lighter) && enough) return opacity;
  }
  return null;
}

// Scrims are made for a little more than the contrast they must give: a browser blends in whole
// steps of colour.
const MARGIN = 0.1;

/** A scrim: its colour with its opacity, and the colour of what is drawn on it. */
export interface Scrim {
  color: number;
  opacity: number;
  /** For style sheets: the colour at its opacity. */
  css: string;
}

const css = (color: number, opacity: number): string => {
  const [r, g, b] = channels(color);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
};

/**
 * The lighter of a black and a white scrim under which `text` keeps `target` over any picture
 * (whose pixels lie anywhere between black and white).
 */
export function pictureScrim(text: number, target: number = TEXT_CONTRAST): Scrim {
  // Views ask for it on every render, with a handful of text colours: each is worked out once.
  const key = `${text}/${target}`;
  let scrim = pictureScrims.get(key);
  if (!scrim) {
    scrim = Object.freeze(findPictureScrim(text, target));
    pictureScrims.set(key, scrim);
  }
  return scrim;
}

const pictureScrims = new Map<string, Scrim>();

function findPictureScrim(text: number, target: number): Scrim {
  const picture = [BLACK, WHITE];
  const dark = scrimOpacity(text, picture, BLACK, target + MARGIN);
  const light = scrimOpacity(text, picture, WHITE, target + MARGIN);
  const [color, opacity] =
    light === null || (dark !== null && dark <= light) ? [BLACK, dark ?? 1] : [WHITE, light];
  return { color, opacity, css: css(color, opacity) };
}

/** The black scrim under which `text` keeps `target` over every one of `backgrounds`. */
export function darkScrim(
  text: number,
  backgrounds: readonly number[],
  target: number = TEXT_CONTRAST,
): Scrim {
  const opacity = scrimOpacity(text, backgrounds, BLACK, target + MARGIN) ?? 1;
  return { color: BLACK, opacity, css: css(BLACK, opacity) };
}

/**
 * The lighter of a black and a white scrim over `background` under which `text`, drawn at
 * `textOpacity`, keeps `target`: none (opacity 0) when it already does.
 */
export function backingScrim(
  text: number,
  background: number,
  target: number = TEXT_CONTRAST,
  textOpacity = 1,
): Scrim {
  const dark = scrimOpacity(text, [background], BLACK, target + MARGIN, textOpacity);
  const light = scrimOpacity(text, [background], WHITE, target + MARGIN, textOpacity);
  const [color, opacity] =
    light === null || (dark !== null && dark <= light) ? [BLACK, dark ?? 1] : [WHITE, light];
  return { color, opacity, css: opacity === 0 ? 'transparent' : css(color, opacity) };
}
