// npm run content -- export | validate | publish | new-day
import { createInterface } from 'node:readline/promises';

import { Command, InvalidArgumentError, Option } from 'commander';

import { isDateKey } from '../../src/schema/documents';
import { CONTENT_LANGUAGES } from '../../src/schema/paths';
import { problemLine, validateFolder, type Problem } from './validate';

/**
 * Every command writes through this object, so a caller can capture the output, as a test does,
 * without touching the process streams.
 */
export interface Io {
  out: (line: string) => void;
  err: (line: string) => void;
  /** True when there is a terminal to ask questions on and to draw progress on. */
  interactive: boolean;
  ask?: (question: string) => Promise<boolean>;
}

/** "2026-12-25" → "20261225"; anything but a real day is a usage error. */
export function keyOfDate(date: string): string {
  // The shape is tested before the dashes go, because "2026-1225" would otherwise shrink to the
  // same eight digits as a proper date. "2026-02-30" has the right shape and is refused by the
  // next check.
  const key = /^\d{4}-\d{2}-\d{2}$/.test(date) ? date.replace(/-/g, '') : '';
  if (!isDateKey(key)) throw new InvalidArgumentError('expected a date YYYY-MM-DD');
  return key;
}

/**
 * Checks the form only, not that anything listens there. Throwing `InvalidArgumentError` lets
 * commander report it as a usage error, which `main` turns into status 2.
 */
const hostPort = (value: string) => {
  if (!/^[A-Za-z0-9.-]+:\d{1,5}$/.test(value)) throw new InvalidArgumentError('expected host:port');
  return value;
};

/**
 * Commander passes the value gathered so far on each repeat, so giving the option with a and then
 * b yields ['a', 'b']. If the option is never given this does not run and the value stays
 * undefined.
 */
const collect = (value: string, previous: string[] = []) => [...previous, value];

function printProblems(io: Io, problems: readonly Problem[]): void {
  for (const p of problems) io.out(problemLine(p));
}

/**
 * Whatever is not an 'error' counts as a warning, so the two numbers add up to the length of the
 * list.
 */
function counts(problems: readonly Problem[]) {
  const errors = problems.filter((p) => p.severity === 'error').length;
  return { errors, warnings: problems.length - errors };
}

/**
 * Actions hand their status to `setExit`, because commander does not pass on what an action
 * returns. `exitOverride` makes commander throw where it would end the process, which lets `main`
 * choose the status. Both it and the output settings must come before the `command` calls, since a
 * subcommand copies them when it is created.
 */
function program(io: Io, setExit: (code: number) => void): Command {
  const cli = new Command('content')
    .description('Export, check and publish the documents of the content store')
    .exitOverride()
    .configureOutput({
      // Commander's text ends in a newline and the terminal's `out` adds its own, so the trim
      // avoids a blank line.
      writeOut: (s) => io.out(s.trimEnd()),
      writeErr: (s) => io.err(s.trimEnd()),
    });

  // The first choice is also the default: 'all' for export, the first content language for
  // new-day.
  const lang = (values: string[]) =>
    new Option('--lang <code>', 'content language').choices(values).default(values[0]);

  cli
    .command('export')
    .description('write the demo pack (or a project) as one JSON file per document')
    .argument('<dir>', 'folder to write to')
    .option('--from <date>', 'first day, YYYY-MM-DD', keyOfDate)
    .option('--to <date>', 'last day, YYYY-MM-DD', keyOfDate)
    .addOption(lang(['all', ...CONTENT_LANGUAGES]))
    .option('--users', "also the demo accounts' user records (demo pack only)")
    .option('--from-project <id>', 'export from a Firestore project instead of the demo pack')
    .option('--emulator <host:port>', 'the project is on this emulator', hostPort)
    .action(async (dir: string, o) => {
      // Without a project the demo pack is exported and the emulator would be silently ignored.
      // This is a plain error, so the status is 1, not the 2 of a usage error.
      if (o.emulator && !o.fromProject) {
        throw new Error('--emulator goes with --from-project');
      }
      const options = {
        fromKey: o.from,
        toKey: o.to,
        language: o.lang,
        users: o.users,
        showProgress: io.interactive,
      };
      // The demo pack and firebase-admin load only for the command that needs them.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const count = o.fromProject
        ? await (require('./exportProject') as typeof import('./exportProject')).exportProject(
            dir,
            { projectId: o.fromProject, emulator: o.emulator },
            options,
            io.err,
          )
        : await (require('./exportPack') as typeof import('./exportPack')).exportPack(dir, options);
      /* eslint-enable @typescript-eslint/no-require-imports */
      io.err(`Wrote ${count} documents to ${dir}`);
    });

  cli
    .command('validate')
    .description('check every document of a folder; exit 1 when something is wrong')
    .argument('<dir>', 'folder of documents')
    .option('--json', 'print the problems as JSON')
    .option('--image-host <host>', 'also allow pictures on this https host (repeatable)', collect)
    .action((dir: string, o) => {
      const { documents, problems } = validateFolder(dir, imageHosts(o.imageHost));
      const { errors, warnings } = counts(problems);
      if (o.json) {
        io.out(JSON.stringify({ files: documents.length, errors, warnings, problems }, null, 2));
      } else {
        // Problems go to the standard output and the total to the error stream, so piped output
        // holds problem lines alone.
        printProblems(io, problems);
        io.err(`${documents.length} documents: ${errors} error(s), ${warnings} warning(s)`);
      }
      // Warnings alone leave the status at 0.
      setExit(errors ? 1 : 0);
    });

  cli
    .command('publish')
    .description('validate, then write what differs to a Firestore project')
    .argument('<dir>', 'folder of documents')
    .requiredOption('--project <id>', 'Firestore project id')
    .option('--emulator <host:port>', 'write to this emulator', hostPort)
    .option('--dry-run', 'show what would change, write nothing')
    .option(
      '--prune',
      "delete what the folder's collections hold in the project but not the folder",
    )
    .option('--yes', 'delete without asking (needed to prune without a terminal)')
    .option('--image-host <host>', 'also allow pictures on this https host (repeatable)', collect)
    .action(async (dir: string, o) => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { publishFolder, summaryLine, PruneRefused, ValidationRefused } =
        require('./publish') as typeof import('./publish');
      /* eslint-enable @typescript-eslint/no-require-imports */
      try {
        // `confirm` is undefined without a terminal, so `publishFolder` can tell that nobody can
        // be asked. The spread adds no `imageHosts` key at all when no extra host was given.
        const summary = await publishFolder(dir, {
          projectId: o.project,
          emulator: o.emulator,
          dryRun: o.dryRun,
          prune: o.prune,
          yes: o.yes,
          ...imageHosts(o.imageHost),
          log: io.out,
          showProgress: io.interactive,
          confirm: io.interactive ? io.ask : undefined,
        });
        io.out(summaryLine(summary, o.dryRun));
      } catch (e) {
        // The problems must be printed here: `main` would show only the message of the error.
        // Errors of other kinds are thrown on to it and also end with status 1.
        if (e instanceof ValidationRefused) printProblems(io, e.problems);
        if (e instanceof ValidationRefused || e instanceof PruneRefused) {
          io.err(e.message);
          setExit(1);
          return;
        }
        throw e;
      }
    });

  cli
    .command('new-day')
    .description('write a skeleton day (the day, its Mass, the Hours) for an editor to fill in')
    .argument('<date>', 'the day, YYYY-MM-DD', keyOfDate)
    .argument('<dir>', 'folder to write to')
    .addOption(lang([...CONTENT_LANGUAGES]))
    .action(async (key: string, dir: string, o) => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { newDay } = require('./newDay') as typeof import('./newDay');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const { files, entry } = await newDay(key, dir, o.lang);
      io.out(`${entry.title}`);
      for (const f of files) io.out(`wrote ${f}`);
      // The files are already written by now and the status stays 0; the day document simply has
      // no `color` key.
      if (!entry.color) io.err('The calendar gives no colour for this day: set "color" by hand.');
    });

  return cli;
}

/**
 * Extra hosts are added to the defaults, so naming one does not shut out the usual ones.
 */
function imageHosts(extra: string[] | undefined) {
  if (!extra?.length) return {};
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { DEFAULT_IMAGE_HOSTS } = require('./validate') as typeof import('./validate');
  return { imageHosts: [...DEFAULT_IMAGE_HOSTS, ...extra] };
}

/** Runs the command line; resolves with the exit status. */
export async function main(argv: readonly string[], io: Io = terminalIo()): Promise<number> {
  // Stays 0 unless an action calls `setExit`.
  let code = 0;
  try {
    // `parseAsync` waits for async actions, so their failures reach the catch below. With `from:
    // 'user'` the list holds the arguments alone, without the node and script paths.
    await program(io, (c) => (code = c)).parseAsync([...argv], { from: 'user' });
    return code;
  } catch (e) {
    // System errors from Node carry a string `code` too, such as ENOENT, so the "commander."
    // prefix is what marks a usage error, help or version.
    const commanderCode = (e as { code?: string; exitCode?: number }).code;
    if (typeof commanderCode === 'string' && commanderCode.startsWith('commander.')) {
      // Help and version are no errors; a usage error has already been printed.
      return (e as { exitCode: number }).exitCode === 0 ? 0 : 2;
    }
    io.err(e instanceof Error ? e.message : String(e));
    return 1;
  }
}

function terminalIo(): Io {
  // Questions are written to the error stream and answered on the standard input, so both must be
  // terminals. The standard output may be redirected without losing the prompts.
  const interactive = !!(process.stdin.isTTY && process.stderr.isTTY);
  return {
    out: (line) => process.stdout.write(`${line}\n`),
    err: (line) => process.stderr.write(`${line}\n`),
    interactive,
    ask: async (question) => {
      const rl = createInterface({ input: process.stdin, output: process.stderr });
      try {
        // Only "y" or "yes", in any case, agrees; a bare Enter counts as no.
        return /^y(es)?$/i.test((await rl.question(`${question} [y/N] `)).trim());
      } finally {
        // An open interface keeps listening on the standard input and would hold the process open.
        rl.close();
      }
    },
  };
}
