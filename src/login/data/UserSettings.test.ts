import { UserSettings } from './UserSettings';

describe('UserSettings', () => {
  it('stores the defaults in the documented JSON and reads back what it stores', () => {
    expect(UserSettings.fromDefault().toJson()).toBe(
      '{"darkTheme":false,"disabledContents":[],"textSize":1.0,"textSpeed":1.0}',
    );
    const s = new UserSettings(true, ['gospel', 'psalm'], 1.25, 2);
    expect(Object.keys(s.toMap())).toEqual([
      'darkTheme',
      'disabledContents',
      'textSize',
      'textSpeed',
    ]);
    expect(UserSettings.fromMap(JSON.parse(s.toJson()))).toEqual(s);
  });

  it.each([
    ['absent', undefined, 1.0],
    ['3.5', 3.5, 3.5],
    ['a number text', '2.42', 2.42],
    ['a number', 2.42, 2.42],
    ['an exponent', '1e1', 10],
    ['letters', 'big', 1.0],
    ['null', null, 1.0],
    ['a boolean', true, 1.0],
    ['a list', [2], 1.0],
    ['"NaN"', 'NaN', 1.0],
    ['"Infinity"', 'Infinity', 1.0],
    ['a negative size', -2, 1.0],
  ])('reads a text size given as %s', (_label, value, expected) => {
    const s = UserSettings.fromMap({ textSize: value as never, textSpeed: value as never });
    expect(s.textSize).toBe(expected);
    expect(s.textSpeed).toBe(expected);
  });

  it('reads absent keys as defaults; every section is then enabled', () => {
    const s = UserSettings.fromMap({});
    expect(s).toEqual(UserSettings.fromDefault());
    expect(s.isSectionEnabled('anything')).toBe(true);
  });

  it('keeps each disabling and removes every copy on enabling, in new settings', () => {
    const first = UserSettings.fromDefault();
    let s = first
      .withSectionEnabled('gospel', false)
      .withSectionEnabled('psalm', false)
      .withSectionEnabled('gospel', false);
    expect(s.disabledContents).toEqual(['gospel', 'psalm', 'gospel']);
    expect(s.isSectionEnabled('gospel')).toBe(false);
    s = s.withSectionEnabled('gospel', true);
    expect(s.disabledContents).toEqual(['psalm']);
    expect(s.isSectionEnabled('gospel')).toBe(true);
    expect(first.disabledContents).toEqual([]);
  });

  it('copyWith changes only what it is given', () => {
    const s = new UserSettings(true, ['psalm'], 1.5, 1.25);
    expect(s.copyWith({ textSize: 3.5 })).toEqual(new UserSettings(true, ['psalm'], 3.5, 1.25));
    expect(s.copyWith({ darkTheme: false }).disabledContents).not.toBe(s.disabledContents);
  });

  it('gives new lists, never the stored one', () => {
    const stored = ['a'];
    const list = UserSettings.parseDisabledContent(stored);
    list.push('b');
    expect(stored).toEqual(['a']);
    expect(UserSettings.parseDisabledContent(undefined)).toEqual([]);
  });
});
