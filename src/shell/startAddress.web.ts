/** The address the page was opened at (path and query). */
export async function readStartAddress(): Promise<string> {
  return window.location.pathname + window.location.search;
}
