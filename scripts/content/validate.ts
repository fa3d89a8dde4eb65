// Checks a folder of documents: each against the schema the app reads it with, then the rules
// between documents (day keys, unique ids, categories, pictures, HTML).
import type * as v from 'valibot';

import type { DocData } from '../../src/platform/DocumentDatabase';
import { isMap } from '../../src/utils/fields';
import type { FieldRole } from '../../src/schema/documents';
import { isDateKey } from '../../src/schema/documents';
import {
  localizedName,
  placeOf,
  SCHEMA_OF,
  type DocumentKind,
  type DocumentPlace,
} from '../../src/schema/paths';
import { describeValue, problemsOf } from '../../src/schema/read';
import { readFolder, type DocumentFile } from './files';
import { checkHtml } from './htmlCheck';

export interface Problem {
  severity: 'error' | 'warning';
  /** The document's file, relative to the folder. */
  file: string;
  /** Dotted path of the field; "" for the document as a whole. */
  field: string;
  message: string;
  got: string;
}

export interface ValidateOptions {
  /** Hosts whose https addresses may name pictures, beside "gs://" file-store addresses. */
  imageHosts?: readonly string[];
}

/** The file store's own download hosts. */
export const DEFAULT_IMAGE_HOSTS = ['firebasestorage.googleapis.com', 'storage.googleapis.com'];

/** "file: field: message (got …)", with "warning: " before a warning's message. */
export function problemLine(p: Problem): string {
  const what = p.severity === 'warning' ? `warning: ${p.message}` : p.message;
  return `${p.file}: ${p.field ? `${p.field}: ` : ''}${what} (got ${p.got})`;
}

type Schema = v.GenericSchema & {
  type?: string;
  entries?: Record<string, Schema>;
  wrapped?: Schema;
  item?: Schema;
  pipe?: readonly { kind?: string; type?: string; metadata?: { role?: FieldRole } }[];
};

interface FieldVisit {
  field: string;
  role?: FieldRole;
  value: unknown;
}

/**
 * Walks `value` along `schema`: each text with a role is visited, and each key the schema does not
 * name is reported. Values of the wrong type are the schema's problems, not the walk's.
 */
function walk(
  schema: Schema,
  value: unknown,
  field: string,
  visit: (f: FieldVisit) => void,
  unknownKey: (field: string, value: unknown) => void,
): void {
  if (value === undefined || value === null) return;
  const role = schema.pipe?.find((a) => a.type === 'metadata')?.metadata?.role;
  if (role && typeof value === 'string') visit({ field, role, value });
  const join = (key: string | number) => (field ? `${field}.${key}` : String(key));
  if (schema.wrapped) walk(schema.wrapped, value, field, visit, unknownKey);
  else if (entriesOf(schema) && isMap(value as DocData)) {
    const entries = entriesOf(schema)!;
    for (const [key, v] of Object.entries(value as DocData)) {
      const entry = entries[key];
      if (entry) walk(entry, v, join(key), visit, unknownKey);
      else unknownKey(join(key), v);
    }
  } else if (schema.type === 'array' && schema.item && Array.isArray(value)) {
    value.forEach((element, i) => walk(schema.item!, element, join(i), visit, unknownKey));
  }
}

/** The fields of a map schema, also when it is one step of a pipe. */
function entriesOf(schema: Schema): Record<string, Schema> | undefined {
  if (schema.type === 'object') return schema.entries;
  for (const step of schema.pipe ?? []) {
    const inner = step as Schema & { kind?: string };
    if (inner.kind === 'schema' && inner !== schema) {
      const found = entriesOf(inner);
      if (found) return found;
    }
  }
  return undefined;
}

/** A file-store address ("gs://bucket/path") or an https address on one of `hosts`. */
export function isPictureAddress(value: string, hosts: readonly string[]): boolean {
  if (/^gs:\/\/[^/\s]+\/\S+$/.test(value)) return true;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && hosts.includes(url.hostname) && !url.username;
  } catch {
    return false;
  }
}

const LISTED: ReadonlySet<DocumentKind> = new Set([
  'mass',
  'hours',
  'news',
  'newsType',
  'prayer',
  'prayerType',
  'section',
]);

const CATEGORY_OF: Partial<Record<DocumentKind, string>> = {
  news: 'news_type',
  prayer: 'prayers_type',
};

const idOf = (data: DocData) => (typeof data.id === 'string' ? data.id : undefined);

export function validateDocuments(
  documents: readonly DocumentFile[],
  options: ValidateOptions = {},
): Problem[] {
  const hosts = options.imageHosts ?? DEFAULT_IMAGE_HOSTS;
  const problems: Problem[] = [];
  const add = (
    severity: Problem['severity'],
    file: string,
    field: string,
    message: string,
    got: unknown,
  ) => problems.push({ severity, file, field, message, got: describeValue(got) });

  const placed: { doc: DocumentFile; place: DocumentPlace }[] = [];
  for (const doc of documents) {
    const place = placeOf(doc.path);
    if (!place) add('error', doc.file, '', 'not a document the app reads', doc.path.join('/'));
    else placed.push({ doc, place });
  }

  // Category ids by collection, for the articles and prayers that name one.
  const categories = new Map<string, Set<string>>();
  for (const { doc, place } of placed) {
    if (place.kind !== 'newsType' && place.kind !== 'prayerType') continue;
    const id = idOf(doc.data);
    const collection = doc.path[0]!;
    if (id !== undefined)
      categories.set(collection, (categories.get(collection) ?? new Set()).add(id));
  }

  const listIds = new Map<string, Map<string, string>>();
  for (const { doc, place } of placed) {
    const { file, data } = doc;
    const schema = SCHEMA_OF[place.kind] as Schema;
    for (const { path, message, got } of problemsOf(schema, data)) {
      problems.push({ severity: 'error', file, field: path.join('.'), message, got });
    }
    walk(
      schema,
      data,
      '',
      ({ field, role, value }) => {
        if (role === 'picture' && value !== '' && !isPictureAddress(value as string, hosts)) {
          add(
            'error',
            file,
            field,
            `must be a file-store address gs://… or https on ${hosts.join(', ')}`,
            value,
          );
        }
        if (role === 'html') {
          const { active, dropped } = checkHtml(value as string);
          if (active.length)
            add('error', file, field, `active content is not allowed: ${active.join(', ')}`, value);
          if (dropped.length)
            add('warning', file, field, `the view leaves out ${dropped.join(', ')}`, value);
        }
      },
      (field, value) => add('warning', file, field, 'not a field the app reads', value),
    );

    // A day is stored under its own key; its liturgies under a day's key.
    const { dayKey } = place;
    if (place.kind === 'day' || place.kind === 'hoursDay') {
      if (typeof data.key === 'string' && data.key !== dayKey) {
        add('error', file, 'key', `must equal its file name, ${dayKey}`, data.key);
      }
    } else if (dayKey !== undefined && !isDateKey(dayKey)) {
      add('error', file, '', 'must be stored under a date key yyyyMMdd', dayKey);
    }

    if (LISTED.has(place.kind)) {
      const list = doc.path.slice(0, -1).join('/');
      const seen = listIds.get(list) ?? new Map<string, string>();
      listIds.set(list, seen);
      const id = idOf(data);
      if (id !== undefined) {
        const first = seen.get(id);
        if (first) add('error', file, 'id', `is also the id of ${first}`, id);
        else seen.set(id, file);
      }
    }

    if (place.kind === 'mass' || place.kind === 'hours') {
      const seen = new Map<string, number>();
      const sections = Array.isArray(data.sections) ? data.sections : [];
      sections.forEach((section, i) => {
        const id = isMap(section) ? section.id : undefined;
        if (typeof id !== 'string') return;
        const first = seen.get(id);
        if (first !== undefined)
          add('error', file, `sections.${i}.id`, `is also the id of sections.${first}`, id);
        else seen.set(id, i);
      });
    }

    const categoryBase = CATEGORY_OF[place.kind];
    if (categoryBase && typeof data.type === 'string' && data.type !== '') {
      const collection = localizedName(categoryBase, place.language ?? 'it');
      if (!categories.get(collection)?.has(data.type)) {
        add('error', file, 'type', `names no category of ${collection}`, data.type);
      }
    }
  }
  return problems;
}

/** Reads and checks every document of `dir`. */
export function validateFolder(
  dir: string,
  options: ValidateOptions = {},
): { documents: DocumentFile[]; problems: Problem[] } {
  const { documents, unreadable } = readFolder(dir);
  const problems: Problem[] = unreadable.map(({ file, message, text }) => ({
    severity: 'error',
    file,
    field: '',
    message: `cannot be read: ${message}`,
    got: describeValue(text.trim()),
  }));
  problems.push(...validateDocuments(documents, options));
  // By file, each file's problems in the order found.
  problems.sort((a, b) => (a.file < b.file ? -1 : a.file > b.file ? 1 : 0));
  return { documents, problems };
}
