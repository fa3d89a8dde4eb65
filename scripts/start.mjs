// `npm start`: the web dev server on the first free port from 8081 (BREVELLO_PORT changes where the
// search begins), or on the one `--port N` names. It never asks anything, so it also runs with
// its output piped or without a terminal.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { firstFreePort, isPortFree } from './lib/ports.mjs';

const DEFAULT_PORT = 8081;

function fail(message) {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

function parsePort(text, what) {
  const port = Number(text);
  if (!/^\d+$/.test(String(text ?? '').trim()) || port < 1 || port > 65535) {
    fail(`${what} takes a port number from 1 to 65535, not "${text ?? ''}".`);
  }
  return port;
}

/** `--port N`, `--port=N` or `-p N` out of the arguments; the rest go to Expo as they are. */
function splitArgs(argv) {
  const rest = [];
  let port;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--port' || arg === '-p') port = argv[++i] ?? '';
    else if (arg.startsWith('--port=')) port = arg.slice('--port='.length);
    else rest.push(arg);
  }
  return { port, rest };
}

const { port: asked, rest } = splitArgs(process.argv.slice(2));
let port;
let note = '';
if (asked !== undefined) {
  port = parsePort(asked, '--port');
  if (!(await isPortFree(port))) {
    fail(
      `port ${port} is in use by another program. ` +
        'Run `npm start` without --port to take the next free one, or name another port.',
    );
  }
} else {
  const from = process.env.BREVELLO_PORT
    ? parsePort(process.env.BREVELLO_PORT, 'BREVELLO_PORT')
    : DEFAULT_PORT;
  port = await firstFreePort(from);
  if (port === null) fail(`no free port from ${from} to ${from + 99}.`);
  if (port === from + 1) note = ` (port ${from} is in use)`;
  else if (port !== from) note = ` (ports ${from} to ${port - 1} are in use)`;
}

const env = { ...process.env };
env.EXPO_OFFLINE ??= '1';
env.EXPO_NO_TELEMETRY ??= '1';
env.BROWSER ??= 'none';
if (env.EXPO_OFFLINE !== '0' && env.EXPO_OFFLINE !== 'false') {
  // Otherwise the dev server fetches the standalone DevTools app in the background as it starts.
  env.EXPO_UNSTABLE_HEADLESS ??= '1';
  // Headless mode would also skip the check of the web dependencies, and say so.
  env.EXPO_NO_WEB_SETUP ??= '0';
}

console.log(`\nBrevello: http://localhost:${port}${note}`);
console.log(
  'Open it in a browser. The first visit compiles the app, which takes about ten seconds.\n',
);

const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const child = spawn(
  process.execPath,
  [expoCli, 'start', '--web', '--localhost', '--port', String(port), ...rest],
  { stdio: 'inherit', env },
);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
