import type { MediaItem, TaskStartParams } from '../platform/MediaService';
import type { PreferencesStore } from '../platform/Preferences';

/** What the notification and the lock screen show beside an item's title. */
export interface NowPlaying {
  /** Playback speed. */
  speed: number;
  /** The artist of every item: the edition's app name. */
  artist?: string;
  /** The day the items belong to, as shown (e.g. "20 dicembre"); none for news and prayers. */
  day?: string;
}

/**
 * The address a picture is loaded from, without asking the network: a file-store address
 * ("gs://…") gives the download address the picture views keep for it in the store under the
 * address itself, when they have shown it; a web or app address is used as it is.
 */
export function artworkAddress(
  store: Pick<PreferencesStore, 'getString'>,
  address: string | null | undefined,
): string | null {
  if (!address) return null;
  if (address.startsWith('gs://')) {
    const cached = store.getString(address);
    return cached && cached !== 'null' && !cached.startsWith('gs://') ? cached : null;
  }
  return /^(https?:|file:|\/)/.test(address) ? address : null;
}

/** "Messa del giorno · 20 dicembre": the album and the day. */
export function albumWithDay(album: string | null, day: string | undefined): string | null {
  if (!day) return album;
  return album ? `${album} · ${day}` : day;
}

/** What a new task is handed for `items`, beside the stored queue. */
export function taskParams(
  items: readonly MediaItem[],
  store: Pick<PreferencesStore, 'getString'>,
  { speed, artist, day }: NowPlaying,
): TaskStartParams {
  const shown: Record<string, { album?: string; artUri?: string }> = {};
  for (const item of items) {
    const album = albumWithDay(item.album, day);
    const artUri = artworkAddress(store, item.artUri);
    if ((album !== null && album !== item.album) || artUri) {
      shown[item.id] = {
        ...(album !== null && album !== item.album ? { album } : {}),
        ...(artUri ? { artUri } : {}),
      };
    }
  }
  return { speed, ...(artist ? { artist } : {}), items: shown };
}
