import * as v from './valibot';

import { DocTimestamp } from '../platform/DocumentDatabase';
import { log } from '../utils/log';

/** One thing wrong with a document: where, what, and the value found. */
export interface FieldProblem {
  /** Keys and list positions from the document down to the field; empty for the whole. */
  path: readonly (string | number)[];
  message: string;
  /** The value found, shortened for a message; "nothing" when absent. */
  got: string;
}

/** A value as a short text for a message. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value instanceof DocTimestamp) return `a timestamp (${value.toDate().toISOString()})`;
  let out: string;
  try {
    out = JSON.stringify(value) ?? String(value);
  } catch {
    out = String(value);
  }
  return out.length > 60 ? `${out.slice(0, 57)}…` : out;
}

/** A field's path as a reader's message names it: "sections"[1]."audio". */
function quotedPath(path: FieldProblem['path']): string {
  return path.map((k, i) => (typeof k === 'number' ? `[${k}]` : `${i ? '.' : ''}"${k}"`)).join('');
}

function toProblems(issues: readonly v.BaseIssue<unknown>[]): FieldProblem[] {
  return issues.map((issue) => ({
    path: (issue.path ?? []).map((item) => item.key as string | number),
    message: issue.message,
    got: describeValue(issue.input),
  }));
}

function describe(p: FieldProblem): string {
  return `${p.path.length ? `${quotedPath(p.path)} ` : ''}${p.message} (got ${p.got})`;
}

/** Every problem of `input` against `schema`; empty when it is valid. */
export function problemsOf(schema: v.GenericSchema, input: unknown): FieldProblem[] {
  const result = v.safeParse(schema, input);
  return result.success ? [] : toProblems(result.issues);
}

/** The error of a record that cannot be read; its message names the record and the fields. */
export class RecordError extends Error {
  constructor(
    readonly record: string,
    readonly problems: FieldProblem[],
  ) {
    super(`${record}: ${problems.map(describe).join('; ')}`);
    this.name = 'RecordError';
  }
}

/** `input` read by `schema`, or a RecordError naming `record` and the fields that are wrong. */
export function readRecord<S extends v.GenericSchema>(
  schema: S,
  input: unknown,
  record: string,
): v.InferOutput<S> {
  const result = v.safeParse(schema, input);
  if (result.success) return result.output;
  throw new RecordError(record, toProblems(result.issues));
}

/** `data` without the value at `path`, or without the first list on the way there. */
function without(data: unknown, path: FieldProblem['path']): unknown {
  const [key, ...rest] = path;
  if (typeof key !== 'string' || data === null || typeof data !== 'object' || Array.isArray(data)) {
    return data;
  }
  const copy: Record<string, unknown> = { ...(data as Record<string, unknown>) };
  const inner = copy[key];
  const nested =
    rest.length > 0 && inner !== null && typeof inner === 'object' && !Array.isArray(inner);
  if (nested) copy[key] = without(inner, rest);
  else delete copy[key];
  return copy;
}

/**
 * `input` read by `schema`, leniently: a field of the wrong type is read as absent, with one log
 * warning under `where`, so that the other fields of a single document are still shown. Fails as
 * readRecord does only when the document cannot be read even so.
 */
export function readLenient<S extends v.GenericSchema>(
  schema: S,
  input: unknown,
  where: string,
): v.InferOutput<S> {
  const first = v.safeParse(schema, input);
  if (first.success) return first.output;
  let data = input;
  for (const problem of toProblems(first.issues)) {
    if (problem.path.length === 0) break;
    log.warn(`${where}: ${describe(problem)}; read as absent`);
    data = without(data, problem.path);
  }
  return readRecord(schema, data, where);
}
