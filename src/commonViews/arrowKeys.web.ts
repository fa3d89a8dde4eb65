import { useEffect, useRef, type RefObject } from 'react';

/** Where an arrow key belongs to the control that has it: fields, sliders, lists, dialogs. */
const OWN_KEYS =
  'input, textarea, select, [contenteditable="true"], [role="slider"], [role="listbox"], [role="radiogroup"], [role="dialog"]';

/** Whether the page shows: laid out, and not hidden under the page on top of it. */
function shown(node: HTMLElement): boolean {
  if (!node.isConnected) return false;
  if (typeof node.checkVisibility === 'function') {
    return node.checkVisibility({ visibilityProperty: true });
  }
  return node.offsetParent !== null && getComputedStyle(node).visibility !== 'hidden';
}

/**
 * ← and → on the page: `onLeft` and `onRight`, while `page` (the page's element) is shown and no
 * dialog is open; not with a modifier key, and not when a control takes the key.
 */
export function useArrowKeys(
  page: RefObject<unknown>,
  keys: { onLeft(): void; onRight(): void },
): void {
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });
  useEffect(() => {
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
      const target = e.target instanceof Element ? e.target : null;
      if (target?.closest(OWN_KEYS)) return;
      const node = page.current;
      if (!(node instanceof HTMLElement) || !shown(node)) return;
      if (document.querySelector('[aria-modal="true"]')) return;
      e.preventDefault();
      if (e.key === 'ArrowLeft') latest.current.onLeft();
      else latest.current.onRight();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [page]);
}
