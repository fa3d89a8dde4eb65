import type { DailyContent } from '../home/DailyContent';
import { appliesWithoutAsking, isOfferedLanguage } from '../l10n/LanguageItem';
import type { User } from '../login/data/User';
import type { UserSettings } from '../login/data/UserSettings';
import type { GlobalSettings } from '../settings/GlobalSettings';
import { withTimeout } from './deadline';

/** Delay between the content being ready and the hand-over to the main page. */
export const HAND_OVER_MS = 1000;

/** The steps of a start, in order; a run never goes back to an earlier one. */
export type StartupStep =
  /** Reading the stored settings, for the theme. */
  | 'settings'
  /** Reading the saved language choice. */
  | 'savedLanguage'
  /** Waiting for the reader to pick a language. */
  | 'choosing'
  /** Putting the chosen language in force. */
  | 'language'
  /** Finding out who is signed in. */
  | 'signIn'
  /** Reading the day's content and the global settings. */
  | 'content'
  /** The second before the main page takes over. */
  | 'handOver'
  | 'done';

/** The steps in their order. */
export const STARTUP_STEPS: readonly StartupStep[] = [
  'settings',
  'savedLanguage',
  'choosing',
  'language',
  'signIn',
  'content',
  'handOver',
  'done',
];

/** Whether `step` comes at or after `than`. */
export function isAtOrAfter(step: StartupStep, than: StartupStep): boolean {
  return STARTUP_STEPS.indexOf(step) >= STARTUP_STEPS.indexOf(than);
}

/** What the start hands to the main page. */
export interface StartResult {
  user: User | null;
  content: DailyContent | null;
  settings: GlobalSettings;
}

/** The day's content and the global settings, as the start reads them. */
export interface StartContent {
  content: DailyContent | null;
  settings: GlobalSettings;
  /** When both reads had answered (`Date.now()`), if they went out before the splash asked. */
  arrivedAt?: number;
}

export interface StartupState {
  readonly step: StartupStep;
  /** The language was asked: the language picture shows from then on. */
  readonly asked: boolean;
  /** The current step failed with this error; the run waits for `retry()`. */
  readonly failure: { readonly error: unknown } | null;
  /** The day's content, the settings and the user, once read. */
  readonly result: StartResult | null;
}

/** What a start does its work with. */
export interface StartupDeps {
  /** The edition offers a language choice. */
  multilanguage: boolean;
  /** The stored user settings (the defaults when none are stored). */
  readSettings(): Promise<UserSettings>;
  applyTheme(dark: boolean): void;
  readSavedLanguage(): Promise<string | null>;
  /** Puts a language in force: content language, messages, saved choice, edition, frame. */
  applyLanguage(code: string): Promise<void>;
  /** Who is signed in with the sign-in service; may also throw at once. */
  loggedUser(): Promise<User | null>;
  /** The signed-in user's record. */
  userRecord(): Promise<User>;
  logOut(): void;
  setLoggedUser(user: User, settings: UserSettings): void;
  setNotLoggedUser(settings: UserSettings): void;
  /** The reads of the day's content in `code` started before the start, if they were. */
  earlyContent(code: string): Promise<StartContent> | undefined;
  /** Reads the day's content and the global settings in `code`. */
  readContent(code: string): Promise<StartContent>;
  /**
   * The content is read while the sign-in is found out: it does not depend on it. Where each
   * read is a round trip (the cloud store), this saves the sign-in's.
   */
  readsTogether: boolean;
  updateGlobalSettings(settings: GlobalSettings): void;
  /**
   * The result is known; the main page may be built ahead. May resolve once the main page's code
   * is in, so that it can be shown as it is.
   */
  prepareHome(result: StartResult): Promise<void> | void;
  handOver(result: StartResult): void;
  wait(ms: number): Promise<void>;
  /** The clock the content's arrival is read with (by default `Date.now`). */
  now?: () => number;
  log(line: string): void;
  /** Bounds the wait for an early read (by default `withTimeout`). */
  deadline?: <T>(read: Promise<T>, what: string) => Promise<T>;
}

export interface Startup {
  getState(): StartupState;
  subscribe(listener: () => void): () => void;
  /** The reader picked a language; ignored unless the run waits for one. */
  choose(code: string): void;
  /** Runs the failed step again. */
  retry(): void;
  /** Ends the run: no further step runs and nothing is handed over. */
  stop(): void;
}

/**
 * Runs the start's steps in order: the theme from the stored settings; the language, saved or
 * asked; who is signed in (a user whose record cannot be read is signed out and the run goes on);
 * the day's content and the global settings (taking over the early reads); one second later, the
 * hand-over. A failed step waits for `retry()`; the state says where the run is.
 */
export function runStartup(deps: StartupDeps): Startup {
  const deadline = deps.deadline ?? withTimeout;
  const listeners = new Set<() => void>();
  let state: StartupState = { step: 'settings', asked: false, failure: null, result: null };
  let stopped = false;
  let again: (() => void) | null = null;
  // The content reads, when they go out ahead of the sign-in.
  let contentAhead: Promise<StartContent> | null = null;

  const set = (changes: Partial<StartupState>) => {
    if (stopped) return;
    state = { ...state, ...changes };
    for (const listener of [...listeners]) listener();
  };

  /** Runs a step; when it fails, the run waits at it until `retry()` runs it again. */
  const attempt = (name: string, step: () => Promise<void>) => {
    step().catch((error: unknown) => {
      if (stopped) return;
      deps.log(`splash: ${name} failed ${String(error)}`);
      again = () => attempt(name, step);
      set({ failure: { error } });
    });
  };

  const start = () =>
    attempt('reading the settings', async () => {
      set({ step: 'settings' });
      const settings = await deps.readSettings();
      if (stopped) return;
      deps.applyTheme(settings.darkTheme);
      if (!deps.multilanguage) {
        applyLanguage('it');
        return;
      }
      set({ step: 'savedLanguage' });
      const saved = await deps.readSavedLanguage();
      if (stopped) return;
      // A code this version does not offer (an old or damaged entry) is asked again.
      if (saved && !isOfferedLanguage(saved)) deps.log(`splash: unknown saved language ${saved}`);
      if (appliesWithoutAsking(saved)) applyLanguage(saved);
      else set({ step: 'choosing', asked: true });
    });

  const applyLanguage = (code: string) =>
    attempt('setting the language', async () => {
      set({ step: 'language' });
      await deps.applyLanguage(code);
      if (stopped) return;
      if (deps.readsTogether) {
        contentAhead = readContent(code);
        // Its failure is taken where it is awaited.
        contentAhead.catch(() => undefined);
      }
      signIn(code);
    });

  const readContent = async (code: string): Promise<StartContent> => {
    const early = deps.earlyContent(code);
    if (early) {
      // An early read that fails, or does not answer in time, is made again.
      const outcome = await deadline(
        early.then(
          (value) => ({ value }),
          () => null,
        ),
        'content',
      );
      if (outcome) return outcome.value;
    }
    return deps.readContent(code);
  };

  /** Who is signed in; a failure to tell counts as nobody. */
  const whoIsSignedIn = async (): Promise<User | null> => {
    try {
      return await deps.loggedUser();
    } catch (e) {
      deps.log(`splash: catchError2 ${String(e)}`);
      return null;
    }
  };

  const signIn = (code: string) =>
    attempt('signing in', async () => {
      set({ step: 'signIn' });
      let record: User | null = null;
      if (await whoIsSignedIn()) {
        try {
          record = await deps.userRecord();
        } catch (e) {
          deps.log(`splash: catchError ${String(e)}`);
          deps.logOut();
        }
      }
      if (stopped) return;
      const settings = await deps.readSettings();
      if (stopped) return;
      if (record) deps.setLoggedUser(record, settings);
      else deps.setNotLoggedUser(settings);
      fetchContent(code, record);
    });

  const fetchContent = (code: string, user: User | null) =>
    attempt('reading the content', async () => {
      set({ step: 'content' });
      const ahead = contentAhead;
      contentAhead = null;
      const { content, settings, arrivedAt } = await (ahead ?? readContent(code));
      if (stopped) return;
      deps.updateGlobalSettings(settings);
      const result = { user, content, settings };
      set({ step: 'handOver', result });
      // The main page comes a second after the content arrived: reads made before the splash
      // asked for them may have answered a while ago. It waits for its code, though no longer
      // than a second from now.
      const since = arrivedAt === undefined ? 0 : Math.max(0, (deps.now ?? Date.now)() - arrivedAt);
      const second = deps.wait(Math.max(0, HAND_OVER_MS - since));
      const latest = since > 0 ? deps.wait(HAND_OVER_MS) : second;
      const home = deps.prepareHome(result);
      await second;
      if (home) await Promise.race([home.catch(() => undefined), latest]);
      if (stopped) return;
      deps.handOver(result);
      set({ step: 'done' });
    });

  start();

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    choose(code) {
      if (state.step !== 'choosing' || state.failure) return;
      applyLanguage(code);
    },
    retry() {
      const step = again;
      if (!state.failure || !step) return;
      again = null;
      set({ failure: null });
      step();
    },
    stop() {
      stopped = true;
    },
  };
}
