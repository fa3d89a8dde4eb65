import {
  BLACK,
  contrastRatio,
  darkScrim,
  gradientSamples,
  over,
  pictureScrim,
  scrimOpacity,
  WHITE,
} from './contrast';

const GREYS = [0x20, 0x50, 0x80, 0xb0, 0xe0].map((g) => (0xff000000 | (g * 0x010101)) >>> 0);

describe('contrast ratio', () => {
  it.each([
    ['white on black', WHITE, BLACK, 21],
    ['white on the daily primary colour', WHITE, 0xff1f71b8, 5.11],
    ['white on the youth primary colour', WHITE, 0xff97c257, 2.06],
    ["white on the player's light blue", WHITE, 0xff40c4ff, 1.99],
    ['the accent on white', 0xffe30613, WHITE, 4.88],
  ])('%s', (_name, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('scrims', () => {
  it('is the least opacity that reaches the contrast, and none where it is already reached', () => {
    expect(scrimOpacity(WHITE, [0xff1f71b8], BLACK, 4.5)).toBe(0);
    const green = 0xff97c257;
    const opacity = scrimOpacity(WHITE, [green], BLACK, 4.5)!;
    expect(contrastRatio(WHITE, over(BLACK, opacity, green))).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(WHITE, over(BLACK, opacity - 0.01, green))).toBeLessThan(4.5);
  });

  it('refuses backgrounds on both sides of the text, though each end alone would do', () => {
    // A mid grey has 4.5 with black and with white, not with the greys between them.
    const grey = 0xff767676;
    expect(contrastRatio(grey, BLACK)).toBeGreaterThan(4.5);
    expect(contrastRatio(grey, WHITE)).toBeGreaterThan(4.5);
    expect(scrimOpacity(grey, [BLACK, WHITE], BLACK, 4.5)).not.toBe(0);
  });

  it('gives nothing when even an opaque scrim falls short', () => {
    expect(scrimOpacity(0xff808080, [WHITE], WHITE, 4.5)).toBeNull();
  });

  it.each([
    ['white', WHITE, BLACK],
    ['black', BLACK, WHITE],
    ['the accent', 0xffe30613, WHITE],
    ['the loudspeaker red', 0xfff44336, BLACK],
  ])('keeps a title in %s readable over any picture', (_name, text, side) => {
    const scrim = pictureScrim(text);
    expect(scrim.color).toBe(side);
    for (const pixel of [BLACK, WHITE, ...GREYS, 0xff97c257, 0xff40c4ff])
      expect(contrastRatio(text, over(scrim.color, scrim.opacity, pixel))).toBeGreaterThanOrEqual(
        4.5,
      );
  });

  it('covers a whole gradient, not only its two ends', () => {
    const from = 0xffff0000;
    const to = 0xff00ff00;
    const scrim = darkScrim(WHITE, gradientSamples(from, to));
    for (const point of gradientSamples(from, to, 101))
      expect(contrastRatio(WHITE, over(BLACK, scrim.opacity, point))).toBeGreaterThanOrEqual(4.4);
  });
});
