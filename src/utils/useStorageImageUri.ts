import { useEffect, useState } from 'react';

import { log } from './log';
import { useServices } from './InheritedInjection';

/**
 * The download address of a file-store address, asked for once per view; null until it arrives.
 * `fallback` is used when the request fails.
 */
export function useStorageImageUri(
  path: string,
  fallback: 'path' | 'none' = 'none',
): string | null {
  const [uri, setUri] = useState<string | null>(null);
  const { storageImages } = useServices();
  useEffect(() => {
    let live = true;
    storageImages.getUriFromPathOrLocalCache(path).then(
      (value) => {
        if (live) setUri(value);
      },
      (e: unknown) => {
        log(String(e));
        if (live && fallback === 'path') setUri(path);
      },
    );
    return () => {
      live = false;
    };
    // Asked once, when the view is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return uri;
}

/** "null" (nothing stored, offline) names no picture. */
export function isDrawable(uri: string | null): uri is string {
  return uri !== null && uri !== '' && uri !== 'null';
}
