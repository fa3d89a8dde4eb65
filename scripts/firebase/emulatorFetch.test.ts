import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { emulatorFetch } from './emulatorFetch.mjs';
import { freePort } from '../lib/ports.mjs';

/**
 * A server that answers the first request of each connection, keeps the connection open, and
 * drops it, unanswered, at the next request: closed, or reset. What the client sees when the
 * emulator ended an idle connection while the client was too busy to notice.
 */
function droppingServer(
  how: 'close' | 'reset',
): Promise<{ url: string; close: () => Promise<void> }> {
  const served = new WeakSet<object>();
  const server = http.createServer((req, res) => {
    if (served.has(req.socket)) {
      if (how === 'reset') req.socket.resetAndDestroy();
      else req.socket.destroy();
      return;
    }
    served.add(req.socket);
    req.resume();
    req.on('end', () => res.end('{"ok":true}'));
  });
  return new Promise((up) =>
    server.listen(0, '127.0.0.1', () =>
      up({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    ),
  );
}

describe('emulatorFetch', () => {
  const post = (send: typeof fetch, url: string) =>
    send(url, { method: 'POST', body: '{}' }).then((res) => res.json());
  // Long enough for the first answer's connection to be back among the idle ones.
  const pause = () => new Promise((done) => setTimeout(done, 50));

  it.each(['close', 'reset'] as const)(
    'sends a request again when its connection ended (%s) before any answer',
    async (how) => {
      const server = await droppingServer(how);
      try {
        // The plain fetch shows the fault this guards against.
        await post(fetch, server.url);
        await pause();
        await expect(post(fetch, server.url)).rejects.toThrow('fetch failed');

        await post(emulatorFetch, server.url);
        await pause();
        await expect(post(emulatorFetch, server.url)).resolves.toEqual({ ok: true });
      } finally {
        await server.close();
      }
    },
  );

  it('gives up at once on a server that is not there, naming the request and why', async () => {
    const nobody = `http://127.0.0.1:${await freePort()}/v1/x`;
    await expect(emulatorFetch(nobody, { method: 'DELETE' })).rejects.toThrow(
      new RegExp(`^DELETE ${nobody}: fetch failed \\(.*ECONNREFUSED`),
    );
  });
});
