// fetch for the local emulators' REST endpoints.
//
// Node's fetch keeps connections open between requests. A request sent on a connection the
// emulator has just closed or reset fails before any answer: "other side closed", or
// "read ECONNRESET" (seen from the start-up calls of `npm run emulators` on a loaded machine, the
// Auth emulator's minute of idle time notwithstanding). Every call made here is one the emulator
// can take twice (whole documents, accounts kept when they exist, settings, sign-ins, reads), so a
// request that got no answer at all is sent again, on a new connection.

const STALE = new Set(['UND_ERR_SOCKET', 'ECONNRESET', 'EPIPE', 'UND_ERR_CLOSED']);
const TRIES = 3;

/** Whether `error` is fetch's failure to get any answer on a connection that closed under it. */
export function isStaleConnection(error) {
  return STALE.has(error?.cause?.code);
}

export async function emulatorFetch(url, init) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await fetch(url, init);
    } catch (e) {
      if (attempt >= TRIES || !isStaleConnection(e)) {
        const cause = e?.cause?.message ? ` (${e.cause.message})` : '';
        throw new Error(`${init?.method ?? 'GET'} ${url}: ${e?.message ?? e}${cause}`, {
          cause: e,
        });
      }
    }
  }
}
