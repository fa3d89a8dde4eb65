import { StoreUnreachableError } from '../platform/DocumentDatabase';

/** A start-up read that has not answered by then counts as failed (the user may retry). */
export const READ_TIMEOUT_MS = 20000;

/** `promise`, or a failure naming `what` when it has not settled within `READ_TIMEOUT_MS`. */
export function withTimeout<T>(promise: Promise<T>, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new StoreUnreachableError(`${what}: no answer`)),
      READ_TIMEOUT_MS,
    );
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
