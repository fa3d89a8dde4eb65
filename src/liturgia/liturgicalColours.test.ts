import { _getColorFromHex } from '../utils/HexColor';
import {
  bandLook,
  BLACK,
  colourKeyOf,
  getTextColorGivenBackground,
  WHITE,
} from './liturgicalColours';

describe('liturgical colours', () => {
  it.each([
    ['#008100', 'liturgy_green', WHITE],
    ['#810082', 'liturgy_purple', WHITE],
    ['#FFFFFF', 'liturgy_white', BLACK],
    ['#FCCBE7', 'liturgy_pink', BLACK],
    ['#FFD900', 'liturgy_yellow', BLACK],
    ['#FF0000', 'liturgy_red', WHITE],
  ])('%s is named %s, with its text in %s', (hex, key, text) => {
    expect(colourKeyOf(hex)).toBe(key);
    expect(getTextColorGivenBackground(_getColorFromHex(hex))).toBe(text);
  });

  it.each(['#ffffff', '#123456', 'toString', ''])('%j is not one of the six', (text) => {
    expect(colourKeyOf(text)).toBeNull();
  });
});

describe('the colour band keeps its colour and gets what its contrast needs', () => {
  const DARK_PAGE = 0xff010101;
  it.each([
    ['white on a white page', '#FFFFFF', WHITE, { outlined: true, backing: 'transparent' }],
    ['yellow on a white page', '#FFD900', WHITE, { outlined: true, backing: 'transparent' }],
    ['green on a white page', '#008100', WHITE, { outlined: false, backing: 'transparent' }],
    ['purple on a dark page', '#810082', DARK_PAGE, { outlined: true, backing: 'transparent' }],
    ['white on a dark page', '#FFFFFF', DARK_PAGE, { outlined: false, backing: 'transparent' }],
  ])('%s', (_name, hex, page, look) => {
    const band = _getColorFromHex(hex);
    expect(bandLook(band, getTextColorGivenBackground(band), page)).toEqual(look);
  });

  it('puts a scrim behind the white name on red, which alone gives 4:1', () => {
    const red = _getColorFromHex('#FF0000');
    expect(bandLook(red, WHITE, WHITE).backing).toMatch(/^rgba\(0, 0, 0, 0\.\d+\)$/);
  });
});
