/*
 * Runs the skeleton writer on temporary folders with the real calendar and reads back the JSON it
 * leaves there. Most cases call `newDay` directly; the last goes through `main`, because the exit
 * status and the colour notice arise only there. Expected titles and colours therefore depend on
 * the calendar data as well as on the word tables in `newDay`.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { readFolder } from './files';
import { main, type Io } from './main';
import { tempDirs } from './tempDirs.testutil';
import { newDay } from './newDay';
import { validateFolder } from './validate';

const tempDir = tempDirs('brevello-new-day-');

const read = (dir: string, file: string) => JSON.parse(readFileSync(join(dir, file), 'utf8'));
const sectionIds = (mass: { sections: { id: string }[] }) => mass.sections.map((s) => s.id);

describe('new-day', () => {
  it('writes the day with its title and colour, one Mass and the four Hours, all valid', async () => {
    const dir = tempDir();
    const { files } = await newDay('20261225', dir, 'it');
    // `newDay` returns absolute paths, so the folder and its separator are cut off; sorting makes
    // the check independent of the writing order.
    expect(files.map((f) => f.slice(dir.length + 1)).sort()).toEqual([
      'liturgy/20261225.json',
      'liturgy/20261225/liturgies/mass-20261225-day.json',
      'liturgyHours/20261225.json',
      'liturgyHours/20261225/liturgies/hours-20261225-compline.json',
      'liturgyHours/20261225/liturgies/hours-20261225-lauds.json',
      'liturgyHours/20261225/liturgies/hours-20261225-midday.json',
      'liturgyHours/20261225/liturgies/hours-20261225-vespers.json',
    ]);
    expect(read(dir, 'liturgy/20261225.json')).toEqual({
      key: '20261225',
      title: 'Natale del Signore',
      color: '#FFFFFF',
      weekday: 'Venerdì',
    });
    // A solemnity has the second reading.
    expect(sectionIds(read(dir, 'liturgy/20261225/liturgies/mass-20261225-day.json'))).toEqual([
      'mass-20261225-day-first_reading',
      'mass-20261225-day-psalm',
      'mass-20261225-day-second_reading',
      'mass-20261225-day-gospel',
    ]);
    // The list holds warnings as well as errors, so the empty texts of a skeleton must raise
    // neither.
    expect(validateFolder(dir).problems).toEqual([]);
  });

  it("follows the language's calendar and the kind of day", async () => {
    const dir = tempDir();
    await newDay('20261221', dir, 'lg');
    const day = read(dir, 'liturgy_lg/20261221.json');
    expect(day).toMatchObject({ color: '#810082', weekday: 'Monday' });
    const mass = read(dir, 'liturgy_lg/20261221/liturgies/mass-20261221-day.json');
    expect(sectionIds(mass)).not.toContain('mass-20261221-day-second_reading');
    // This folder has no sections of its own, so the title comes from the built-in words, which
    // are English for `lg`.
    expect(mass.sections[0].title).toBe('First reading');
    // In Italy the Ascension is kept on the following Sunday.
    await newDay('20260517', dir, 'it_CH');
    // Easter 2026 is 5 April, which puts Ascension Thursday on 14 May and the Sunday that keeps it
    // on 17 May. `it_CH` shares the Italian calendar but writes to its own collection.
    expect(read(dir, 'liturgy_it_CH/20260517.json').title).toMatch(/Ascensione/);
  });

  it("takes the section titles of the folder's own sections", async () => {
    const dir = tempDir();
    mkdirSync(join(dir, 'sections_fr'));
    // Titles are matched by the `id` inside the document, not by the file name. Only the gospel is
    // given, so the other three fall back to the built-in French words.
    writeFileSync(
      join(dir, 'sections_fr/gospel.json'),
      JSON.stringify({ id: 'gospel', title: 'Évangile du jour' }),
    );
    await newDay('20261225', dir, 'fr');
    const mass = read(dir, 'liturgy_fr/20261225/liturgies/mass-20261225-day.json');
    expect(mass.sections.map((s: { title: string }) => s.title)).toEqual([
      'Première lecture',
      'Psaume',
      'Deuxième lecture',
      'Évangile du jour',
    ]);
  });

  it('never overwrites, and says when the calendar gives no colour', async () => {
    const dir = tempDir();
    const err: string[] = [];
    const io: Io = { out: () => {}, err: (l) => err.push(l), interactive: false };
    // Holy Saturday has no colour in the calendar.
    expect(await main(['new-day', '2026-04-04', dir, '--lang', 'fr'], io)).toBe(0);
    expect(err).toEqual([expect.stringMatching(/no colour/)]);
    // The key is left out of the file altogether, not written as an empty text.
    expect(read(dir, 'liturgy_fr/20260404.json').color).toBeUndefined();
    writeFileSync(join(dir, 'liturgy_fr/20260404.json'), '{"key":"20260404","title":"edited"}');
    const before = readFolder(dir).documents.length;

    // Existing files are looked for before the first write, so one clash stops the whole day; the
    // unchanged document count below confirms it.
    expect(await main(['new-day', '2026-04-04', dir, '--lang', 'fr'], io)).toBe(1);
    expect(err.at(-1)).toMatch(/^Not overwriting existing files/);
    expect(read(dir, 'liturgy_fr/20260404.json').title).toBe('edited');
    expect(readFolder(dir).documents).toHaveLength(before);
    // The date is refused while the arguments are parsed, before the action runs, hence 2 and not
    // 1.
    expect(await main(['new-day', '2026-02-30', dir], io)).toBe(2);
  });
});
