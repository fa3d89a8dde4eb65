/*
 * Checks the two pure halves of document storage: how a document path becomes a file path, and how
 * data becomes JSON text and back. The cases call the functions directly and write no files.
 */
import { join } from 'node:path';

import { DocTimestamp } from '../../src/platform/DocumentDatabase';
import { documentText, fileOf, parseDocumentText } from './files';

describe('document files', () => {
  // The first seven cases have an even length and fail on one bad segment. The last two hold valid
  // segments but an odd count, 1 and 3, which names a collection, not a document.
  it.each([
    [['..', 'x']],
    [['liturgy', '..']],
    [['liturgy', '.']],
    [['liturgy', 'a/b']],
    [['liturgy', '..\\..\\x']],
    [['liturgy', '']],
    [['liturgy', 'x\0']],
    [['liturgy']],
    [['liturgy', '20261225', 'liturgies']],
  ])('never writes the document at %j outside its folder', (path) => {
    expect(() => fileOf('/data/export', path)).toThrow();
  });

  it('puts a document at its path plus .json', () => {
    expect(fileOf('/data/export', ['liturgy', '20261225', 'liturgies', 'mass-1'])).toBe(
      join('/data/export', 'liturgy/20261225/liturgies/mass-1.json'),
    );
  });

  it('keeps timestamps to the nanosecond and sorts keys at every depth', () => {
    const data = {
      z: 1,
      lastAccess: new DocTimestamp(1767254400, 123456789),
      a: [{ b: 2, a: 'Vangelo — è' }],
    };
    const text = documentText(data);
    expect(text).toBe(
      '{\n  "a": [\n    {\n      "a": "Vangelo — è",\n      "b": 2\n    }\n  ],\n' +
        '  "lastAccess": {\n    "$timestamp": "2026-01-01T08:00:00.123456789Z"\n  },\n  "z": 1\n}\n',
    );
    // `toEqual` ignores key order, so only the text comparison above proves the sorting.
    expect(parseDocumentText(text)).toEqual(data);
  });

  it.each([
    ['[1]', /JSON object/],
    ['{"t":{"$timestamp":"yesterday"}}', /t: "\$timestamp" must be a UTC time/],
  ])('refuses %s', (text, message) => {
    expect(() => parseDocumentText(text)).toThrow(message);
  });
});
