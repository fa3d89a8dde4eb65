import type { User } from './User';
import type { UserSettings } from './UserSettings';

/** Who uses the app right now, and with which settings. */
export class UserState {
  constructor(
    readonly isLoggedIn: boolean,
    readonly user: User | null,
    readonly userSettings: UserSettings,
  ) {}

  static notLoggedUser(settings: UserSettings): UserState {
    return new UserState(false, null, settings);
  }
}
