// Free ports for servers that must be told their port before they start (the emulators).
import net from 'node:net';

function canListen(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host }, () => server.close(() => resolve(true)));
  });
}

/**
 * True when nothing listens on `port`, on any address or on localhost: the dev server's own test
 * before it takes a port.
 */
export async function isPortFree(port) {
  for (const host of [undefined, 'localhost', '127.0.0.1']) {
    if (!(await canListen(port, host))) return false;
  }
  return true;
}

/** The first free port from `start` upwards (within `span` ports), or null. */
export async function firstFreePort(start, span = 100) {
  for (let port = start; port < Math.min(start + span, 65536); port++) {
    if (await isPortFree(port)) return port;
  }
  return null;
}

/**
 * A free port below the system's range for port 0, so that a server started with port 0 alongside
 * (a browser test's static server) is never handed it before the emulator takes it.
 */
export async function freePort(taken = new Set()) {
  for (;;) {
    const port = 20000 + Math.floor(Math.random() * 10000);
    if (!taken.has(port) && (await canListen(port))) return port;
  }
}

/** `count` distinct free ports. */
export async function freePorts(count) {
  const ports = new Set();
  while (ports.size < count) ports.add(await freePort(ports));
  return [...ports];
}
