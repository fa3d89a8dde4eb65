// The parts of the Firebase SDK that start-up does not need, each loaded (as a chunk of its own on
// the web) when first asked for.

/** `load` run once; when it fails (a chunk that did not arrive), it runs again next time. */
function lazily<T>(load: () => Promise<T>): () => Promise<T> {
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

export const loadAuthSdk = lazily(() => import('firebase/auth'));
export const loadStorageSdk = lazily(() => import('firebase/storage'));
