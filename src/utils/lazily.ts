/**
 * `load` run once, its promise shared by every caller. A failed load is not kept: the next caller
 * runs it again (a chunk that did not arrive, a store that could not be opened).
 */
export function lazily<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (!pending) {
      const loading = load();
      pending = loading;
      loading.catch(() => {
        if (pending === loading) pending = undefined;
      });
    }
    return pending;
  };
}
