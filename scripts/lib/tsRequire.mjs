// Lets Node scripts require the app's TypeScript modules (the schema, the demo pack) through a
// small Babel hook: types stripped, modules as CommonJS, import() as a require (so JSON and TS
// load through the hook too). Transforms are kept under node_modules/.cache between runs.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);
const cacheDir = path.join(root, 'node_modules', '.cache', 'brevello-ts');

// import(x) → a promise of require(x) with ES-module interop.
function dynamicImportToRequire({ template }) {
  const build = template.expression(
    'Promise.resolve().then(() => { const m = require(SOURCE); return m && m.__esModule ? m : { ...m, default: m }; })',
  );
  return {
    visitor: {
      CallExpression(p) {
        if (p.node.callee.type === 'Import') p.replaceWith(build({ SOURCE: p.node.arguments[0] }));
      },
    },
  };
}

let installed = false;

/** Installs the hook once; returns `require` for the caller's use. */
export function installTsRequire() {
  if (installed) return require;
  installed = true;
  const babel = require('@babel/core');
  const { addHook } = require('pirates');
  const plugin = dynamicImportToRequire(babel);
  mkdirSync(cacheDir, { recursive: true });
  addHook(
    (code, filename) => {
      const hash = createHash('sha1').update(filename).update('\0').update(code).digest('hex');
      const cached = path.join(cacheDir, `${hash}.js`);
      try {
        return readFileSync(cached, 'utf8');
      } catch {
        // not transformed yet
      }
      const out = babel.transformSync(code, {
        filename,
        babelrc: false,
        configFile: false,
        presets: [
          ['@babel/preset-typescript', { allExtensions: true, isTSX: filename.endsWith('x') }],
        ],
        plugins: ['@babel/plugin-transform-modules-commonjs', plugin],
      }).code;
      try {
        writeFileSync(cached, out);
      } catch {
        // a read-only tree still runs, only slower
      }
      return out;
    },
    { exts: ['.ts', '.tsx'], ignoreNodeModules: true },
  );
  return require;
}

/** A TypeScript module of the project, loaded through the hook. */
export function requireTs(file) {
  return installTsRequire()(path.resolve(root, file));
}
