// Local Firebase on 127.0.0.1: the official Firestore emulator (with firestore.rules) and the Auth
// emulator (firebase-tools), seeded with the demo pack and the two demo accounts.
//
// Module: startEmulators({ firestorePort = 8180, authPort = 9199, seed = true })
//   → { firestoreHost, authHost, projectId, env, webBuildEnv, stop() }   hosts are "127.0.0.1:PORT";
//   firestoreHost is null when the emulator jar is absent (one line says so, the rest goes on).
//   env: the variables for tests (below); webBuildEnv: the EXPO_PUBLIC_FIREBASE_* settings of a web
//   export that talks to these emulators (undefined without Firestore).
// Tests: the test runner starts the emulators once and passes `env` on: FIRESTORE_EMULATOR_HOST
//   and FIREBASE_AUTH_EMULATOR_HOST (the names the Firebase SDKs know), a variable left unset when
//   its emulator is not running. A test that needs an emulator skips with one line when its
//   variable is unset. Tests that write use their own project id (so the seeded "demo-brevello"
//   stays as seeded).
// CLI: npm run emulators [-- --firestore-port=P --auth-port=P --no-seed]; stays up until
//   Ctrl-C / SIGTERM, then stops both.
// Settings: FIRESTORE_EMULATOR_JAR (else the Debian path), BREVELLO_DEMO_PASSWORD (the demo
//   accounts' password, "brevello-demo" by default).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  createAccount,
  enableImprovedEmailPrivacy,
  signInWithPassword,
} from './firebase/authRest.mjs';
import { demoAccounts, keyWindow } from './firebase/demoSeed.mjs';
import { freePort } from './lib/ports.mjs';
import { requireTs } from './lib/tsRequire.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const PROJECT_ID = 'demo-brevello';
export const DEFAULT_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const HOST = '127.0.0.1';

/** The Firestore emulator jar, or undefined when this machine has none. */
export function findFirestoreJar(env = process.env) {
  const jar = env.FIRESTORE_EMULATOR_JAR || DEFAULT_JAR;
  return existsSync(jar) ? jar : undefined;
}

function assertPortFree(port) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', () => reject(new Error(`Port ${HOST}:${port} is already in use`)));
    server.listen(port, HOST, () => server.close(() => resolve()));
  });
}

/** A child process whose output is kept (last lines) for error reports. */
function startChild(name, command, args, { env = process.env, cwd = root } = {}) {
  const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
  const tail = [];
  const keep = (chunk) => {
    for (const line of String(chunk).split('\n')) {
      if (line.trim()) tail.push(line);
      if (tail.length > 40) tail.shift();
    }
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const exited = new Promise((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  return { name, child, tail, exited };
}

async function waitUntilAnswers(proc, url, timeoutMs = 60000) {
  const deadline = Date.now() + timeoutMs;
  let gone = false;
  proc.exited.then(() => (gone = true));
  while (Date.now() < deadline) {
    if (gone) {
      throw new Error(`${proc.name} exited before it was ready:\n${proc.tail.join('\n')}`);
    }
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`${proc.name} did not answer within ${timeoutMs} ms:\n${proc.tail.join('\n')}`);
}

async function stopChild(proc) {
  if (proc.child.exitCode !== null || proc.child.signalCode !== null) return;
  proc.child.kill('SIGTERM');
  const timer = setTimeout(() => proc.child.kill('SIGKILL'), 5000);
  await proc.exited;
  clearTimeout(timer);
}

/**
 * Seeds the Firestore emulator with the demo pack around today (and the administrator's 2017 day),
 * the way a publisher would: the content tool exports the pack to a folder and publishes it.
 */
export async function seedFirestore(
  firestoreHost,
  { projectId = PROJECT_ID, today = new Date() } = {},
) {
  const { exportPack } = requireTs('scripts/content/exportPack.ts');
  const { publishFolder } = requireTs('scripts/content/publish.ts');
  const keys = keyWindow(today, 10, 10);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'brevello-seed-'));
  try {
    const all = { language: 'all', users: true };
    await exportPack(dir, { ...all, fromKey: keys[0], toKey: keys[keys.length - 1] });
    await exportPack(dir, { ...all, fromKey: '20170102', toKey: '20170102' });
    const s = await publishFolder(dir, { projectId, emulator: firestoreHost });
    return { count: s.created + s.updated + s.unchanged, source: 'the demo pack' };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function seedAuth(authHost, { projectId = PROJECT_ID } = {}) {
  for (const account of demoAccounts()) await createAccount(authHost, projectId, account);
}

/**
 * A refused and an accepted sign-in, then the reader's own record read under the rules, as the app
 * does them. The first of each takes the emulators many times longer than the next ones (ten
 * times for the rules-checked read): paid here, before any test, not inside a test's time.
 */
export async function warmUp(authHost, firestoreHost, { projectId = PROJECT_ID } = {}) {
  const [{ uid, email, password }] = demoAccounts();
  await signInWithPassword(authHost, email, `not-${password}`);
  const { idToken } = await signInWithPassword(authHost, email, password);
  if (!firestoreHost || !idToken) return;
  const record = `projects/${projectId}/databases/(default)/documents/users/${uid}`;
  await fetch(`http://${firestoreHost}/v1/${record}`, {
    headers: { Authorization: `Bearer ${idToken}` },
  }).then((res) => res.arrayBuffer());
}

export async function startEmulators({
  firestorePort = 8180,
  authPort = 9199,
  seed = true,
  log = (line) => console.log(line),
} = {}) {
  const procs = [];
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'brevello-emulators-'));
  // Should this process end without stop(), the emulators end with it.
  const onExit = () => {
    for (const p of procs) if (p.child.exitCode === null) p.child.kill('SIGKILL');
    rmSync(tmp, { recursive: true, force: true });
  };
  process.once('exit', onExit);
  const stop = async () => {
    await Promise.all(procs.map(stopChild));
    process.removeListener('exit', onExit);
    rmSync(tmp, { recursive: true, force: true });
  };
  try {
    const jar = findFirestoreJar();
    let firestoreHost = null;
    let firestore;
    if (jar) {
      await assertPortFree(firestorePort);
      firestore = startChild('Firestore emulator', 'java', [
        '-cp',
        jar,
        'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
        `--host=${HOST}`,
        `--port=${firestorePort}`,
        `--project_id=${PROJECT_ID}`,
        `--rules=${path.join(root, 'firestore.rules')}`,
      ]);
      procs.push(firestore);
      firestoreHost = `${HOST}:${firestorePort}`;
    } else {
      log(
        `Firestore emulator not found: skipping it (no jar at ${process.env.FIRESTORE_EMULATOR_JAR || DEFAULT_JAR}; set FIRESTORE_EMULATOR_JAR)`,
      );
    }

    // The Auth emulator reads its port from a config file: write one for the port asked for.
    // Its hub and logging servers get free ports of their own too. Left to the CLI they start
    // from 4400 and 4500, and CLIs started at the same moment (the test runs start several) can
    // both find one of them free: the second to listen on the logging port ends, with "An
    // unexpected error has occurred", just after its Auth emulator has come up.
    await assertPortFree(authPort);
    const taken = new Set([firestorePort, authPort]);
    const hubPort = await freePort(taken);
    taken.add(hubPort);
    const loggingPort = await freePort(taken);
    const config = path.join(tmp, 'firebase.json');
    writeFileSync(
      config,
      JSON.stringify({
        emulators: {
          auth: { host: HOST, port: authPort },
          hub: { host: HOST, port: hubPort },
          logging: { host: HOST, port: loggingPort },
          ui: { enabled: false },
          singleProjectMode: true,
        },
      }),
    );
    const auth = startChild(
      'Auth emulator',
      process.execPath,
      [
        '--require',
        path.join(root, 'scripts/firebase/longKeepAlive.cjs'),
        path.join(root, 'node_modules/firebase-tools/lib/bin/firebase.js'),
        'emulators:start',
        '--only',
        'auth',
        '--project',
        PROJECT_ID,
        '--config',
        config,
      ],
      // Its debug log goes to the temporary folder, not the work tree. So does the file by which
      // the CLI finds its running emulators, named after the project: the test runs start several
      // sets of emulators of the same project at once, and each set must find only its own.
      { env: { ...process.env, NO_UPDATE_NOTIFIER: '1', CI: 'true', TMPDIR: tmp }, cwd: tmp },
    );
    procs.push(auth);
    const authHost = `${HOST}:${authPort}`;

    await Promise.all([
      firestore && waitUntilAnswers(firestore, `http://${firestoreHost}/`),
      waitUntilAnswers(auth, `http://${authHost}/`),
    ]);
    await enableImprovedEmailPrivacy(authHost, PROJECT_ID);

    if (seed) {
      await seedAuth(authHost);
      if (firestoreHost) {
        const { count, source } = await seedFirestore(firestoreHost);
        log(`Seeded ${count} documents from ${source}`);
      }
      await warmUp(authHost, firestoreHost);
    }
    const env = { FIREBASE_AUTH_EMULATOR_HOST: authHost };
    if (firestoreHost) env.FIRESTORE_EMULATOR_HOST = firestoreHost;
    return {
      firestoreHost,
      authHost,
      projectId: PROJECT_ID,
      env,
      webBuildEnv: firestoreHost ? webBuildEnv(firestorePort, authPort) : undefined,
      stop,
    };
  } catch (e) {
    // Whatever failed, say whether an emulator ended meanwhile, how, and its last lines (unless
    // the error says so already).
    const ended = await Promise.all(
      procs.map((p) =>
        Promise.race([p.exited, new Promise((r) => setTimeout(() => r(undefined), 2000))]).then(
          (how) =>
            how && !String(e?.message).includes(p.name)
              ? `${p.name} ended (${how.signal ?? `exit ${how.code}`}):\n${p.tail.join('\n')}`
              : '',
        ),
      ),
    );
    await stop();
    const why = ended.filter(Boolean).join('\n');
    if (why && e instanceof Error) e.message += `\n${why}`;
    throw e;
  }
}

/** Build-time settings of an app bundle that talks to these emulators (a demo project: no real keys). */
export function webBuildEnv(firestorePort, authPort) {
  return {
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${PROJECT_ID}.appspot.com`,
    EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: HOST,
    EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT: String(firestorePort),
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT: String(authPort),
  };
}

function parseArgs(argv) {
  const opts = {};
  for (const arg of argv) {
    const m = /^--([a-z-]+)(?:=(.*))?$/.exec(arg);
    if (!m) throw new Error(`Unknown argument: ${arg}`);
    const [, name, value] = m;
    if (name === 'firestore-port') opts.firestorePort = Number(value);
    else if (name === 'auth-port') opts.authPort = Number(value);
    else if (name === 'no-seed') opts.seed = false;
    else throw new Error(`Unknown argument: ${arg}`);
  }
  for (const key of ['firestorePort', 'authPort']) {
    if (key in opts && !(Number.isInteger(opts[key]) && opts[key] > 0 && opts[key] < 65536)) {
      throw new Error(`Bad port for ${key}`);
    }
  }
  return opts;
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  let emulators;
  let stopping = false;
  const shutdown = async () => {
    if (stopping) return;
    stopping = true;
    // Still starting: exiting ends the children (see startEmulators).
    if (!emulators) process.exit(130);
    await emulators.stop();
    console.log('Emulators stopped.');
    process.exit(0);
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);

  emulators = await startEmulators(opts);
  const { firestoreHost, authHost, projectId } = emulators;
  console.log(`Project ${projectId}`);
  if (firestoreHost) console.log(`FIRESTORE_EMULATOR_HOST=${firestoreHost}`);
  console.log(`FIREBASE_AUTH_EMULATOR_HOST=${authHost}`);
  if (emulators.webBuildEnv) {
    const settings = Object.entries(emulators.webBuildEnv).map(([k, v]) => `${k}=${v}`);
    console.log(`App against them: ${settings.join(' ')} npm start`);
  }
  console.log('Emulators running; Ctrl-C stops them.');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    // fetch's own message is only "fetch failed": what failed is in its cause.
    const cause = e?.cause?.message ? ` (${e.cause.message})` : '';
    console.error(`${e instanceof Error ? e.message : e}${cause}`);
    process.exit(1);
  });
}
