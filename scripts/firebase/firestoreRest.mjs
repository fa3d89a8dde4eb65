// Firestore emulator over REST with the owner token (rules bypassed): seeding and clearing.

const MAX_BATCH_BYTES = 3.5 * 1024 * 1024; // the emulator refuses requests over 4 MiB
const MAX_BATCH_WRITES = 500;

function isTimestamp(v) {
  return (
    v !== null &&
    typeof v === 'object' &&
    typeof v.seconds === 'number' &&
    typeof v.nanoseconds === 'number' &&
    typeof v.toMillis === 'function'
  );
}

function rfc3339(seconds, nanoseconds) {
  const base = new Date(seconds * 1000).toISOString().slice(0, 19);
  return `${base}.${String(nanoseconds).padStart(9, '0')}Z`;
}

/** A stored value (DocTimestamp, Date, numbers, lists, maps…) in the REST API's typed form. */
export function toRestValue(v) {
  if (v === null || v === undefined) return { nullValue: null };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'string') return { stringValue: v };
  if (typeof v === 'number') {
    return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  }
  if (isTimestamp(v)) return { timestampValue: rfc3339(v.seconds, v.nanoseconds) };
  if (v instanceof Date) {
    const ms = v.getTime();
    const s = Math.floor(ms / 1000);
    return { timestampValue: rfc3339(s, (ms - s * 1000) * 1e6) };
  }
  if (Array.isArray(v)) return { arrayValue: { values: v.map(toRestValue) } };
  if (typeof v === 'object') return { mapValue: { fields: toRestFields(v) } };
  throw new Error(`Cannot store a value of type ${typeof v}`);
}

export function toRestFields(data) {
  const fields = {};
  for (const [k, v] of Object.entries(data)) fields[k] = toRestValue(v);
  return fields;
}

function documentsRoot(projectId) {
  return `projects/${projectId}/databases/(default)/documents`;
}

/**
 * Writes whole documents ({ path: 'a/b/c/d' or ['a','b',…], data }) in batches under the size limit.
 * Returns how many documents were written.
 */
export async function commitDocuments(host, projectId, docs) {
  const url = `http://${host}/v1/${documentsRoot(projectId)}:commit`;
  let batch = [];
  let bytes = 0;
  let count = 0;
  const flush = async () => {
    if (batch.length === 0) return;
    const body = `{"writes":[${batch.join(',')}]}`;
    const res = await fetch(url, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body,
    });
    if (!res.ok) throw new Error(`Firestore seed failed: ${res.status} ${await res.text()}`);
    count += batch.length;
    batch = [];
    bytes = 0;
  };
  for (const doc of docs) {
    const path = Array.isArray(doc.path) ? doc.path.join('/') : doc.path;
    const write = JSON.stringify({
      update: { name: `${documentsRoot(projectId)}/${path}`, fields: toRestFields(doc.data) },
    });
    if (bytes + write.length > MAX_BATCH_BYTES || batch.length >= MAX_BATCH_WRITES) await flush();
    batch.push(write);
    bytes += write.length + 1;
  }
  await flush();
  return count;
}

/** Deletes every document of the project. */
export async function clearDocuments(host, projectId) {
  const res = await fetch(`http://${host}/emulator/v1/${documentsRoot(projectId)}`, {
    method: 'DELETE',
  });
  if (!res.ok) throw new Error(`Firestore clear failed: ${res.status}`);
}
