/**
 * `npm start` as a newcomer runs it: output piped, no terminal, and the first ports held by other
 * programs. It serves the app on the next free port, and the terminal and the page stay quiet.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import { resolve } from 'node:path';

import { launchChromium, watchConsole } from './harness';
import { freePort, isPortFree } from '../scripts/lib/ports.mjs';

const ROOT = resolve(__dirname, '..');
const START_TIMEOUT = 150_000;

interface Started {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

const running = new Set<ChildProcess>();

function npmStart(args: string[], extraEnv: Record<string, string> = {}): Started {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: 'true', ...extraEnv };
  delete env.EXPO_PUBLIC_LOG;
  // Its own process group, so that stopping it stops Expo and Metro too.
  const child = spawn('npm', ['start', ...(args.length ? ['--', ...args] : [])], {
    cwd: ROOT,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  let text = '';
  child.stdout!.on('data', (d: Buffer) => (text += d.toString()));
  child.stderr!.on('data', (d: Buffer) => (text += d.toString()));
  const exited = new Promise<number | null>((done) =>
    child.on('exit', (code) => {
      running.delete(child);
      done(code);
    }),
  );
  return { child, output: () => text, exited };
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || !child.pid) return;
  const exited = new Promise((done) => child.once('exit', done));
  process.kill(-child.pid, 'SIGTERM');
  const timer = setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), 10_000);
  await exited;
  clearTimeout(timer);
}

async function until<T>(what: string, probe: () => Promise<T | undefined>, ms: number): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await probe().catch(() => undefined);
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** The address `npm start` announces. */
function announcedPort(started: Started): Promise<number> {
  return until(
    'the address',
    async () => {
      const m = /Brevello: http:\/\/localhost:(\d+)/.exec(started.output());
      return m ? Number(m[1]) : undefined;
    },
    30_000,
  );
}

/** Waits until the dev server answers the app's page. */
function servedPage(port: number): Promise<string> {
  return until(
    "the app's page",
    async () => {
      const res = await fetch(`http://localhost:${port}/`);
      const html = await res.text();
      return res.ok && html.includes('id="root"') ? html : undefined;
    },
    START_TIMEOUT,
  );
}

function listen(port: number, host?: string): Promise<net.Server> {
  return new Promise((done, fail) => {
    const server = net.createServer();
    server.once('error', fail);
    server.listen({ port, host }, () => done(server));
  });
}

/** A port whose next `count - 1` neighbours are free as well. */
async function freeRun(count: number): Promise<number> {
  for (;;) {
    const first = await freePort();
    let ok = true;
    for (let p = first + 1; p < first + count && ok; p++) ok = await isPortFree(p);
    if (ok) return first;
  }
}

// The debug lines a start and a day's page write; none of them may reach a console by default.
const DEBUG_LINES = ['lan selected', 'Daily content path', 'AudioState is', 'colore '];

describe('npm start', () => {
  const held: net.Server[] = [];

  afterEach(async () => {
    await Promise.all([...running].map(stop));
    await Promise.all(held.splice(0).map((s) => new Promise((r) => s.close(r))));
  });

  it(
    'takes the next free port when the first ones are held, and serves a quiet app there',
    async () => {
      const base = await freeRun(3);
      // One program on the loopback address, another on every address.
      held.push(await listen(base, '127.0.0.1'), await listen(base + 1));
      const started = npmStart([], { BREVELLO_PORT: String(base) });

      const port = await announcedPort(started);
      expect(port).toBe(base + 2);
      await servedPage(port);

      const browser = await launchChromium();
      try {
        const page = await browser.newPage();
        const consoleLog = watchConsole(page);
        // Metro bundles on the first request: the wait for the bundle is the button's, below.
        await page.goto(`http://localhost:${port}/`, { waitUntil: 'commit' });
        await page
          .getByRole('button', { name: 'ITALIANO', exact: true })
          .click({ timeout: START_TIMEOUT });
        await page.getByTestId('home-page').waitFor({ timeout: 60_000 });
        // The day's page: its tiles hold a play button beside their own toggle.
        await page.getByTestId('card-liturgy').click();
        await page.getByTestId('liturgy-body').waitFor({ timeout: 60_000 });
        await page.getByTestId('expansion-tile-header').first().click();
        await page.waitForTimeout(1500);

        expect(consoleLog.problems()).toEqual([]);
        const pageDebug = consoleLog.lines.filter((l) => DEBUG_LINES.some((d) => l.includes(d)));
        expect(pageDebug).toEqual([]);
      } finally {
        await browser.close();
      }

      // The terminal echoes the page's console: no error block, no debug line, no download.
      const terminal = started.output();
      expect(terminal).not.toMatch(/\bERROR\b/);
      expect(terminal.split('\n').filter((l) => DEBUG_LINES.some((d) => l.includes(d)))).toEqual(
        [],
      );
      expect(terminal).not.toMatch(/DevTools.*(download|fallback)|Input is required|Skipping/i);
      expect(started.child.exitCode).toBeNull();
    },
    START_TIMEOUT + 120_000,
  );

  it(
    'with --port N serves on that port',
    async () => {
      const asked = await freeRun(1);
      const started = npmStart(['--port', String(asked)], { BREVELLO_PORT: String(asked + 1) });
      expect(await announcedPort(started)).toBe(asked);
      await servedPage(asked);
    },
    START_TIMEOUT + 30_000,
  );

  it.each([
    ['a port in use', (busy: number) => String(busy), /port \d+ is in use/],
    ['no number', () => 'eighty', /takes a port number/],
  ])('with --port naming %s it stops at once and says why', async (_what, portArg, message) => {
    const busy = await freeRun(1);
    held.push(await listen(busy, '127.0.0.1'));
    const started = npmStart(['--port', portArg(busy)]);
    expect(await started.exited).toBe(1);
    expect(started.output()).toMatch(message);
    expect(started.output()).not.toMatch(/Waiting on/);
  });
});
