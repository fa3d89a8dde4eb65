/** One entry of the language choice. */
export class LanguageItem {
  constructor(
    /** Label shown beside the flag. */
    readonly name: string,
    /** Locale code handed to the language switch. */
    readonly value: string,
    /** Asset path of the flag picture. */
    readonly image: string,
  ) {}
}

/** The entries of the language choice, in the order shown. The code "en" is not offered. */
export const LANGUAGES: readonly LanguageItem[] = [
  new LanguageItem('FRANCAIS', 'fr', 'assets/images/france-flag-icon-64.png'),
  new LanguageItem('LANGO / EN', 'lg', 'assets/images/uganda-flag-icon-64.png'),
  new LanguageItem('ITALIANO', 'it', 'assets/images/italy-flag-xs.png'),
  new LanguageItem('BREVELLO ALVENA', 'it_CH', 'assets/images/alvena-flag.jpg'),
];

export function isOfferedLanguage(code: string): boolean {
  return LANGUAGES.some((l) => l.value === code);
}

/**
 * Whether the first-run screen applies a saved code without asking: any offered code but "it"
 * (an Italian choice is asked again at every start; nothing saved, or an unknown code, is asked).
 */
export function appliesWithoutAsking(code: string | null): code is string {
  return code !== null && code !== 'it' && isOfferedLanguage(code);
}
