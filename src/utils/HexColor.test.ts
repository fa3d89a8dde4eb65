import { _getColorFromHex, argbOfCss, cssColor, HexColor } from './HexColor';

describe('_getColorFromHex', () => {
  it.each([
    ['#008100', 0xff008100],
    ['008100', 0xff008100],
    ['#ab12cd', 0xffab12cd],
    ['#AB12CD', 0xffab12cd],
    ['AB#12#CD', 0xffab12cd],
    ['#80FF0000', 0x80ff0000],
    ['#00000000', 0x00000000],
    ['#FFF', 0x00000fff],
    ['#12FF008100', 0xff008100],
  ])('%s gives %s', (text, value) => {
    expect(_getColorFromHex(text)).toBe(value);
  });

  it.each(['', '#', '#GG0000', 'red', '#12 456'])('rejects %j', (text) => {
    expect(() => _getColorFromHex(text)).toThrow('Not a hex colour');
    expect(HexColor.tryParse(text)).toBeNull();
  });
});

describe('HexColor', () => {
  it('turns the value into a style colour', () => {
    expect(new HexColor('#008100').css).toBe('#008100');
    expect(HexColor.tryParse('#e30613')?.css).toBe('#E30613');
    expect(cssColor(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
    expect(HexColor.tryParse(undefined)).toBeNull();
  });
});

describe('argbOfCss', () => {
  it.each([
    ['#1F71B8', 0xff1f71b8],
    ['rgb(1, 1, 1)', 0xff010101],
    ['rgb(18,18,18)', 0xff121212],
    ['transparent', null],
    ['rgba(0, 0, 0, 0.5)', null],
  ])('reads %s', (css, argb) => {
    expect(argbOfCss(css)).toBe(argb);
  });
});
