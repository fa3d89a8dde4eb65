import { globalSettingsSchema } from './documents';
import { readLenient, RecordError } from './read';
import { onLog } from '../utils/log';

describe('readLenient', () => {
  it('reads a wrong field as absent, keeps the others, and warns once per field', () => {
    const heard: string[] = [];
    const off = onLog((line, level) => heard.push(`${level}: ${line}`));
    try {
      const read = readLenient(
        globalSettingsSchema,
        { homeBanner: 1, homeBannerLink: 'https://x', homeBannerLink_fr: false },
        'general/settings',
      );
      expect(read.it).toEqual({ homeBanner: undefined, homeBannerLink: 'https://x' });
      expect(read.fr).toEqual({ homeBanner: undefined, homeBannerLink: 'https://x' });
      expect(heard).toHaveLength(2);
      expect(heard[0]).toMatch(
        /^warn: general\/settings: "homeBanner" .*\(got 1\); read as absent$/,
      );
      expect(heard[1]).toMatch(
        /^warn: general\/settings: "homeBannerLink_fr" .*\(got false\); read as absent$/,
      );
    } finally {
      off();
    }
  });

  it('fails as a strict read when the document itself is not a map', () => {
    expect(() => readLenient(globalSettingsSchema, ['x'], 'general/settings')).toThrow(RecordError);
  });
});
