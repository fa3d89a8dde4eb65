// The whole test run: local emulators (when they can start), the web exports the browser tests
// use, then every Jest project at once. Alongside the web exports run the checks that need neither:
// both type-checks, the phone exports and prebuild's native projects (which the builds tests read).
// Its last line counts the tests (and those checks) for CI.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { freePorts } from './lib/ports.mjs';
import { finishWebExport } from './web-finish.mjs';

const { exportPhone, prebuildCopy, runLogged } = createRequire(import.meta.url)(
  './lib/phoneBuilds.js',
);

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const extraArgs = process.argv.slice(2);
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: 'true' };

function run(cmd, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env, ...options });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

async function exportWeb(outDir, extraEnv) {
  rmSync(outDir, { recursive: true, force: true });
  // Every diagnostic line reaches the console: the browser tests check what is logged and what
  // never is (a password).
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { env: { ...env, EXPO_PUBLIC_LOG: 'debug', ...extraEnv } },
  );
  if (code !== 0) throw new Error(`web export failed (${outDir})`);
  // As `npm run build:web` finishes it: compile hints and the service worker.
  await finishWebExport(outDir);
}

const logs = join(root, 'test-results', 'checks');
const phoneExports = join(root, '.phone-dist');
const prebuildRoot = mkdtempSync(join(tmpdir(), 'brevello-prebuild-'));

/** Runs one check; answers whether it passed, and prints one line either way. */
async function check(name, task) {
  const started = Date.now();
  const seconds = () => `${Math.round((Date.now() - started) / 1000)} s`;
  try {
    await task(join(logs, `${name.replace(/\W+/g, '-')}.log`));
    console.log(`check passed: ${name} (${seconds()})`);
    return true;
  } catch (e) {
    console.log(`check FAILED: ${name} (${seconds()})\n${e?.message ?? e}`);
    return false;
  }
}

// Each phone export has its Metro cache and few workers: they run beside the web exports.
const checks = Promise.all([
  check('type-check, native and web resolution', (log) =>
    runLogged('npm', ['run', 'typecheck'], { log }),
  ),
  check('android export', (log) =>
    exportPhone('android', join(phoneExports, 'android'), { log, maxWorkers: 3 }),
  ),
  check('ios export', (log) =>
    exportPhone('ios', join(phoneExports, 'ios'), { log, maxWorkers: 3 }),
  ),
  check('prebuild', (log) => prebuildCopy(join(prebuildRoot, 'app'), { log })),
]);
env.PHONE_EXPORTS_DIR = phoneExports;
env.PHONE_PREBUILD_DIR = join(prebuildRoot, 'app');

let emulators;
const emulatorsModule = join(root, 'scripts', 'emulators.mjs');
if (existsSync(emulatorsModule)) {
  const mod = await import(pathToFileURL(emulatorsModule).href);
  try {
    // Free ports: other test runs may share the machine.
    const [firestorePort, authPort] = await freePorts(2);
    emulators = await mod.startEmulators({ firestorePort, authPort, seed: true });
  } catch (e) {
    console.log(`Emulators could not start: ${e?.message ?? e}; their tests skip.`);
  }
  if (emulators) Object.assign(env, emulators.env ?? {});
}

let status = 0;
try {
  const dist = join(root, '.e2e-dist');
  await exportWeb(join(dist, 'embedded'), {});
  env.E2E_DIST = join(dist, 'embedded');
  if (emulators?.webBuildEnv) {
    await exportWeb(join(dist, 'emulators'), emulators.webBuildEnv);
    env.E2E_DIST_EMULATORS = join(dist, 'emulators');
  }
  const checked = await checks;
  const report = join(root, 'test-results', 'jest.json');
  mkdirSync(dirname(report), { recursive: true });
  rmSync(report, { force: true });
  status = await run('npx', ['jest', '--ci', '--json', `--outputFile=${report}`, ...extraArgs]);
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  if (existsSync(report)) {
    const res = JSON.parse(readFileSync(report, 'utf8'));
    passed = res.numPassedTests;
    skipped = res.numPendingTests + res.numTodoTests;
    failed = res.numFailedTests + res.numRuntimeErrorTestSuites;
  } else {
    failed = 1;
  }
  passed += checked.filter(Boolean).length;
  failed += checked.filter((ok) => !ok).length;
  console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
  if (failed > 0) status = status || 1;
} catch (e) {
  console.log(String(e?.message ?? e));
  console.log('0 passed, 1 failed');
  status = 1;
} finally {
  await emulators?.stop();
  await checks.catch(() => undefined);
  rmSync(prebuildRoot, { recursive: true, force: true });
}
process.exit(status);
