// Documents as files: one JSON file per document, at the document's path plus ".json", keys sorted
// and pretty-printed so that two exports diff well. A timestamp is written as
// { "$timestamp": "2026-01-01T08:00:00Z" }.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { DocTimestamp, type DocData, type DocValue } from '../../src/platform/DocumentDatabase';

export interface StoredDocument {
  /** Collection, id, collection, id… */
  path: string[];
  data: DocData;
}

/** A document read from a folder; `file` is its path relative to the folder, with "/" separators. */
export interface DocumentFile extends StoredDocument {
  file: string;
}

const TIMESTAMP_KEY = '$timestamp';
const RFC3339 = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.(\d{1,9}))?Z$/;

function timestampText(t: DocTimestamp): string {
  const base = new Date(t.seconds * 1000).toISOString().slice(0, 19);
  if (t.nanoseconds === 0) return `${base}Z`;
  return `${base}.${String(t.nanoseconds).padStart(9, '0').replace(/0+$/, '')}Z`;
}

function parseTimestamp(text: string): DocTimestamp | undefined {
  const m = RFC3339.exec(text);
  if (!m) return undefined;
  const seconds = Date.parse(`${m[1]}Z`) / 1000;
  if (!Number.isFinite(seconds)) return undefined;
  return new DocTimestamp(seconds, Number((m[2] ?? '').padEnd(9, '0')));
}

function toJsonValue(value: DocValue): unknown {
  if (value instanceof DocTimestamp) return { [TIMESTAMP_KEY]: timestampText(value) };
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value).sort()) out[key] = toJsonValue(value[key]!);
    return out;
  }
  return value;
}

/** The file text of a document: sorted keys, two-space indent, a final newline. */
export function documentText(data: DocData): string {
  return `${JSON.stringify(toJsonValue(data), null, 2)}\n`;
}

function fromJsonValue(value: unknown, where: string): DocValue {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) {
    return value as DocValue;
  }
  if (Array.isArray(value)) return value.map((v, i) => fromJsonValue(v, `${where}.${i}`));
  const map = value as Record<string, unknown>;
  const keys = Object.keys(map);
  if (keys.length === 1 && keys[0] === TIMESTAMP_KEY) {
    const t = typeof map[TIMESTAMP_KEY] === 'string' && parseTimestamp(map[TIMESTAMP_KEY]);
    if (!t)
      throw new Error(`${where}: "${TIMESTAMP_KEY}" must be a UTC time like 2026-01-01T08:00:00Z`);
    return t;
  }
  const out: DocData = {};
  for (const key of keys) out[key] = fromJsonValue(map[key], where ? `${where}.${key}` : key);
  return out;
}

/** A document's data from its file text; throws on bad JSON or a document that is not a map. */
export function parseDocumentText(text: string): DocData {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('a document must be a JSON object');
  }
  return fromJsonValue(value, '') as DocData;
}

/** True for a path segment that names a file inside its folder and nothing else. */
export function isSafeSegment(segment: string): boolean {
  return (
    segment !== '' &&
    segment !== '.' &&
    segment !== '..' &&
    !/[/\\\0]/.test(segment) &&
    segment.length <= 200
  );
}

/** Where the document at `docPath` is written under `dir`; throws for an id that would leave it. */
export function fileOf(dir: string, docPath: readonly string[]): string {
  if (docPath.length % 2 !== 0 || !docPath.every(isSafeSegment)) {
    throw new Error(`not a document path that can be a file: ${JSON.stringify(docPath)}`);
  }
  const root = path.resolve(dir);
  const file = path.resolve(root, ...docPath) + '.json';
  if (!file.startsWith(root + path.sep))
    throw new Error(`path leaves the folder: ${docPath.join('/')}`);
  return file;
}

/** Writes each document to its file; returns how many were written. */
export function writeDocuments(dir: string, docs: Iterable<StoredDocument>): number {
  let count = 0;
  for (const doc of docs) {
    const file = fileOf(dir, doc.path);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, documentText(doc.data));
    count++;
  }
  return count;
}

export interface FolderRead {
  documents: DocumentFile[];
  /** Files that could not be read as documents: file, reason and the start of the text. */
  unreadable: { file: string; message: string; text: string }[];
}

/** Every ".json" file under `dir` as a document, in path order. Other files are left alone. */
export function readFolder(dir: string): FolderRead {
  const documents: DocumentFile[] = [];
  const unreadable: FolderRead['unreadable'] = [];
  const walk = (rel: string[]) => {
    const entries = readdirSync(path.join(dir, ...rel), { withFileTypes: true });
    entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    for (const e of entries) {
      if (e.name.startsWith('.')) continue;
      if (e.isDirectory()) walk([...rel, e.name]);
      else if (e.isFile() && e.name.endsWith('.json')) {
        const docPath = [...rel, e.name.slice(0, -'.json'.length)];
        const file = docPath.join('/') + '.json';
        const text = readFileSync(path.join(dir, ...rel, e.name), 'utf8');
        try {
          documents.push({ file, path: docPath, data: parseDocumentText(text) });
        } catch (err) {
          const message = err instanceof Error ? err.message : String(err);
          unreadable.push({ file, message, text });
        }
      }
    }
  };
  walk([]);
  return { documents, unreadable };
}
