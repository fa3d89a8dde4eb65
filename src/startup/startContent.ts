import { AppConfigurations } from '../apps/AppConfigurations';
import type { DailyRepo } from '../home/DailyRepo';
import { appliesWithoutAsking } from '../l10n/LanguageItem';
import type { GlobalSettingsRepo } from '../settings/GlobalSettingsRepo';
import type { InheritedInjection } from '../utils/InheritedInjection';
import { log } from '../utils/log';
import { withTimeout } from './deadline';
import type { StartContent } from './runStartup';

export type { StartContent };

/**
 * The day's content and the global settings of day `key` in `language`, each read bounded by the
 * start's deadline: one after the other, in that order, or both at once when `together`.
 */
export async function readStartContent(
  repos: { dailyRepo: DailyRepo; globalSettingsRepo: GlobalSettingsRepo },
  key: string,
  language: string,
  together: boolean,
): Promise<StartContent> {
  const day = () => withTimeout(repos.dailyRepo.getDailyContent(key, language), 'content');
  const global = () =>
    withTimeout(repos.globalSettingsRepo.getGlobalSettings(language), 'settings');
  if (together) {
    const [content, settings] = await Promise.all([day(), global()]);
    return { content, settings };
  }
  const content = await day();
  return { content, settings: await global() };
}

interface EarlyRead {
  key: string;
  language: string;
  read: Promise<StartContent>;
}

// Per container: the early read, or "taken" once the splash has asked (so none starts later).
const early = new WeakMap<InheritedInjection, EarlyRead | 'taken'>();

/**
 * Starts the splash's content reads as soon as the container is loaded, when the run's path to
 * them is already known: the language is applied without asking (or the edition has no choice),
 * and nobody is signed in (where the reads go out together, whoever is signed in). They are the
 * reads the splash would make after the UI's code has loaded and drawn it; the splash takes them
 * over with `takeStartContent`. Completes once the reads are started, or it is clear they will
 * not be.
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
    const together = container.readsTogether;
    // One after another, a signed-in user's record is read first and the content follows it.
    if (!together && (await container.loginStatus.getLoggedUser())) return;
    // Already started, or the splash asked first and reads itself.
    if (early.has(container)) return;
    const key = container.todayKey;
    const read = readStartContent(container, key, code, together).then((c) => ({
      ...c,
      arrivedAt: Date.now(),
    }));
    // A failure is the splash's to handle: it reads again.
    read.catch((e: unknown) => log(`start-up: early content read failed ${String(e)}`));
    early.set(container, { key, language: code, read });
  } catch (e) {
    log(`start-up: early content read not started ${String(e)}`);
  }
}

/**
 * The early reads of day `key` in `language`, once, for the first splash of the process;
 * undefined when there are none to take (the splash then reads itself).
 */
export function takeStartContent(
  container: InheritedInjection,
  key: string,
  language: string,
): Promise<StartContent> | undefined {
  const found = early.get(container);
  early.set(container, 'taken');
  if (!found || found === 'taken') return undefined;
  return found.key === key && found.language === language ? found.read : undefined;
}
