import { phonePublicFolder } from './buildSettings';

describe('the public folder of an export', () => {
  it.each([
    [['export', '--platform', 'android'], true],
    [['export', '-p', 'ios', '--output-dir', 'out'], true],
    [['export', '--platform=android', '--platform', 'ios'], true],
    [['export', '--platform', 'android', '--platform', 'web'], false],
    [['export', '--platform', 'web'], false],
    [['export'], false],
    [['start', '--android'], false],
  ])('%j leaves the site files out: %s', (args, phonesOnly) => {
    const folder = phonePublicFolder(['node', 'expo', ...args]);
    if (phonesOnly) expect(folder).toMatch(/^\.expo\//);
    else expect(folder).toBeNull();
  });
});
