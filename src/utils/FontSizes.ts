/** Base font sizes in logical pixels; screens multiply them by the user's text size. */
export class FontSizes {
  /** HTML texts, section and tile titles. */
  static readonly HTML_SIZE = 14.0;
  static readonly TITLE_SIZE = 18.0;
  /** Plain texts. */
  static readonly SUBTITLE_SIZE = 16.0;
}
