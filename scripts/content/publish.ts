// Publishing a folder: validate it, compare it with what the project holds, and write only what
// differs, in batches. Nothing is deleted unless asked for (prune), and then only after a yes.
import type { Firestore } from 'firebase-admin/firestore';

import type { DocData } from '../../src/platform/DocumentDatabase';
import { documentText, type DocumentFile } from './files';
import { connect, eachLimited, fromAdmin, toAdmin, type Target } from './firestoreAdmin';
import { progress } from './progress';
import { validateFolder, type Problem, type ValidateOptions } from './validate';

export interface PublishOptions extends Target, ValidateOptions {
  dryRun?: boolean;
  prune?: boolean;
  /** Deletes without asking (the only way to prune without a terminal). */
  yes?: boolean;
  log?: (line: string) => void;
  showProgress?: boolean;
  /** Asks the user a yes/no question; undefined when there is no terminal to ask on. */
  confirm?: (question: string) => Promise<boolean>;
}

export interface PublishSummary {
  created: number;
  updated: number;
  unchanged: number;
  deleted: number;
  changed: number;
}

/** The folder has errors: nothing was written. */
export class ValidationRefused extends Error {
  constructor(readonly problems: Problem[]) {
    super(`${problems.length} error(s): nothing was published`);
    this.name = 'ValidationRefused';
  }
}

/** Prune was asked for but not confirmed: nothing was written. */
export class PruneRefused extends Error {
  constructor(readonly paths: string[]) {
    super(
      `${paths.length} document(s) would be deleted and that was not confirmed: nothing was published` +
        ' (without a terminal, add --yes to delete them)',
    );
    this.name = 'PruneRefused';
  }
}

// Firestore takes up to 500 writes per batch; the emulator refuses requests over 4 MiB.
const MAX_BATCH_WRITES = 500;
const MAX_BATCH_BYTES = 3 * 1024 * 1024;
const READ_CHUNK = 300;

const slash = (path: readonly string[]) => path.join('/');

/** The top-level fields whose values differ. */
function changedFields(before: DocData, after: DocData): string[] {
  const keys = [...new Set([...Object.keys(before), ...Object.keys(after)])].sort();
  return keys.filter(
    (k) =>
      before[k] === undefined ||
      after[k] === undefined ||
      documentText({ v: before[k]! }) !== documentText({ v: after[k]! }),
  );
}

/**
 * The collections a folder speaks for, as patterns with "*" for a day's key: the documents under
 * them that the folder does not hold are what prune deletes. User records are never pruned.
 */
function pruneScopes(documents: readonly DocumentFile[]): string[] {
  const scopes = new Set<string>();
  for (const { path } of documents) {
    if (path[0] === 'users') continue;
    const collection = path.slice(0, -1);
    if (collection.length === 3 && collection[2] === 'liturgies') collection[1] = '*';
    scopes.add(slash(collection));
  }
  return [...scopes].sort();
}

async function existingUnder(db: Firestore, scope: string): Promise<string[]> {
  const parts = scope.split('/');
  if (!parts.includes('*')) {
    const snap = await db.collection(scope).select().get();
    return snap.docs.map((d) => d.ref.path);
  }
  const snap = await db
    .collectionGroup(parts[parts.length - 1]!)
    .select()
    .get();
  return snap.docs
    .map((d) => d.ref.path)
    .filter((p) => {
      const segs = p.split('/');
      return segs.length === parts.length + 1 && parts.every((s, i) => s === '*' || s === segs[i]);
    });
}

export async function publishFolder(dir: string, options: PublishOptions): Promise<PublishSummary> {
  const log = options.log ?? (() => {});
  const { documents, problems } = validateFolder(dir, options);
  const errors = problems.filter((p) => p.severity === 'error');
  if (errors.length) throw new ValidationRefused(errors);

  const connection = connect(options);
  const { db } = connection;
  try {
    log(`${options.dryRun ? 'Comparing with' : 'Publishing to'} ${connection.description}`);

    // What the project holds now, for the documents of the folder.
    const stored = new Map<string, DocData>();
    const reading = progress('Reading', documents.length, options.showProgress);
    const chunks: DocumentFile[][] = [];
    for (let i = 0; i < documents.length; i += READ_CHUNK) {
      chunks.push(documents.slice(i, i + READ_CHUNK));
    }
    try {
      await eachLimited(chunks, 4, async (chunk) => {
        const snaps = await db.getAll(...chunk.map((d) => db.doc(slash(d.path))));
        for (const snap of snaps) if (snap.exists) stored.set(snap.ref.path, fromAdmin(snap));
        reading.tick(chunk.length);
      });
    } finally {
      reading.stop();
    }

    const writes: { path: string; data: DocData }[] = [];
    let created = 0;
    let updated = 0;
    for (const doc of documents) {
      const path = slash(doc.path);
      const before = stored.get(path);
      if (before === undefined) {
        created++;
        if (options.dryRun) log(`create ${path}`);
      } else if (documentText(before) !== documentText(doc.data)) {
        updated++;
        if (options.dryRun) log(`update ${path} (${changedFields(before, doc.data).join(', ')})`);
      } else continue;
      writes.push({ path, data: doc.data });
    }

    let deletions: string[] = [];
    if (options.prune) {
      const inFolder = new Set(documents.map((d) => slash(d.path)));
      for (const scope of pruneScopes(documents)) {
        deletions.push(...(await existingUnder(db, scope)).filter((p) => !inFolder.has(p)));
      }
      deletions = [...new Set(deletions)].sort();
      for (const path of deletions) log(`delete ${path}`);
      if (deletions.length && !options.dryRun && !options.yes) {
        const ok = await options.confirm?.(`Delete these ${deletions.length} document(s)?`);
        if (!ok) throw new PruneRefused(deletions);
      }
    }

    const summary: PublishSummary = {
      created,
      updated,
      unchanged: documents.length - created - updated,
      deleted: deletions.length,
      changed: created + updated + deletions.length,
    };
    if (options.dryRun) return summary;

    type Op = { path: string; data?: DocData; bytes: number };
    const ops: Op[] = [
      ...writes.map((w) => ({ ...w, bytes: documentText(w.data).length + w.path.length })),
      ...deletions.map((path) => ({ path, bytes: path.length })),
    ];
    const batches: Op[][] = [];
    let batch: Op[] = [];
    let bytes = 0;
    for (const op of ops) {
      if (
        batch.length &&
        (batch.length >= MAX_BATCH_WRITES || bytes + op.bytes > MAX_BATCH_BYTES)
      ) {
        batches.push(batch);
        batch = [];
        bytes = 0;
      }
      batch.push(op);
      bytes += op.bytes;
    }
    if (batch.length) batches.push(batch);

    const writing = progress('Writing', ops.length, options.showProgress);
    try {
      await eachLimited(batches, 4, async (ops) => {
        const b = db.batch();
        for (const op of ops) {
          if (op.data) b.set(db.doc(op.path), toAdmin(op.data));
          else b.delete(db.doc(op.path));
        }
        await b.commit();
        writing.tick(ops.length);
      });
    } finally {
      writing.stop();
    }
    return summary;
  } finally {
    await connection.close();
  }
}

/** "Created 3, updated 1, unchanged 808, deleted 0 (4 changed)", or what a dry run would do. */
export function summaryLine(s: PublishSummary, dryRun = false): string {
  if (dryRun) {
    return (
      `Dry run, nothing written: ${s.created} to create, ${s.updated} to update, ` +
      `${s.unchanged} unchanged, ${s.deleted} to delete (${s.changed} changed)`
    );
  }
  return (
    `Created ${s.created}, updated ${s.updated}, unchanged ${s.unchanged}, ` +
    `deleted ${s.deleted} (${s.changed} changed)`
  );
}
