import { MemoryCopyStore, type CopyStore } from './offlineCopies';

/** Native: the copies of answered reads last as long as the process. */
export function createCopyStore(): CopyStore {
  return new MemoryCopyStore();
}
