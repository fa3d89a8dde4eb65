import type { AuthService } from '../../platform/AuthService';
import type { DocumentDatabase } from '../../platform/DocumentDatabase';
import { DocTimestamp } from '../../platform/DocumentDatabase';
import type { Preferences } from '../../platform/Preferences';
import { log } from '../../utils/log';
import { User } from './User';
import { UserSettings } from './UserSettings';

const SETTINGS_KEY = 'settings';

export interface UserRepo {
  /** The settings stored on the device, or the defaults. */
  getUserSettings(): Promise<UserSettings>;
  /** Starts storing the settings; the in-process view has them at once. */
  updateSettings(settings: UserSettings): Promise<void>;
  updateLastLogin(uid: string, time: Date): Promise<void>;
  /** Writes all fields of the user's document; fails when it does not exist. */
  updateUserInfo(user: User): Promise<void>;
  /** The signed-in user's document; fails when nobody is signed in or it cannot be read. */
  getUserFromDb(): Promise<User>;
  getCurrentUserUid(): Promise<string>;
  /** Removes what this device keeps of user `uid`'s record (offline copies, local writes). */
  forgetUser(uid: string): Promise<void>;
}

export class UserRepoImpl implements UserRepo {
  constructor(
    private readonly preferences: Preferences,
    private readonly db: DocumentDatabase,
    private readonly auth: AuthService,
  ) {}

  async getUserSettings(): Promise<UserSettings> {
    const store = await this.preferences.getInstance();
    const text = store.getString(SETTINGS_KEY);
    if (text === null) return UserSettings.fromDefault();
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new Error('UserSettings: the stored settings are not JSON');
    }
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new Error('UserSettings: the stored settings are not a JSON object');
    }
    return UserSettings.fromMap(decoded as Record<string, never>);
  }

  async updateSettings(settings: UserSettings): Promise<void> {
    const store = await this.preferences.getInstance();
    store.setString(SETTINGS_KEY, settings.toJson()).catch((e) => log(`settings not saved: ${e}`));
  }

  updateLastLogin(uid: string, time: Date): Promise<void> {
    return this.db
      .collection('users')
      .doc(uid)
      .update({ lastAccess: DocTimestamp.fromDate(time) });
  }

  updateUserInfo(user: User): Promise<void> {
    return this.db.collection('users').doc(user.uid).update(user.toMap());
  }

  async getCurrentUserUid(): Promise<string> {
    const user = await this.auth.currentUser();
    if (!user) throw new Error('Nobody is signed in');
    return user.uid;
  }

  forgetUser(uid: string): Promise<void> {
    return this.db.forget(['users', uid]);
  }

  async getUserFromDb(): Promise<User> {
    const uid = await this.getCurrentUserUid();
    const snap = await this.db.collection('users').doc(uid).get();
    return User.fromMap(snap.data());
  }
}

/**
 * The stored settings, or the defaults when the stored text cannot be read (damaged or from an
 * unknown version): start-up and sign-in go on instead of failing on every attempt. The stored
 * text is left alone until the settings are saved again.
 */
export function settingsOrDefaults(repo: UserRepo): Promise<UserSettings> {
  return repo.getUserSettings().catch((e: unknown) => {
    log(`stored settings unreadable, using the defaults: ${String(e)}`);
    return UserSettings.fromDefault();
  });
}
