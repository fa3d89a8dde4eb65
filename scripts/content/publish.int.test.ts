// The content tool as a publisher runs it, against the Firestore emulator; what it wrote is read
// back through the app's own repositories and compared with the embedded demo pack.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { SaintRepoImpl } from '../../src/dailySaint/SaintRepo';
import { DailyRepoImpl } from '../../src/home/DailyRepo';
import { LiturgiaRepoImpl } from '../../src/liturgia/LiturgiaRepo';
import { User } from '../../src/login/data/User';
import { NewsRepoImpl } from '../../src/news/NewsRepo';
import type { DocumentDatabase } from '../../src/platform/DocumentDatabase';
import { demoSource } from '../../src/platform/embedded/demo/demoSource';
import { EmbeddedDatabase } from '../../src/platform/embedded/EmbeddedDatabase';
import { onFirestoreEmulator } from '../../src/platform/firebase/emulatorFirestore.testutil';
import { PrayersRepoImpl } from '../../src/prayers/PrayersRepo';
import { GlobalSettingsRepoImpl } from '../../src/settings/GlobalSettingsRepo';
import { MenuItemRepoImpl } from '../../src/settings/MenuItemRepo';

/**
 * The content tool runs with this as its working directory, two levels above this folder.
 */
const root = resolve(__dirname, '../..');
/**
 * The tool is given this id through --project and the emulator helper gets the same one. They must
 * stay equal, or the repositories below would read a different project from the one the tool
 * writes.
 */
const PROJECT = 'demo-brevello-publish';

/**
 * Runs the tool in a child process of its own and resolves with its exit code and the non-empty
 * lines of both streams. A failing run resolves too, so a test can check the refusal; the code is
 * null when a signal ended the process.
 */
function content(args: string[]): Promise<{ code: number | null; out: string[]; err: string[] }> {
  // stdin is no terminal here, as in CI.
  const child = spawn(process.execPath, [join(root, 'scripts/content/cli.mjs'), ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const out: string[] = [];
  const err: string[] = [];
  // Builds a listener that appends a chunk's lines to the given array; filter(Boolean) drops the
  // empty string that a closing newline leaves, so at(-1) is the last real line.
  const lines = (into: string[]) => (chunk: Buffer) =>
    into.push(...String(chunk).split('\n').filter(Boolean));
  child.stdout.on('data', lines(out));
  child.stderr.on('data', lines(err));
  // "close" comes after both pipes have ended, whereas "exit" may come while output is still
  // waiting to be read.
  return new Promise((done) => child.once('close', (code) => done({ code, out, err })));
}

/** Everything the app's repositories read for a day, in one content language. */
async function readAll(db: DocumentDatabase, language: string, key: string) {
  const news = new NewsRepoImpl(db);
  const prayers = new PrayersRepoImpl(db);
  // Read ahead of the object below because its sections have to be sorted before they can be
  // compared.
  const settings = await new GlobalSettingsRepoImpl(db).getGlobalSettings(language);
  return {
    day: await new DailyRepoImpl(db, new LiturgiaRepoImpl(db), news).getDailyContent(key, language),
    saint: await new SaintRepoImpl(db).getSaintByDay(key, language),
    news: await news.getNews(language),
    newsTypes: await news.getNewsType(language),
    prayers: await prayers.getPrayers(language),
    prayerTypes: await prayers.getPrayersType(language),
    // Sections keep the store's order, which the two stores need not share.
    settings: {
      ...settings,
      globalSections: [...settings.globalSections].sort((a, b) => a.id.localeCompare(b.id)),
    },
    menu: await new MenuItemRepoImpl(db).getMenuItems(language),
  };
}

/**
 * Stderr is a pipe in the child, so the progress bars stay off and the last error line is a
 * message. The emulator's address is read at each call, not when the file loads.
 */
const publish = (dir: string, ...flags: string[]) =>
  content([
    'publish',
    dir,
    '--project',
    PROJECT,
    '--emulator',
    process.env.FIRESTORE_EMULATOR_HOST!,
    ...flags,
  ]);

// The tests share one folder and one database and depend on their order: each starts from what the
// one before left behind. The first fills the project, the second needs it full, the third changes
// a title that the fourth looks for, and the last removes a day.
onFirestoreEmulator(PROJECT, 'publishing to the emulator', (database) => {
  let dir: string;
  let db: DocumentDatabase;
  let files: number;
  // The reference side: the same repositories read the demo source directly, without an export or
  // a publish in between.
  const embedded = new EmbeddedDatabase(demoSource);

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'brevello-publish-'));
    const exported = await content([
      'export',
      dir,
      '--from',
      '2026-12-24',
      '--to',
      '2026-12-26',
      '--users',
    ]);
    expect(exported.code).toBe(0);
    // The document count comes from the export's own closing line and feeds the summaries expected
    // below. If that line is missing, this becomes NaN and the first publish test fails on its
    // summary.
    files = Number(/^Wrote (\d+) documents/.exec(exported.err.at(-1) ?? '')?.[1]);
    db = await database([]); // an empty project
  }, 60000);

  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it('publishes the demo pack, and the app reads back the same records', async () => {
    const first = await publish(dir);
    expect(first.code).toBe(0);
    // The project starts empty, so each document of the folder counts as created and none as
    // updated.
    expect(first.out.at(-1)).toBe(
      `Created ${files}, updated 0, unchanged 0, deleted 0 (${files} changed)`,
    );
    for (const [language, key] of [
      ['it', '20261225'],
      ['fr', '20261226'],
      ['lg', '20261224'],
      ['it_CH', '20261225'],
    ] as const) {
      // The keys must lie within the exported days, 24 to 26 December; the embedded pack is not
      // limited to those, so another day could differ for that reason alone.
      expect(await readAll(db, language, key)).toEqual(await readAll(embedded, language, key));
    }
    // readAll leaves accounts out, so one is compared here; it is in the folder because the export
    // was run with --users.
    const admin = async (from: DocumentDatabase) =>
      User.fromMap((await from.collection('users').doc('demo-admin-0001').get()).data());
    expect(await admin(db)).toEqual(await admin(embedded));
  }, 60000);

  it('changes nothing when published again', async () => {
    const again = await publish(dir);
    expect(again.code).toBe(0);
    expect(again.out.at(-1)).toBe(
      `Created 0, updated 0, unchanged ${files}, deleted 0 (0 changed)`,
    );
  }, 30000);

  it('shows a change on a dry run and writes nothing; a publish then writes only it', async () => {
    const file = join(dir, 'liturgy/20261225.json');
    // A single top-level field changes, so the dry run has to name title and nothing else.
    writeFileSync(file, readFileSync(file, 'utf8').replace('Natale del Signore', 'Natale'));
    const dry = await publish(dir, '--dry-run');
    expect(dry.code).toBe(0);
    // The first line names the project being compared, so it is skipped.
    expect(dry.out.slice(1)).toEqual([
      'update liturgy/20261225 (title)',
      `Dry run, nothing written: 0 to create, 1 to update, ${files - 1} unchanged, 0 to delete (1 changed)`,
    ]);
    const days = new DailyRepoImpl(db, new LiturgiaRepoImpl(db), new NewsRepoImpl(db));
    // The old title is still stored: a dry run returns its summary before any batch is built.
    expect((await days.getDailyContent('20261225', 'it'))?.title).toBe('Natale del Signore');

    const real = await publish(dir);
    // The same counts as the dry run announced: one document differs and the other files - 1 are
    // left alone.
    expect(real.out.at(-1)).toBe(
      `Created 0, updated 1, unchanged ${files - 1}, deleted 0 (1 changed)`,
    );
    expect((await days.getDailyContent('20261225', 'it'))?.title).toBe('Natale');
  }, 30000);

  it('refuses a folder with an error, writing nothing', async () => {
    const file = join(dir, 'liturgy/20261226.json');
    const good = readFileSync(file, 'utf8');
    writeFileSync(file, good.replace(/"title": "[^"]*"/, '"title": 5'));
    // The 25th receives the 26th's content under its own key, which is a valid change. It shows
    // that one bad document also holds back the good ones.
    writeFileSync(join(dir, 'liturgy/20261225.json'), good.replace('20261226', '20261225'));
    const refused = await publish(dir);
    expect(refused.code).toBe(1);
    // Just the 26th is reported, which confirms that the copied 25th passes validation.
    expect(refused.out).toEqual(['liturgy/20261226.json: title: must be a text (got 5)']);
    expect(refused.err.at(-1)).toBe('1 error(s): nothing was published');
    const days = new DailyRepoImpl(db, new LiturgiaRepoImpl(db), new NewsRepoImpl(db));
    expect((await days.getDailyContent('20261225', 'it'))?.title).toBe('Natale');
    // Only the 26th is restored. The 25th keeps its copied content, which the next test's first
    // publish picks up.
    writeFileSync(file, good);
  }, 30000);

  it('prunes only when told to, and without a terminal only with --yes', async () => {
    // The day of the 24th leaves the folder, with its Masses.
    const masses = readdirSync(join(dir, 'liturgy/20261224/liturgies'));
    // The day and each of its Masses are listed separately, since deleting a Firestore document
    // leaves its subcollections in place. They are sorted because publishFolder sorts its
    // deletions before logging them.
    const gone = [
      'delete liturgy/20261224',
      ...masses.map((f) => `delete liturgy/20261224/liturgies/${f.replace(/\.json$/, '')}`),
    ].sort();
    // The Mass names must be read before this point. The other days keep the liturgy collections
    // within the scope of the prune.
    rmSync(join(dir, 'liturgy/20261224.json'));
    rmSync(join(dir, 'liturgy/20261224'), { recursive: true });
    const days = new DailyRepoImpl(db, new LiturgiaRepoImpl(db), new NewsRepoImpl(db));

    // This run also brings the store level with the remaining files, so the later prune has just
    // deletions left to do.
    const plain = await publish(dir);
    expect(plain.out.filter((l) => l.startsWith('delete'))).toEqual([]);
    // With no terminal there is nobody to confirm, so the run is refused. The paths are logged
    // before the question, which is why they appear although nothing is deleted.
    const asked = await publish(dir, '--prune');
    expect(asked.code).toBe(1);
    expect(asked.out.filter((l) => l.startsWith('delete'))).toEqual(gone);
    expect(asked.err.at(-1)).toMatch(/would be deleted .* add --yes/);
    expect(await days.getDailyContent('20261224', 'it')).not.toBeNull();

    const pruned = await publish(dir, '--prune', '--yes');
    expect(pruned.code).toBe(0);
    expect(pruned.out.at(-1)).toMatch(new RegExp(`deleted ${gone.length} \\(\\d+ changed\\)$`));
    expect(await days.getDailyContent('20261224', 'it')).toBeNull();
    // Reading the Masses by themselves shows that they went too, and not just the day above them.
    expect(await new LiturgiaRepoImpl(db).getLiturgie('20261224', 'it')).toEqual([]);
    // User records belong to people, not to the folder: never pruned.
    rmSync(join(dir, 'users/demo-user-0001.json'));
    // The missing account file is not even counted as a deletion, because pruneScopes skips the
    // users collection.
    expect((await publish(dir, '--prune', '--yes')).out.at(-1)).toMatch(/deleted 0 \(0 changed\)$/);
    expect((await db.collection('users').doc('demo-user-0001').get()).exists).toBe(true);
  }, 60000);
});
