import type { InheritedInjection } from '../utils/InheritedInjection';
import { DateUtils } from '../utils/DateUtils';
import { log } from '../utils/log';

/** "1,25×" in the date language of the content language ("1.25×" in English). */
export function formatSpeed(speed: number, language: string): string {
  let text: string;
  try {
    text = new Intl.NumberFormat(DateUtils.getHourLocale(language), {
      maximumFractionDigits: 2,
    }).format(speed);
  } catch {
    text = String(speed);
  }
  return `${text}×`;
}

/** Keeps `textSpeed` as the reader's speed, saved at once; the audio follows the settings. */
export function saveReadingSpeed(container: InheritedInjection, textSpeed: number): void {
  const settings = container.session.get().userState.userSettings;
  if (settings.textSpeed === textSpeed) return;
  const next = settings.copyWith({ textSpeed });
  container.userRepo.updateSettings(next).catch((e: unknown) => log(`settings: ${String(e)}`));
  container.updateUserSettings(next);
}
