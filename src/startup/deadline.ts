import { StoreUnreachableError } from '../platform/DocumentDatabase';
import { timeLimit } from '../utils/timeLimit';

/** A start-up read that has not answered by then counts as failed (the user may retry). */
export const READ_TIMEOUT_MS = 20000;

/** `promise`, or a failure naming `what` when it has not settled within `READ_TIMEOUT_MS`. */
export function withTimeout<T>(promise: Promise<T>, what: string): Promise<T> {
  return timeLimit(promise, READ_TIMEOUT_MS, () => {
    throw new StoreUnreachableError(`${what}: no answer`);
  });
}
