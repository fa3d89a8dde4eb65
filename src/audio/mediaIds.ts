/** Joins the fields of a media id. */
export const MEDIA_ID_SEPARATOR = '|||';

/** What a media id names: the kind of content, its recording, and the record it belongs to. */
export type MediaId =
  | { kind: 'LITURGIA'; audio: string; liturgyId: string; sectionId: string }
  | { kind: 'SAINT'; audio: string; saintName: string }
  | { kind: 'NEWS'; audio: string; newsId: string }
  | { kind: 'PREGHIERA'; audio: string; prayerId: string };

export type MediaKind = MediaId['kind'];

/** The id's text: the kind, the recording's address and the record's fields, joined by "|||". */
export function encodeMediaId(id: MediaId): string {
  switch (id.kind) {
    case 'LITURGIA':
      return [id.kind, id.audio, id.liturgyId, id.sectionId].join(MEDIA_ID_SEPARATOR);
    case 'SAINT':
      return [id.kind, id.audio, id.saintName].join(MEDIA_ID_SEPARATOR);
    case 'NEWS':
      return [id.kind, id.audio, id.newsId].join(MEDIA_ID_SEPARATOR);
    case 'PREGHIERA':
      return [id.kind, id.audio, id.prayerId].join(MEDIA_ID_SEPARATOR);
  }
}

/** The id a text names; null for a kind this version does not make. Missing fields read as "". */
export function decodeMediaId(text: string | null | undefined): MediaId | null {
  if (!text) return null;
  const [kind, audio = '', a = '', b = ''] = text.split(MEDIA_ID_SEPARATOR);
  switch (kind) {
    case 'LITURGIA':
      return { kind, audio, liturgyId: a, sectionId: b };
    case 'SAINT':
      return { kind, audio, saintName: a };
    case 'NEWS':
      return { kind, audio, newsId: a };
    case 'PREGHIERA':
      return { kind, audio, prayerId: a };
    default:
      return null;
  }
}
