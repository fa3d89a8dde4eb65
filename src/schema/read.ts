import * as v from 'valibot';

import { DocTimestamp } from '../platform/DocumentDatabase';

/** One thing wrong with a document: the field (dotted path, "" for the whole), what, and the value. */
export interface FieldProblem {
  field: string;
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

/** "field: message (got …)", or "message (got …)" for the document as a whole. */
export function formatProblem(p: FieldProblem): string {
  return `${p.field ? `${p.field}: ` : ''}${p.message} (got ${p.got})`;
}

function problems(issues: readonly v.BaseIssue<unknown>[]): FieldProblem[] {
  return issues.map((issue) => ({
    field: v.getDotPath(issue) ?? '',
    message: issue.message,
    got: describeValue(issue.input),
  }));
}

/** Every problem of `input` against `schema`; empty when it is valid. */
export function problemsOf(schema: v.GenericSchema, input: unknown): FieldProblem[] {
  const result = v.safeParse(schema, input);
  return result.success ? [] : problems(result.issues);
}

/** The error of a record that cannot be read; its message names the record and the first field. */
export class RecordError extends Error {
  constructor(
    readonly record: string,
    readonly problems: FieldProblem[],
  ) {
    super(`${record}: ${problems.map(formatProblem).join('; ')}`);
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
  throw new RecordError(record, problems(result.issues));
}
