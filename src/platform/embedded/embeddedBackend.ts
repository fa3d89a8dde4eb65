import type { Backend } from '../Backend';
import { preferences } from '../AsyncStoragePreferences';
import { demoFileUri } from './demo/demoFiles';
import { demoMediaPath } from './demo/media';
import { demoSource } from './demo/demoSource';
import { preferencesWrites } from './demo/preferencesWrites';
import { EmbeddedDatabase } from './EmbeddedDatabase';
import { EmbeddedAuthService } from './EmbeddedAuthService';
import { DEMO_PICTURES, EmbeddedFileStore } from './EmbeddedFileStore';

/** A demo recording's playable address: on a phone the bundled file, on the web the served one. */
export async function demoRecordingUrl(address: string): Promise<string> {
  const path = demoMediaPath(address);
  return (path !== undefined && (await demoFileUri(path))) || address;
}

export function createBackend(): Backend {
  return {
    kind: 'embedded',
    database: new EmbeddedDatabase(demoSource, preferencesWrites(preferences)),
    preferences,
    fileStore: new EmbeddedFileStore(DEMO_PICTURES),
    auth: new EmbeddedAuthService(preferences),
    recordingUrl: demoRecordingUrl,
  };
}
