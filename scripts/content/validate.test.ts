/*
 * Checks the content folder from both ends: what an export writes must validate without complaint,
 * and a folder with one deliberate mistake must be reported in one exact line. Folders are built
 * on disk, by exportPack or by folder() from a map of paths, and most checks go through run(),
 * which calls main in this process and gathers its output and exit code. The first group shares
 * one export made in beforeAll, apart from the test that exports French alone. The second walks
 * the table of broken documents, then tries the image host option and the JSON output.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { exportPack } from './exportPack';
import { documentText, parseDocumentText, readFolder } from './files';
import { main, type Io } from './main';
import { tempDirs } from './tempDirs.testutil';
import { problemLine, validateFolder } from './validate';

/**
 * Called at the top level so that the clean-up it registers runs after all tests of the file;
 * inside a describe, the folders would go when that group ended.
 */
const tempDir = tempDirs('brevello-content-');

/** A folder holding `files` (path → document, or raw text). */
function folder(files: Record<string, unknown>): string {
  // Each call gets a new folder, so no test sees the files of another.
  const dir = tempDir();
  for (const [file, content] of Object.entries(files)) {
    // Paths such as liturgy/20261225/liturgies/a.json need several levels of parents, and a level
    // that already exists is no error.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    // A string is written as it stands, which lets a case supply broken JSON; other values are
    // serialised.
    writeFileSync(join(dir, file), typeof content === 'string' ? content : JSON.stringify(content));
  }
  return dir;
}

/**
 * Runs a command without a child process and resolves with its exit code and the lines of each
 * stream. It declares itself not interactive, so main knows there is no user to answer a question.
 */
function run(args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const io: Io = { out: (l) => out.push(l), err: (l) => err.push(l), interactive: false };
  return main(args, io).then((code) => ({ code, out, err }));
}

describe('the exported demo pack', () => {
  let dir: string;
  beforeAll(async () => {
    // Made once, as a full export is slow, and only read by the tests that use it. A test that
    // needs other options exports into a folder of its own.
    dir = tempDir();
    // Christmas (three Masses), a Saturday and a Sunday, every language, with the accounts.
    await exportPack(dir, { fromKey: '20261225', toKey: '20261227', language: 'all', users: true });
  }, 60000);

  it('validates clean, without a warning', async () => {
    const { code, out, err } = await run(['validate', dir]);
    // Problems, warnings included, are printed on the normal output, so an empty list means there
    // were none; the closing count goes to the error stream.
    expect(out).toEqual([]);
    expect(code).toBe(0);
    expect(err.at(-1)).toMatch(/^\d+ documents: 0 error\(s\), 0 warning\(s\)$/);
  });

  it('is one file per document at its path, in sorted, pretty-printed UTF-8 JSON', () => {
    const files = readFolder(dir).documents.map((d) => d.file);
    // Just a sample that covers plain, nested and language-specific collections; the export holds
    // more files than these.
    expect(files).toEqual(
      expect.arrayContaining([
        'liturgy/20261225.json',
        'liturgy/20261225/liturgies/mass-20261225-night.json',
        'liturgyHours_fr/20261226/liturgies/hours-20261226-lauds.json',
        'general/settings.json',
        'general/settings/menuItems_lg/menu-1.json',
        'users/demo-admin-0001.json',
      ]),
    );
    const text = readFileSync(join(dir, 'users/demo-admin-0001.json'), 'utf8');
    // Parsing the text and writing it again must give the same characters. Publishing compares
    // documents by their documentText form, so the exported files are already in the form used
    // there.
    expect(text).toBe(documentText(parseDocumentText(text)));
    // JSON.parse keeps these keys in the order of the text, so this list shows that the file
    // itself is sorted.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'email',
      'firstName',
      'lastAccess',
      'lastName',
      'type',
      'uid',
    ]);
    // JSON has no timestamp type, so the value is stored as a map with the single key $timestamp.
    // The expected text also fixes the indentation at two spaces a level.
    expect(text).toContain('"lastAccess": {\n    "$timestamp": "2026-01-01T08:00:00Z"\n  }');
    expect(readFileSync(join(dir, 'liturgy_fr/20261225.json'), 'utf8')).toContain(
      'Nativité du Seigneur',
    );
  });

  it('keeps to one language when asked, and leaves user records out by default', async () => {
    // This name hides the test function "it" inside the callback, so no test can be declared in
    // here.
    const it = tempDir();
    await exportPack(it, { fromKey: '20261225', toKey: '20261225', language: 'fr' });
    // The first path segment is the top-level collection, and the set folds the many documents of
    // each into one name.
    const collections = new Set(readFolder(it).documents.map((d) => d.path[0]));
    // An exact list: a collection of another language, or users, would make it fail. The general
    // collection has no language suffix because its languages are told apart further down, as in
    // menuItems_lg.
    expect([...collections].sort()).toEqual([
      'general',
      'library_fr',
      'liturgyHours_fr',
      'liturgy_fr',
      'news_type_fr',
      'prayers_type_fr',
      'sections_fr',
      'sortablenews_fr',
    ]);
  });
});

/**
 * A valid section and a valid day that the cases below spread and then spoil in one place, so that
 * the mistake is the only thing to report. The day's key fits files named 20261225.json; a case
 * with another file name must replace it.
 */
const section = { id: 's1', title: 'Vangelo', description: '<p>Testo</p>' };
const day = { key: '20261225', title: 'Natale' };

// One broken document per rule: the line that names it, and whether it fails the folder.
const broken: [rule: string, files: Record<string, unknown>, line: RegExp, fails: boolean][] = [
  [
    'a field of the wrong stored type',
    { 'liturgy/20261225.json': { ...day, title: 5 } },
    /^liturgy\/20261225\.json: title: must be a text \(got 5\)$/,
    true,
  ],
  [
    'a wrong type deep in a list',
    {
      'liturgy_fr/20261225/liturgies/m.json': {
        id: 'm',
        sections: [section, { id: 's2', audio: 3 }],
      },
    },
    /^liturgy_fr\/20261225\/liturgies\/m\.json: sections\.1\.audio: must be a text \(got 3\)$/,
    true,
  ],
  [
    'a list where a map belongs',
    { 'liturgy/20261225.json': { ...day, dailySaint: ['Santo Stefano'] } },
    /^liturgy\/20261225\.json: dailySaint: must be a map \(got \["Santo Stefano"\]\)$/,
    true,
  ],
  [
    'a text where a whole number belongs',
    { 'library/p.json': { id: 'p', index: '2' } },
    /^library\/p\.json: index: must be a whole number \(got "2"\)$/,
    true,
  ],
  [
    'a day without its key',
    { 'liturgy/20261225.json': { title: 'Natale' } },
    /^liturgy\/20261225\.json: key: is required \(got nothing\)$/,
    true,
  ],
  [
    'a sign-in time that is a text',
    { 'users/u1.json': { uid: 'u1', lastAccess: '2026-01-01' } },
    /^users\/u1\.json: lastAccess: must be a timestamp \(got "2026-01-01"\)$/,
    true,
  ],
  [
    "a day's key that is not its file name",
    { 'liturgy/20261225.json': { ...day, key: '20261226' } },
    /^liturgy\/20261225\.json: key: must equal its file name, 20261225 \(got "20261226"\)$/,
    true,
  ],
  [
    'a liturgy stored under something else than a day',
    { 'liturgyHours/christmas/liturgies/h.json': { id: 'h', sections: [] } },
    /^liturgyHours\/christmas\/liturgies\/h\.json: must be stored under a date key yyyyMMdd \(got "christmas"\)$/,
    true,
  ],
  [
    'a day key that is no real day',
    { 'liturgy/20260231.json': { ...day, key: '20260231' } },
    /^liturgy\/20260231\.json: key: must be a date key yyyyMMdd \(got "20260231"\)$/,
    true,
  ],
  [
    'two liturgies of a day with one id',
    {
      'liturgy/20261225/liturgies/a.json': { id: 'mass', sections: [] },
      'liturgy/20261225/liturgies/b.json': { id: 'mass', sections: [] },
    },
    /^liturgy\/20261225\/liturgies\/b\.json: id: is also the id of liturgy\/20261225\/liturgies\/a\.json \(got "mass"\)$/,
    true,
  ],
  [
    'two sections of a liturgy with one id',
    { 'liturgy/20261225/liturgies/a.json': { id: 'a', sections: [section, section] } },
    /^liturgy\/20261225\/liturgies\/a\.json: sections\.1\.id: is also the id of sections\.0 \(got "s1"\)$/,
    true,
  ],
  [
    'an article of a category that does not exist',
    {
      'news_type_lg/world.json': { id: 'world', index: 1 },
      'sortablenews_lg/n1.json': { id: 'n1', type: 'parish', index: 1 },
    },
    /^sortablenews_lg\/n1\.json: type: names no category of news_type_lg \(got "parish"\)$/,
    true,
  ],
  [
    'a prayer whose category is in another language only',
    {
      'prayers_type/daily.json': { id: 'daily', index: 1 },
      'library_fr/p1.json': { id: 'p1', type: 'daily' },
    },
    /^library_fr\/p1\.json: type: names no category of prayers_type_fr \(got "daily"\)$/,
    true,
  ],
  [
    'a picture on a host that is not allowed',
    { 'sortablenews/n1.json': { id: 'n1', image: 'http://pics.example.com/a.jpg' } },
    /^sortablenews\/n1\.json: image: must be a file-store address gs:\/\/… or https on .* \(got "http:\/\/pics\.example\.com\/a\.jpg"\)$/,
    true,
  ],
  [
    'a banner that is a bare file name',
    { 'general/settings.json': { homeBanner_fr: 'banner.jpg' } },
    /^general\/settings\.json: homeBanner_fr: must be a file-store address/,
    true,
  ],
  [
    'active content in HTML',
    {
      'liturgy/20261225/liturgies/a.json': {
        id: 'a',
        sections: [{ ...section, darkDescription: '<p onclick="x()">T</p><script>y()</script>' }],
      },
    },
    /^liturgy\/20261225\/liturgies\/a\.json: sections\.0\.darkDescription: active content is not allowed: (?=.*<script>)(?=.*the attribute onclick)/,
    true,
  ],
  [
    'HTML the view partly leaves out (a warning)',
    {
      'general/settings/menuItems/m1.json': {
        title: 'Chi siamo',
        text: '<p class="x"><o:p>Testo</o:p><span style="font-family: Arial; color: red">!</span></p>',
      },
    },
    /^general\/settings\/menuItems\/m1\.json: text: warning: the view leaves out (?=.*<o:p> \(its text is kept\))(?=.*the attribute class)(?=.*the style "font-family: Arial")(?!.*color)/,
    false,
  ],
  [
    'a field the app does not read (a warning)',
    { 'news_type/world.json': { id: 'world', titel: 'Mondo' } },
    /^news_type\/world\.json: titel: warning: not a field the app reads \(got "Mondo"\)$/,
    false,
  ],
  [
    'a document where the app reads none',
    { 'liturgy_es/20261225.json': day },
    /^liturgy_es\/20261225\.json: not a document the app reads \(got "liturgy_es\/20261225"\)$/,
    true,
  ],
  [
    'a file that is not JSON',
    { 'sections/gospel.json': '{"id": "gospel",' },
    /^sections\/gospel\.json: cannot be read: .* \(got "\{\\"id\\": \\"gospel\\",?"\)$/,
    true,
  ],
];

describe('validate', () => {
  // The %s in the title takes the first column, the rule, so a failing case is named by what it
  // breaks.
  it.each(broken)('names %s by file and field', async (_rule, files, line, fails) => {
    const { code, out } = await run(['validate', folder(files)]);
    // The array has one element, so a second problem for the same mistake fails the case as surely
    // as none would.
    expect(out).toEqual([expect.stringMatching(line)]);
    // A warning is printed like an error but leaves the exit code at 0.
    expect(code).toBe(fails ? 1 : 0);
  });

  it('allows pictures on a host given with --image-host', async () => {
    const dir = folder({ 'library/p.json': { id: 'p', image: 'https://cdn.example.org/p.jpg' } });
    // The same folder is validated twice, so the option alone accounts for the change from 1 to 0.
    expect((await run(['validate', dir])).code).toBe(1);
    expect((await run(['validate', dir, '--image-host', 'cdn.example.org'])).code).toBe(0);
  });

  it('prints the same problems as JSON with --json', async () => {
    // Cases are picked by their exact rule text, so renaming one in the table means renaming it
    // here; otherwise fewer than three files are written and the counts below fail.
    const picked = broken.filter(([rule]) =>
      [
        'a field of the wrong stored type',
        'a wrong type deep in a list',
        'a text where a whole number belongs',
      ].includes(rule),
    );
    // The cases are merged by path, and one with the same path would replace the other. These
    // three use different files: a day, a French liturgy and a prayer.
    const dir = folder(Object.assign({}, ...picked.map(([, files]) => files)));
    // Calling the validator directly gives the expected problems, which the command must print
    // unaltered.
    const { problems } = validateFolder(dir);
    const { code, out } = await run(['validate', dir, '--json']);
    expect(code).toBe(1);
    // The output arrives as separate lines, so they are joined again before parsing.
    const json = JSON.parse(out.join('\n'));
    expect(json).toMatchObject({ files: 3, errors: 3, warnings: 0 });
    // Fields that are undefined vanish in JSON, and toEqual treats a missing field and an
    // undefined one as the same.
    expect(json.problems).toEqual(problems);
    const lines = json.problems.map(problemLine);
    expect(lines).toHaveLength(3);
    // The validator need not report in the order of the table, so each expected line may match
    // anywhere; the length check above rules out extra ones.
    expect(lines).toEqual(
      expect.arrayContaining(picked.map(([, , line]) => expect.stringMatching(line))),
    );
  });
});
