import {
  backingScrim,
  BLACK,
  contrastRatio,
  ICON_CONTRAST,
  relativeLuminance,
  WHITE,
} from '../utils/contrast';

/** Message keys of the six liturgical colours, by their exact stored text. */
export const LITURGICAL_COLOUR_KEYS = {
  '#008100': 'liturgy_green',
  '#810082': 'liturgy_purple',
  '#FFFFFF': 'liturgy_white',
  '#FCCBE7': 'liturgy_pink',
  '#FFD900': 'liturgy_yellow',
  '#FF0000': 'liturgy_red',
} as const;

export type LiturgicalColourKey =
  (typeof LITURGICAL_COLOUR_KEYS)[keyof typeof LITURGICAL_COLOUR_KEYS];

/** The message key naming `colour`, or null for a text outside the six (case counts). */
export function colourKeyOf(colour: string): LiturgicalColourKey | null {
  return Object.hasOwn(LITURGICAL_COLOUR_KEYS, colour)
    ? LITURGICAL_COLOUR_KEYS[colour as keyof typeof LITURGICAL_COLOUR_KEYS]
    : null;
}

export { BLACK, WHITE };

/** Black text on light backgrounds (luminance above 0.5), white otherwise. */
export function getTextColorGivenBackground(argb: number): number {
  return relativeLuminance(argb) > 0.5 ? BLACK : WHITE;
}

/**
 * What carries the band's contrast while its colour stays the day's: an outline when the band
 * hardly stands out from the page, and a scrim behind its text when the text colour alone falls
 * short on it.
 */
export function bandLook(
  band: number,
  ink: number,
  page: number,
): { outlined: boolean; backing: string } {
  const outlined = contrastRatio(band, page) < ICON_CONTRAST;
  return { outlined, backing: backingScrim(ink, band).css };
}
