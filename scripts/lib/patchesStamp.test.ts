import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkPatchesStamp, writePatchesStamp } = require('./patchesStamp') as {
  checkPatchesStamp(root: string): void;
  writePatchesStamp(root: string): void;
};

describe('the record of the applied patches', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'patches-stamp-'));
    mkdirSync(join(root, 'patches'));
    mkdirSync(join(root, 'node_modules'));
    writeFileSync(join(root, 'patches', 'a+1.0.0.patch'), '--- a\n+++ b\n');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('holds after the install and fails once a patch is changed, added or removed', () => {
    expect(() => checkPatchesStamp(root)).toThrow(/no record .* run `npm ci`/);
    writePatchesStamp(root);
    expect(() => checkPatchesStamp(root)).not.toThrow();

    writeFileSync(join(root, 'patches', 'a+1.0.0.patch'), '--- a\n+++ c\n');
    expect(() => checkPatchesStamp(root)).toThrow(/patches\/ changed .* `npm ci`/);
    writePatchesStamp(root);
    writeFileSync(join(root, 'patches', 'b+2.0.0.patch'), '--- b\n');
    expect(() => checkPatchesStamp(root)).toThrow(/changed/);
    rmSync(join(root, 'patches', 'b+2.0.0.patch'));
    expect(() => checkPatchesStamp(root)).not.toThrow();
    rmSync(join(root, 'patches', 'a+1.0.0.patch'));
    expect(() => checkPatchesStamp(root)).toThrow(/changed/);
  });
});
