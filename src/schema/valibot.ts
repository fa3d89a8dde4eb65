// The parts of valibot the schemas use, named one by one: a namespace import of the library itself
// keeps all of it in the web bundle.
export {
  array,
  boolean,
  check,
  custom,
  instance,
  integer,
  metadata,
  nullish,
  number,
  object,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  unknown,
} from 'valibot';
export type { BaseIssue, GenericSchema, InferOutput, ObjectEntries } from 'valibot';
