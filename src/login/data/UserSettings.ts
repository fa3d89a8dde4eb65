import type { DocData } from '../../platform/DocumentDatabase';
import { userSettingsSchema } from '../../schema/documents';
import { readRecord } from '../../schema/read';

/** The reader's preferences, kept on the device as JSON under "settings". A change makes new ones. */
export class UserSettings {
  constructor(
    readonly darkTheme: boolean,
    /** Ids of global sections switched off for audio. */
    readonly disabledContents: readonly string[],
    /** Factor on the base font size. */
    readonly textSize: number,
    readonly textSpeed: number,
  ) {}

  static fromDefault(): UserSettings {
    return new UserSettings(false, [], 1.0, 1.0);
  }

  /** From the decoded stored JSON object. */
  static fromMap(map: DocData): UserSettings {
    const s = readRecord(userSettingsSchema, map, 'UserSettings');
    return new UserSettings(s.darkTheme, s.disabledContents, s.textSize, s.textSpeed);
  }

  /** A new list of the texts of a stored list; empty when there is none. */
  static parseDisabledContent(list: readonly unknown[] | undefined | null): string[] {
    return readRecord(userSettingsSchema, { disabledContents: list }, 'UserSettings')
      .disabledContents;
  }

  toMap(): { darkTheme: boolean; disabledContents: string[]; textSize: number; textSpeed: number } {
    return {
      darkTheme: this.darkTheme,
      disabledContents: [...this.disabledContents],
      textSize: this.textSize,
      textSpeed: this.textSpeed,
    };
  }

  /** The stored text, e.g. {"darkTheme":false,"disabledContents":[],"textSize":1.0,"textSpeed":1.0}. */
  toJson(): string {
    const m = this.toMap();
    return (
      `{"darkTheme":${JSON.stringify(m.darkTheme)},` +
      `"disabledContents":${JSON.stringify(m.disabledContents)},` +
      `"textSize":${encodeDouble(m.textSize)},"textSpeed":${encodeDouble(m.textSpeed)}}`
    );
  }

  isSectionEnabled(id: string): boolean {
    return !this.disabledContents.includes(id);
  }

  /** These settings with other values. */
  copyWith(
    changes: Partial<Pick<UserSettings, 'darkTheme' | 'textSize' | 'textSpeed'>>,
  ): UserSettings {
    const next = { ...this.toMap(), ...changes };
    return new UserSettings(next.darkTheme, next.disabledContents, next.textSize, next.textSpeed);
  }

  /** Disabling adds the id (once more each time); enabling removes every copy of it. */
  withSectionEnabled(id: string, enabled: boolean): UserSettings {
    const disabled = enabled
      ? this.disabledContents.filter((e) => e !== id)
      : [...this.disabledContents, id];
    return new UserSettings(this.darkTheme, disabled, this.textSize, this.textSpeed);
  }
}

function encodeDouble(n: number): string {
  const text = JSON.stringify(n);
  return /^-?\d+$/.test(text) ? text + '.0' : text;
}
