// The backend is chosen when the bundle is made: with Firebase settings the app imports the
// Firebase backend in place of the embedded one, so a production bundle carries no demo content
// and the embedded bundle no Firebase SDK.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { firebaseConfigured } = require('./scripts/lib/buildSettings');
const { checkPatchesStamp } = require('./scripts/lib/patchesStamp');

checkPatchesStamp(__dirname);

const config = getDefaultConfig(__dirname);

// A build of its own (the bundle tests) can keep its transform cache apart from everyone else's.
if (process.env.BREVELLO_METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.BREVELLO_METRO_CACHE_DIR })];
}

const selector = path.join(__dirname, 'src', 'platform', 'selectedBackend.ts');
const EMBEDDED = './embedded/embeddedBackend';
const FIREBASE = './firebase/firebaseBackend';

if (firebaseConfigured(process.env)) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    const target =
      moduleName === EMBEDDED && context.originModulePath === selector ? FIREBASE : moduleName;
    return resolve(context, target, platform);
  };
}

module.exports = config;
