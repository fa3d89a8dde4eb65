import type { MediaItem } from '../platform/MediaService';
import { log } from '../utils/log';
import { encodeMediaId } from './mediaIds';

/** The fields of the records that the playlist builders read. */
export interface LiturgyForAudio {
  id: string;
  name: string;
  sections: readonly { id: string; title: string; audio: string; image?: string }[];
}
export interface UserSettingsForAudio {
  disabledContents: readonly string[];
}
export interface GlobalSettingsForAudio {
  globalSections: readonly { id: string; title: string }[];
}
export interface SaintForAudio {
  name: string;
  audio: string;
  photo1?: string;
  photo2?: string;
}
export interface NewsForAudio {
  id: string;
  title: string;
  audio: string;
  audioEnabled: boolean;
  audioDuration?: number | null;
  image?: string;
}
export interface PrayerForAudio {
  id: string;
  title: string;
  audio: string;
  image?: string;
}

/** The picture shown with an item: the first address given that is not empty. */
function picture(...addresses: (string | undefined)[]): { artUri?: string } {
  const artUri = addresses.find((a) => a);
  return artUri ? { artUri } : {};
}

/** A playlist and the position of the item to play first. */
export interface PlaylistStart {
  playlist: MediaItem[];
  startIndex: number;
}

/** The album of the saint's item on the saint page. */
export const SAINT_ALBUM = 'Santo del giorno';
export const NEWS_ALBUM = 'news';

/**
 * The one rule of every queue: for each entry of a shown list, where the queue starts when that
 * entry is tapped, that is how many queued entries come before it.
 */
export function queueStarts<T>(entries: readonly T[], queued: (entry: T) => boolean): number[] {
  let count = 0;
  return entries.map((entry) => {
    const start = count;
    if (queued(entry)) count += 1;
    return start;
  });
}

type SectionForAudio = LiturgyForAudio['sections'][number];

/** The configured section named like `section` (the first in configured order), if any. */
export function configuredSection(
  section: { title: string },
  globalSettings: GlobalSettingsForAudio | null | undefined,
): { id: string; title: string } | undefined {
  return globalSettings?.globalSections.find((g) => g.title === section.title);
}

/**
 * Whether a liturgy's queue holds `section`: it has audio and, outside the Hours, the configured
 * section of the same title (if any) is not switched off.
 */
export function inLiturgyQueue(
  section: SectionForAudio,
  userSettings: UserSettingsForAudio,
  globalSettings: GlobalSettingsForAudio | null | undefined,
  isLiturgyHour: boolean,
): boolean {
  if (section.audio === '') return false;
  if (isLiturgyHour) return true;
  const configured = configuredSection(section, globalSettings);
  return !configured || !userSettings.disabledContents.includes(configured.id);
}

/** The items of the liturgy's sections with audio, less those the user switched off (Mass only). */
export function toMediaPlaylist(
  liturgia: LiturgyForAudio,
  userSettings: UserSettingsForAudio,
  globalSettings: GlobalSettingsForAudio,
  isLiturgyHour: boolean,
): MediaItem[] {
  for (const s of globalSettings.globalSections) {
    log(`debug elementTitle: ${s.id}`);
    log(`debug elementTitle: ${s.title}`);
  }
  // A section without a picture of its own shows the liturgy's first one.
  const liturgyPicture = liturgia.sections.find((s) => s.image)?.image;
  const queued = liturgia.sections.filter((section) => {
    if (section.audio !== '' && !isLiturgyHour) {
      log('debug: not hour liturgy');
      log(`debug sectionTitle: ${section.id}`);
      log(`debug sectionTitle: ${section.title}`);
      if (!configuredSection(section, globalSettings)) log('Alert bad section');
    }
    return inLiturgyQueue(section, userSettings, globalSettings, isLiturgyHour);
  });
  return queued.map((section) => ({
    id: encodeMediaId({
      kind: 'LITURGIA',
      audio: section.audio,
      liturgyId: liturgia.id,
      sectionId: section.id,
    }),
    album: liturgia.name,
    title: section.title,
    playable: true,
    ...picture(section.image, liturgyPicture),
  }));
}

export function toMediaItemWithAlbum(saint: SaintForAudio, album: string): MediaItem {
  return {
    id: encodeMediaId({ kind: 'SAINT', audio: saint.audio, saintName: saint.name }),
    album,
    title: saint.name,
    playable: true,
    ...picture(saint.photo1, saint.photo2),
  };
}

/**
 * The shown articles that can be heard, starting at the pressed one; null when the pressed
 * article cannot be heard.
 */
export function newsPlaylist(
  shown: readonly NewsForAudio[],
  pressed: NewsForAudio,
): PlaylistStart | null {
  const selected = shown.filter((n) => n.audioEnabled && n.audio !== '');
  const startIndex = selected.indexOf(pressed);
  if (startIndex < 0) return null;
  const playlist = selected.map((n): MediaItem => ({
    id: encodeMediaId({ kind: 'NEWS', audio: n.audio, newsId: n.id }),
    album: NEWS_ALBUM,
    title: n.title,
    ...(n.audioDuration != null ? { duration: n.audioDuration } : {}),
    playable: true,
    ...picture(n.image),
  }));
  return { playlist, startIndex };
}

/**
 * The shown prayers with audio; `album` is the selected category's title and `pressedIndex` the
 * pressed prayer's position among the shown ones.
 */
export function prayersPlaylist(
  shown: readonly PrayerForAudio[],
  album: string,
  pressedIndex: number,
): PlaylistStart {
  const hasAudio = (p: PrayerForAudio) => p.audio !== '';
  const playlist = shown.filter(hasAudio).map((p): MediaItem => ({
    id: encodeMediaId({ kind: 'PREGHIERA', audio: p.audio, prayerId: p.id }),
    album,
    title: p.title,
    playable: true,
    ...picture(p.image),
  }));
  const startIndex = queueStarts(shown, hasAudio)[pressedIndex] ?? 0;
  return { playlist, startIndex };
}
