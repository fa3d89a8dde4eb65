import { AppConfigurations } from '../apps/AppConfigurations';
import { appliesWithoutAsking } from '../l10n/LanguageItem';
import type { GlobalSettings } from '../settings/GlobalSettings';
import { languageStore, setContentLanguage } from '../stores/language';
import type { InheritedInjection } from '../utils/InheritedInjection';
import { log } from '../utils/log';
import type { DailyContent } from '../home/DailyContent';

/** What the splash hands to the main page: the start-up day's content and the global settings. */
export interface StartContent {
  content: DailyContent | null;
  settings: GlobalSettings;
}

interface EarlyRead {
  key: string;
  locale: string;
  read: Promise<StartContent>;
}

// Per container: the early read, or "taken" once the splash has asked (so none starts later).
const early = new WeakMap<InheritedInjection, EarlyRead | 'taken'>();

/** The day's content, then the global settings, in the current content language. */
async function readStartContent(container: InheritedInjection, key: string): Promise<StartContent> {
  const content = await container.dailyRepo.getDailyContent(key);
  const settings = await container.globalSettingsRepo.getGlobalSettings();
  return { content, settings };
}

/**
 * Starts the splash's content reads as soon as the container is loaded, when the run's path to
 * them is already known: the language is applied without asking (or the edition has no choice)
 * and nobody is signed in. They are the same reads in the same order, one at a time, that the
 * splash would make after the UI's code has loaded and drawn it; the splash takes them over with
 * `takeStartContent`. Completes once the reads are started, or it is clear they will not be.
 */
export async function readStartContentEarly(container: InheritedInjection): Promise<void> {
  try {
    // As the splash decides: without the choice Italian, else a saved code it does not ask about.
    let code: string | null = 'it';
    if (AppConfigurations.currentApp.sections.multilanguage) {
      const saved = await container.languageRepo.getSelectedLanguage();
      code = appliesWithoutAsking(saved) ? saved : null;
    }
    if (code === null) return;
    // A signed-in user's record is read first; the content follows it, from the splash.
    if (await container.loginStatus.getLoggedUser()) return;
    // Already started, or the splash asked first and reads itself.
    if (early.has(container)) return;
    // The splash sets the same code when it applies the language; the reads' paths follow it.
    setContentLanguage(code);
    const key = container.todayKey;
    const read = readStartContent(container, key);
    // A failure is the splash's to handle: it reads again.
    read.catch((e: unknown) => log(`start-up: early content read failed ${String(e)}`));
    early.set(container, { key, locale: code, read });
  } catch (e) {
    log(`start-up: early content read not started ${String(e)}`);
  }
}

/**
 * The early reads of day `key` in the current content language, once, for the first splash of the
 * process; undefined when there are none to take (the splash then reads itself).
 */
export function takeStartContent(
  container: InheritedInjection,
  key: string,
): Promise<StartContent> | undefined {
  const found = early.get(container);
  early.set(container, 'taken');
  if (!found || found === 'taken') return undefined;
  return found.key === key && found.locale === languageStore.get() ? found.read : undefined;
}
