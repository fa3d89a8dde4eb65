// Build-time choices shared by the Expo config and the Metro config.
const fs = require('node:fs');
const path = require('node:path');

/** True with Firebase settings; a half-set project is an error, not a silent demo build. */
function firebaseConfigured(env) {
  const projectId = env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
  const apiKey = env.EXPO_PUBLIC_FIREBASE_API_KEY;
  if (!projectId && !apiKey) return false;
  if (!projectId || !apiKey) {
    throw new Error(
      'Firebase settings need both EXPO_PUBLIC_FIREBASE_PROJECT_ID and EXPO_PUBLIC_FIREBASE_API_KEY',
    );
  }
  return true;
}

/**
 * The site files of a Firebase build: public/ without the demo pack's media (public/demo), copied
 * under .expo/ and handed to the export as its public folder. Returns the path relative to `root`.
 */
function firebasePublicFolder(root) {
  const from = path.join(root, 'public');
  const rel = path.join('.expo', 'public-firebase');
  const to = path.join(root, rel);
  fs.rmSync(to, { recursive: true, force: true });
  fs.mkdirSync(to, { recursive: true });
  if (fs.existsSync(from)) {
    fs.cpSync(from, to, {
      recursive: true,
      filter: (src) => path.relative(from, src).split(path.sep)[0] !== 'demo',
    });
  }
  return rel;
}

/**
 * The platforms an `expo export` command line builds (`--platform` / `-p`, each given once or
 * more); ['all'] when it names none; null when it is no export.
 */
function exportedPlatforms(argv) {
  const at = argv.indexOf('export');
  if (at < 0) return null;
  const platforms = [];
  for (let i = at + 1; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--platform' || arg === '-p') platforms.push(argv[++i]);
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  }
  return platforms.length > 0 ? platforms : ['all'];
}

/**
 * The public folder of an export for phones only: none (a path that does not exist). Nothing
 * serves site files on a phone, and the demo pack's media come with the bundle as assets.
 */
function phonePublicFolder(argv) {
  const platforms = exportedPlatforms(argv);
  const phonesOnly = platforms?.every((p) => p === 'android' || p === 'ios');
  return phonesOnly ? path.join('.expo', 'no-public-folder') : null;
}

module.exports = { firebaseConfigured, firebasePublicFolder, exportedPlatforms, phonePublicFolder };
