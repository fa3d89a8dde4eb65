/** Where the app itself is served from (none for a page opened from a file). */
export function appOrigin(): string | undefined {
  const { origin } = window.location;
  return origin && origin !== 'null' ? origin : undefined;
}
