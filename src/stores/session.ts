import type { User } from '../login/data/User';
import { UserSettings } from '../login/data/UserSettings';
import { UserState } from '../login/data/UserState';
import { GlobalSettings } from '../settings/GlobalSettings';
import { ValueStore } from './store';

/** Who uses the app with which settings, and the global settings in force. */
export interface Session {
  readonly userState: UserState;
  readonly globalSettings: GlobalSettings;
}

/** The session held by the container; every change makes a new `Session`. */
export class SessionStore extends ValueStore<Session> {
  constructor(
    initial: Session = {
      userState: UserState.notLoggedUser(UserSettings.fromDefault()),
      globalSettings: GlobalSettings.fromMap({}, []),
    },
  ) {
    super(initial);
  }

  setLoggedUser(user: User, settings: UserSettings): void {
    this.set({ ...this.get(), userState: new UserState(true, user, settings) });
  }

  setNotLoggedUser(settings: UserSettings): void {
    this.set({ ...this.get(), userState: UserState.notLoggedUser(settings) });
  }

  /** The same user with new settings. */
  updateUserSettings(settings: UserSettings): void {
    const { isLoggedIn, user } = this.get().userState;
    this.set({ ...this.get(), userState: new UserState(isLoggedIn, user, settings) });
  }

  updateGlobalSettings(globalSettings: GlobalSettings): void {
    this.set({ ...this.get(), globalSettings });
  }
}
