import type { RefObject } from 'react';

/** Phones have no arrow keys to page with: nothing to listen to. */
export function useArrowKeys(
  _page: RefObject<unknown>,
  _keys: { onLeft(): void; onRight(): void },
): void {}
