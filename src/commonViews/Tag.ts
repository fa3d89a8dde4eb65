/** What a page compares to find a chip's group: a category's id, or a liturgy's position. */
export type TagKey = string | number;

/** What a category chip shows and whether it is the selected one. */
export class Tag {
  constructor(
    readonly label: string,
    readonly key: TagKey,
    readonly isSelected: boolean,
  ) {}

  /** Keyed by the category's id itself: two ids are one category exactly when they are equal. */
  static fromNewsType(newsType: { title: string; id: string }): Tag {
    return new Tag(newsType.title, newsType.id, false);
  }

  static fromPrayerType(prayerType: { title: string; id: string }): Tag {
    return new Tag(prayerType.title, prayerType.id, false);
  }

  /** A copy with another selection. */
  withSelected(isSelected: boolean): Tag {
    return new Tag(this.label, this.key, isSelected);
  }
}
