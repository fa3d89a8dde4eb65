// Benchmarks, not timed tests: every figure is printed as a ratio to a baseline measured in the same
// run, in the same Chromium, with the CPU throttled 4x on a phone's screen (Lighthouse's scores
// and times beside the blank page's). Results go to bench-results/latest.json; the previous file,
// when there is one, is shown beside them.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync, renameSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { freePorts } from './lib/ports.mjs';
import { addCompileHints } from './web-compile-hints.mjs';
import { finishWebExport } from './web-finish.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Nine: on a shared machine one paired start in five can be 20% off its neighbours.
const runs = Number(process.env.BENCH_RUNS ?? 9);
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: 'true' };
// BENCH_ONLY=mass,audio: only the figures whose name holds one of these (any case). Such a run
// builds only what they need and writes bench-results/subset.json, leaving latest.json as it is.
const only = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((s) => s.trim().toLowerCase())
  .filter(Boolean);

/** The app's build settings (`.env`: tree shaking), for the blank page's build too. */
function buildSettings() {
  const file = join(root, '.env');
  if (!existsSync(file)) return {};
  const settings = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
    if (m) settings[m[1]] = m[2].trim();
  }
  return settings;
}

/** The blank page, built as the app is: the same build settings and compile hints. */
function exportBlank(outDir) {
  exportWeb(join(root, 'scripts', 'bench', 'blank'), outDir, buildSettings());
  addCompileHints(outDir);
}

function exportWeb(projectDir, outDir, extraEnv = {}) {
  // Each build keeps its own transform cache: build settings are inlined into the code.
  const cache = join(root, '.bench-dist', '.metro-cache', basename(outDir));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...env, BREVELLO_METRO_CACHE_DIR: cache, ...extraEnv },
  });
}

/** The app's web export as `npm run build:web` makes it (compile hints, service worker). */
async function exportApp(outDir, extraEnv = {}) {
  exportWeb(root, outDir, extraEnv);
  await finishWebExport(outDir);
}

/** The emulators with the demo pack (Christmas included), or a reason why there are none. */
async function emulatorsOrReason(harness) {
  const emu = await import(pathToFileURL(join(root, 'scripts', 'emulators.mjs')).href);
  if (!emu.findFirestoreJar()) return { reason: 'no Firestore emulator on this machine' };
  const [firestorePort, authPort] = await freePorts(2);
  const running = await emu.startEmulators({
    firestorePort,
    authPort,
    log: (line) => console.log(`  ${line}`),
  });
  await emu.seedFirestore(running.firestoreHost, { today: harness.christmas() });
  return { running };
}

async function main() {
  const { chromium } = await import('playwright-core');
  const harness = await import(pathToFileURL(join(root, 'scripts', 'bench', 'lib.mjs')).href);
  const delivery = await import(pathToFileURL(join(root, 'scripts', 'bench', 'delivery.mjs')).href);
  const lighthouse = await import(
    pathToFileURL(join(root, 'scripts', 'bench', 'lighthouse.mjs')).href
  );
  const figures = [...harness.figures, ...delivery.figures, ...lighthouse.figures].filter(
    (f) => !only.length || only.some((o) => (f.label ?? f.name).toLowerCase().includes(o)),
  );
  if (!figures.length) throw new Error(`no figure's name holds any of BENCH_ONLY=${only}`);
  const uses = (what) => figures.some((f) => f.uses?.includes(what));
  const out = join(root, '.bench-dist');
  console.log('Building the blank page and the app (web exports)…');
  exportBlank(join(out, 'blank'));
  await exportApp(join(out, 'app'));
  // The same app, logging its content-store reads.
  if (uses('reads')) await exportApp(join(out, 'app-reads'), { EXPO_PUBLIC_BENCH_READS: '1' });

  const emulators = uses('emulators')
    ? await emulatorsOrReason(harness).catch((e) => ({
        reason: `emulators failed to start: ${e?.message ?? e}`,
      }))
    : { reason: 'not asked for (BENCH_ONLY)' };
  const servers = [];
  const serve = async (dir, port) => {
    const s = await harness.serveStatic(dir, port);
    servers.push(s);
    return s;
  };
  if (emulators.running) {
    console.log('Building the app against the emulators…');
    await exportApp(join(out, 'app-emulators'), {
      ...emulators.running.webBuildEnv,
      EXPO_PUBLIC_BENCH_READS: '1',
    });
  } else {
    console.log(`Emulator figures skipped: ${emulators.reason}`);
  }

  const browser = await chromium.launch({
    executablePath: harness.chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
  });
  const ctx = {
    browser,
    runs,
    blank: await serve(join(out, 'blank'), 0),
    app: await serve(join(out, 'app'), 0),
    reads: uses('reads') ? await serve(join(out, 'app-reads'), 0) : undefined,
    appDir: join(out, 'app'),
    blankDir: join(out, 'blank'),
    emulators: emulators.running && {
      app: await serve(join(out, 'app-emulators'), 0),
    },
    emulatorsAbsent: emulators.reason,
  };
  const results = [];
  try {
    for (const figure of figures) {
      try {
        const r = await figure(ctx);
        results.push(r);
        console.log(r.skipped ? `${r.name}: skipped (${r.skipped})` : harness.formatRow(r));
      } catch (e) {
        results.push({ name: figure.label ?? figure.name, error: String(e?.message ?? e) });
        console.log(`${figure.label ?? figure.name}: failed: ${e?.message ?? e}`);
      }
    }
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    await emulators.running?.stop();
  }

  const dir = join(root, 'bench-results');
  mkdirSync(dir, { recursive: true });
  const latest = join(dir, 'latest.json');
  const previous = existsSync(latest) ? JSON.parse(readFileSync(latest, 'utf8')) : undefined;
  if (only.length) {
    writeFileSync(
      join(dir, 'subset.json'),
      JSON.stringify({ date: new Date().toISOString(), only, results }, null, 2),
    );
  } else {
    if (previous) renameSync(latest, join(dir, 'previous.json'));
    writeFileSync(latest, JSON.stringify({ date: new Date().toISOString(), results }, null, 2));
  }
  if (previous) {
    console.log('\nAgainst the previous run:');
    for (const r of results) {
      const p = previous.results.find((x) => x.name === r.name);
      if (Number.isFinite(p?.ratio) && Number.isFinite(r.ratio))
        console.log(`  ${r.name}: ${p.ratio.toFixed(2)}x → ${r.ratio.toFixed(2)}x`);
    }
  }
  const over = results.filter((r) => !r.skipped && !harness.withinBudget(r));
  console.log(
    over.length ? `\n${over.length} figure(s) over budget or failed` : '\nAll budgets hold',
  );
  process.exitCode = over.length ? 1 : 0;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await main();
