// The vendored patches (patches/) are applied to node_modules when it is installed. A checkout
// whose patches changed since then builds with the old ones, and nothing says so: the bundles
// come out different (another chunking, other code) and still work. The install leaves a stamp of
// the patches it applied; the Metro config compares it with patches/ before every bundle.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const STAMP = path.join('node_modules', '.brevello-patches');

/** A digest of the patches' names and contents. */
function patchesDigest(root) {
  const dir = path.join(root, 'patches');
  const hash = createHash('sha256');
  const names = fs.existsSync(dir) ? fs.readdirSync(dir).filter((n) => n.endsWith('.patch')) : [];
  for (const name of names.sort()) {
    hash.update(`${name}\0`);
    hash.update(fs.readFileSync(path.join(dir, name)));
    hash.update('\0');
  }
  return hash.digest('hex');
}

/** Run after patch-package has applied the patches. */
function writePatchesStamp(root) {
  fs.writeFileSync(path.join(root, STAMP), `${patchesDigest(root)}\n`);
}

/** Throws when node_modules was patched with other patches than those in patches/. */
function checkPatchesStamp(root) {
  const file = path.join(root, STAMP);
  const stamped = fs.existsSync(file) ? fs.readFileSync(file, 'utf8').trim() : null;
  if (stamped === patchesDigest(root)) return;
  throw new Error(
    stamped === null
      ? 'node_modules has no record of the patches in patches/ being applied: run `npm ci`'
      : 'patches/ changed since node_modules was installed: run `npm ci` to apply them',
  );
}

module.exports = { checkPatchesStamp, writePatchesStamp };

// `npm ci`'s postinstall, which npm runs at the package's root.
if (require.main === module) writePatchesStamp(process.cwd());
