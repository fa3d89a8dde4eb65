// `npm run emulators` as a user runs it: starts, seeds, answers, and stops on SIGTERM.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const DEFAULT_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const PASSWORD = process.env.BREVELLO_DEMO_PASSWORD || 'brevello-demo';
const hasJar = existsSync(process.env.FIRESTORE_EMULATOR_JAR || DEFAULT_JAR);

function canListen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/**
 * A free port below the system's range for port 0: a port the system hands out for port 0 could be
 * handed out again, before the emulator takes it, to a server that the tests running alongside
 * start (the browser tests' static servers answer every path with their HTML page).
 */
async function freePort(): Promise<number> {
  for (;;) {
    const port = 20000 + Math.floor(Math.random() * 10000);
    if (await canListen(port)) return port;
  }
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), resolve(false)));
    socket.once('error', () => resolve(true));
  });
}

interface Running {
  child: ChildProcess;
  lines: string[];
  exited: Promise<number | null>;
}

/** Starts the CLI and resolves once it says it is up (or fails with what it printed). */
function startCli(args: string[], env: NodeJS.ProcessEnv = process.env): Promise<Running> {
  const child = spawn(process.execPath, [path.join(root, 'scripts/emulators.mjs'), ...args], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  const exited = new Promise<number | null>((r) => child.once('exit', (code) => r(code)));
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      lines.push(...String(chunk).split('\n').filter(Boolean));
      if (lines.some((l) => l.startsWith('Emulators running'))) resolve({ child, lines, exited });
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    exited.then((code) => reject(new Error(`exited with ${code}:\n${lines.join('\n')}`)));
  });
}

async function signIn(authHost: string, email: string, password: string) {
  const res = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=fake`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  return (await res.json()) as { localId?: string; error?: { message: string } };
}

function dayKey(offset: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

describe('npm run emulators', () => {
  (hasJar ? it : it.skip)(
    'serves the seeded days and the demo accounts, and stops both emulators on SIGTERM',
    async () => {
      const [firestorePort, authPort] = [await freePort(), await freePort()];
      const cli = await startCli([`--firestore-port=${firestorePort}`, `--auth-port=${authPort}`]);
      try {
        expect(cli.lines).toContain(`FIRESTORE_EMULATOR_HOST=127.0.0.1:${firestorePort}`);
        expect(cli.lines).toContain(`FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:${authPort}`);

        const docs = `http://127.0.0.1:${firestorePort}/v1/projects/demo-brevello/databases/(default)/documents`;
        const owner = { headers: { Authorization: 'Bearer owner' } };
        for (const p of [
          `liturgy/${dayKey(-10)}`,
          `liturgy_fr/${dayKey(0)}`,
          `liturgy_it_CH/${dayKey(10)}`,
          'liturgy/20170102',
          'general/settings',
          'users/demo-admin-0001',
        ]) {
          expect([p, (await fetch(`${docs}/${p}`, owner)).status]).toEqual([p, 200]);
        }
        expect((await fetch(`${docs}/liturgy/${dayKey(11)}`, owner)).status).toBe(404);
        // Rules are on: a user's record is not readable without signing in.
        expect((await fetch(`${docs}/users/demo-user-0001`)).status).toBe(403);

        const authHost = `127.0.0.1:${authPort}`;
        expect((await signIn(authHost, 'demo@example.com', PASSWORD)).localId).toBe(
          'demo-user-0001',
        );
        expect((await signIn(authHost, 'admin@example.com', PASSWORD)).localId).toBe(
          'demo-admin-0001',
        );
        // As in production: one answer for a wrong password and an unknown account.
        for (const [email, password] of [
          ['demo@example.com', 'wrong'],
          ['nobody@example.com', PASSWORD],
        ]) {
          expect((await signIn(authHost, email!, password!)).error?.message).toBe(
            'INVALID_LOGIN_CREDENTIALS',
          );
        }
      } finally {
        cli.child.kill('SIGTERM');
      }
      expect(await cli.exited).toBe(0);
      expect(cli.lines).toContain('Emulators stopped.');
      expect([await portIsFree(firestorePort), await portIsFree(authPort)]).toEqual([true, true]);
    },
    120000,
  );

  it('without the Firestore jar says so in one line and still runs Auth, idle connections kept', async () => {
    const authPort = await freePort();
    const cli = await startCli([`--auth-port=${authPort}`, '--firestore-port=1'], {
      ...process.env,
      FIRESTORE_EMULATOR_JAR: path.join(root, 'no-such-emulator.jar'),
    });
    try {
      expect(cli.lines.filter((l) => /firestore emulator/i.test(l))).toEqual([
        expect.stringMatching(/^Firestore emulator not found: skipping/),
      ]);
      expect(cli.lines.some((l) => l.startsWith('FIRESTORE_EMULATOR_HOST'))).toBe(false);
      const signedIn = await signIn(`127.0.0.1:${authPort}`, 'demo@example.com', PASSWORD);
      expect(signedIn.localId).toBe('demo-user-0001');
      // Long enough for a client busy for seconds (Jest compiling) to find its connection open.
      const res = await fetch(`http://127.0.0.1:${authPort}/`);
      expect(res.headers.get('keep-alive')).toBe('timeout=60');
    } finally {
      cli.child.kill('SIGTERM');
    }
    expect(await cli.exited).toBe(0);
  }, 60000);

  it('three started at the same moment all come up and stay up', async () => {
    const env = { ...process.env, FIRESTORE_EMULATOR_JAR: path.join(root, 'no-such-emulator.jar') };
    const ports = [await freePort(), await freePort(), await freePort()];
    const clis = await Promise.allSettled(
      ports.map((p) => startCli([`--auth-port=${p}`, '--firestore-port=1', '--no-seed'], env)),
    );
    try {
      expect(clis.map((c) => (c.status === 'rejected' ? String(c.reason) : 'up'))).toEqual([
        'up',
        'up',
        'up',
      ]);
      // A CLI that lost a race for a port of its own ends a moment after it is up.
      await new Promise((r) => setTimeout(r, 3000));
      for (const p of ports) expect((await fetch(`http://127.0.0.1:${p}/`)).status).toBe(200);
    } finally {
      const up = clis.flatMap((c) => (c.status === 'fulfilled' ? [c.value] : []));
      for (const cli of up) cli.child.kill('SIGTERM');
      await Promise.all(up.map((cli) => cli.exited));
    }
  }, 90000);
});
