// The content store through firebase-admin: a real project with Application Default Credentials
// (GOOGLE_APPLICATION_CREDENTIALS names a key file), or an emulator (owner access, no credentials).
import { deleteApp, initializeApp } from 'firebase-admin/app';
import {
  getFirestore,
  Timestamp,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
} from 'firebase-admin/firestore';

import { DocTimestamp, type DocData, type DocValue } from '../../src/platform/DocumentDatabase';

export interface Target {
  projectId: string;
  /** "host:port" of an emulator; FIRESTORE_EMULATOR_HOST, when set, is used the same way. */
  emulator?: string;
}

export interface Connection {
  db: Firestore;
  /** Where the writes go, for the user: never a credential. */
  description: string;
  close(): Promise<void>;
}

const HOST_PORT = /^[A-Za-z0-9.-]+:\d{1,5}$|^\[[0-9a-fA-F:]+\]:\d{1,5}$/;
const PROJECT_ID = /^[a-z0-9][a-z0-9-]{3,61}[a-z0-9]$/;

let opened = 0;

export function connect({ projectId, emulator }: Target, env = process.env): Connection {
  if (!PROJECT_ID.test(projectId))
    throw new Error(`Not a project id: ${JSON.stringify(projectId)}`);
  const host = emulator ?? env.FIRESTORE_EMULATOR_HOST;
  if (host !== undefined && !HOST_PORT.test(host)) {
    throw new Error(`The emulator must be given as host:port (got ${JSON.stringify(host)})`);
  }
  const app = initializeApp({ projectId }, `brevello-content-${process.pid}-${++opened}`);
  // The client reads FIRESTORE_EMULATOR_HOST when it is made, and lets it win over any setting:
  // it is set to the emulator asked for, for that moment only.
  const saved = process.env.FIRESTORE_EMULATOR_HOST;
  if (host) process.env.FIRESTORE_EMULATOR_HOST = host;
  let db: Firestore;
  try {
    db = getFirestore(app);
  } finally {
    if (saved === undefined) delete process.env.FIRESTORE_EMULATOR_HOST;
    else process.env.FIRESTORE_EMULATOR_HOST = saved;
  }
  return {
    db,
    description: host ? `project ${projectId} on the emulator at ${host}` : `project ${projectId}`,
    async close() {
      await db.terminate();
      await deleteApp(app);
    },
  };
}

function fromAdminValue(value: unknown, field: string): DocValue {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) {
    return value as DocValue;
  }
  if (value instanceof Timestamp) return new DocTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map((v, i) => fromAdminValue(v, `${field}.${i}`));
  if (value !== null && typeof value === 'object' && value.constructor === Object) {
    const out: DocData = {};
    for (const [k, v] of Object.entries(value))
      out[k] = fromAdminValue(v, field ? `${field}.${k}` : k);
    return out;
  }
  const kind = (value as object)?.constructor?.name ?? typeof value;
  throw new Error(`${field}: a stored ${kind}, which no document of the app holds`);
}

/** A stored document's data in the app's terms (timestamps as DocTimestamp). */
export function fromAdmin(snapshot: DocumentSnapshot): DocData {
  return fromAdminValue(snapshot.data() ?? {}, '') as DocData;
}

function toAdminValue(value: DocValue): unknown {
  if (value instanceof DocTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toAdminValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toAdminValue(v);
    return out;
  }
  return value;
}

export function toAdmin(data: DocData): DocumentData {
  return toAdminValue(data) as DocumentData;
}

/** Runs `work` on each item, at most `limit` at a time. */
export async function eachLimited<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const lanes = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) await work(items[next++]!);
  });
  await Promise.all(lanes);
}
