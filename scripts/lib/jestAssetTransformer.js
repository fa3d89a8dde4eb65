/* global __dirname, __filename */
// Jest transform for the demo pack's media: the module Metro makes for an asset (its registration,
// with the file's content hash), so tests can tell which bundled file an address resolves to.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..', '..');

module.exports = {
  process(_source, filename) {
    const hash = crypto.createHash('md5').update(fs.readFileSync(filename)).digest('hex');
    const ext = path.extname(filename);
    const asset = {
      __packager_asset: true,
      httpServerLocation: `/assets/${path.relative(root, path.dirname(filename)).split(path.sep).join('/')}`,
      scales: [1],
      hash,
      fileHashes: [hash],
      name: path.basename(filename, ext),
      type: ext.slice(1),
    };
    return {
      code: `module.exports = require('@react-native/assets-registry/registry').registerAsset(${JSON.stringify(asset)});`,
    };
  },
  getCacheKey(source, filename) {
    return crypto
      .createHash('md5')
      .update(fs.readFileSync(__filename))
      .update(filename)
      .update(source)
      .digest('hex');
  },
};
