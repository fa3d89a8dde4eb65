import type { MediaItem } from '../platform/MediaService';
import { decodeMediaId } from './mediaIds';

/** The preferences key of the stored queue. */
export const AUDIO_QUEUE_KEY = 'audioQueue';

const idOf = (item: MediaItem) => decodeMediaId(item.id);

function textOrNull(value: unknown, key: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new Error(`media item: "${key}" is not a string`);
  return value;
}

/** Reads media ids (see mediaIds.ts) and writes and reads the stored form of a media item. */
export class MediaSerializationUtils {
  static typeFromMediaItem(item: MediaItem): string {
    return idOf(item)?.kind ?? '';
  }

  static urlFromMediaItem(item: MediaItem): string {
    return idOf(item)?.audio ?? '';
  }

  static liturgiaIdFromMediaItem(item: MediaItem): string {
    const id = idOf(item);
    return id?.kind === 'LITURGIA' ? id.liturgyId : '';
  }

  static sectionIdFromMediaItem(item: MediaItem): string {
    const id = idOf(item);
    return id?.kind === 'LITURGIA' ? id.sectionId : '';
  }

  static preghieraIdFromMediaItem(item: MediaItem): string {
    const id = idOf(item);
    return id?.kind === 'PREGHIERA' ? id.prayerId : '';
  }

  static mediaItemToJson(item: MediaItem): string {
    return JSON.stringify({ id: item.id, album: item.album ?? null, title: item.title ?? null });
  }

  /** Throws when the text is not a stored media item. */
  static mediaItemFromJson(text: string): MediaItem {
    const data: unknown = JSON.parse(text);
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new Error('media item: not an object');
    }
    const map = data as Record<string, unknown>;
    const id = textOrNull(map.id, 'id');
    if (id === null) throw new Error('media item: "id" is missing');
    return {
      id,
      album: textOrNull(map.album, 'album'),
      title: textOrNull(map.title, 'title'),
      playable: true,
    };
  }

  /** The stored queue: a list of texts, encoded as one JSON array in the preferences store. */
  static encodeQueue(texts: string[]): string {
    return JSON.stringify(texts);
  }

  /** Throws when the stored value is not a list of texts. */
  static decodeQueue(stored: string): string[] {
    const data: unknown = JSON.parse(stored);
    if (!Array.isArray(data) || data.some((t) => typeof t !== 'string')) {
      throw new Error('audio queue: not a list of texts');
    }
    return data as string[];
  }
}
