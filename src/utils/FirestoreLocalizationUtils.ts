export class FirestoreLocalizationUtils {
  /** `name` for Italian ("it"), `name_<language>` for every other content language. */
  static getLocalizedPath(name: string, language: string): string {
    return language === 'it' ? name : `${name}_${language}`;
  }
}
