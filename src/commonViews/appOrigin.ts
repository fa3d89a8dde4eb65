/** Where the app itself is served from; a phone app has no such address. */
export function appOrigin(): string | undefined {
  return undefined;
}
