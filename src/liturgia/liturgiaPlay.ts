import { decodeMediaId } from '../audio/mediaIds';
import { configuredSection, inLiturgyQueue, queueStarts } from '../audio/playlists';
import type { UserSettings } from '../login/data/UserSettings';
import type { GlobalSettings } from '../settings/GlobalSettings';
import type { Liturgia, LiturgiaSection } from './Liturgia';

/** The id the user switches off: the configured section's id when one has the same title, else the section's own. */
export function contentIdOf(
  section: LiturgiaSection,
  gSettings: GlobalSettings | null | undefined,
): string {
  return configuredSection(section, gSettings)?.id ?? section.id;
}

export type PlayButtonKind = 'noAudio' | 'switchedOff' | 'playable';

/** What a section's loudspeaker shows. */
export function playButtonKind(
  section: LiturgiaSection,
  userSettings: UserSettings,
  gSettings: GlobalSettings | null | undefined,
): PlayButtonKind {
  if (section.audio === '') return 'noAudio';
  if (userSettings.disabledContents.includes(contentIdOf(section, gSettings))) return 'switchedOff';
  return 'playable';
}

/** For each section, where the liturgy's queue starts when its loudspeaker is tapped. */
export function audioPositions(
  liturgy: Liturgia,
  userSettings: UserSettings,
  gSettings: GlobalSettings | null | undefined,
  isLiturgyHour: boolean,
): number[] {
  return queueStarts(liturgy.sections, (section) =>
    inLiturgyQueue(section, userSettings, gSettings, isLiturgyHour),
  );
}

/** Whether the current media item is this section of this liturgy. */
export function isPlayingSection(
  currentId: string | null | undefined,
  liturgy: Liturgia,
  section: LiturgiaSection,
): boolean {
  const id = decodeMediaId(currentId);
  return id?.kind === 'LITURGIA' && id.sectionId === section.id && id.liturgyId === liturgy.id;
}
