/** A modal's name for screen readers: the web build renders the modal as a dialog element. */
export function dialogName(name: string): object {
  return { 'aria-label': name };
}
