import { mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nextControl, pauseControl, playControl, stopControl } from '../../audio/mediaControls';
import { NOTIFICATION_ICON } from '../MediaService';

import withMediaPlayback from './withMediaPlayback';

const { writeMediaDrawables } = withMediaPlayback;

describe('media control drawables', () => {
  it('writes one vector drawable for every icon the media controls and the notification name', () => {
    const res = mkdtempSync(join(tmpdir(), 'res-'));
    writeMediaDrawables(res);
    const files = readdirSync(join(res, 'drawable')).sort();
    const named = [
      ...[playControl, pauseControl, stopControl, nextControl].map((c) => c.androidIcon),
      NOTIFICATION_ICON,
    ].map((name) => `${name.replace('drawable/', '')}.xml`);
    expect(files).toEqual(named.sort());
    for (const f of files) {
      const xml = readFileSync(join(res, 'drawable', f), 'utf8');
      expect(xml).toMatch(/<vector [^>]*android:viewportWidth="24"/);
      expect(xml).toMatch(/android:pathData="M[^"]+z"/);
    }
  });
});
