// The phone builds the test run checks: the JavaScript exports for Android and iOS, and the native
// projects that prebuild writes (into a copy of the project: the work tree stays as it is). Neither
// needs an Android SDK or Xcode, nor a network.
/* global __dirname, Buffer */
const { spawn, execFileSync } = require('node:child_process');
const { cpSync, existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const ROOT = join(__dirname, '..', '..');

const OFFLINE = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: 'true' };

/** Runs a command with its output kept in `log`; rejects with the output's end when it fails. */
function runLogged(cmd, args, { cwd = ROOT, env = {}, log }) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, ...OFFLINE, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks = [];
    child.stdout.on('data', (d) => chunks.push(d));
    child.stderr.on('data', (d) => chunks.push(d));
    child.on('error', reject);
    child.on('exit', (code) => {
      const output = Buffer.concat(chunks).toString();
      if (log) {
        mkdirSync(dirname(log), { recursive: true });
        writeFileSync(log, output);
      }
      if (code === 0) resolve(output);
      else reject(new Error(`${cmd} ${args.join(' ')} failed:\n${output.slice(-3000)}`));
    });
  });
}

/**
 * `expo export` for one phone platform into `outDir`, with a Metro cache of its own (the exports
 * run side by side).
 */
async function exportPhone(platform, outDir, { log, maxWorkers } = {}) {
  rmSync(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'];
  if (maxWorkers) args.push('--max-workers', String(maxWorkers));
  await runLogged('npx', args, {
    env: { BREVELLO_METRO_CACHE_DIR: join(ROOT, 'node_modules', '.cache', `metro-${platform}`) },
    log,
  });
  return outDir;
}

/** The project's files as git sees them (tracked and new, not ignored), node_modules left out. */
function projectFiles() {
  return execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: ROOT })
    .toString()
    .split('\0')
    .filter((f) => f && !f.startsWith('node_modules/') && existsSync(join(ROOT, f)));
}

/**
 * `expo prebuild --no-install` in a copy of the project at `outDir` (its node_modules linked to
 * the project's); the Android and iOS projects are written into `outDir/android` and `outDir/ios`.
 */
async function prebuildCopy(outDir, { log } = {}) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  for (const file of projectFiles()) {
    mkdirSync(dirname(join(outDir, file)), { recursive: true });
    cpSync(join(ROOT, file), join(outDir, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(outDir, 'node_modules'), 'dir');
  await runLogged('npx', ['expo', 'prebuild', '--no-install'], { cwd: outDir, log });
  return outDir;
}

module.exports = { ROOT, runLogged, exportPhone, prebuildCopy };
