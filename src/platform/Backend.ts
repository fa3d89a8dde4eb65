import type { AuthService } from './AuthService';
import type { DocumentDatabase } from './DocumentDatabase';
import type { FileStore } from './FileStore';
import type { Preferences } from './Preferences';

/** The platform services the app is wired to: the cloud project, or the embedded demo. */
export interface Backend {
  readonly kind: 'embedded' | 'firebase';
  readonly database: DocumentDatabase;
  readonly preferences: Preferences;
  readonly fileStore: FileStore;
  readonly auth: AuthService;
  /**
   * The address a player opens for a recording's address as the content gives it; without it,
   * that address itself.
   */
  recordingUrl?(address: string): Promise<string>;
}
