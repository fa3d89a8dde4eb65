/*
 * Drives runStartup with scripted dependencies and checks the order of its outside calls, the
 * steps it reports and what it hands over. A Script says how each operation answers; scripted
 * turns it into deps that log each call by name, and run plays a whole start, making the choice if
 * asked and then releasing the hand-over wait. Tests that need to act midway call scripted
 * themselves and alternate between acting and settle. The waits end by hand, so no test sits
 * through a real second.
 */
import { User } from '../login/data/User';
import { UserSettings } from '../login/data/UserSettings';
import { GlobalSettings } from '../settings/GlobalSettings';
import {
  HAND_OVER_MS,
  runStartup,
  type StartContent,
  type StartupDeps,
  type StartupStep,
} from './runStartup';

/** What each step's outside operation answers in a run. */
interface Script {
  /**
   * Left out, this counts as true, so a script has to say false to get the edition without a
   * choice.
   */
  multilanguage?: boolean;
  dark?: boolean;
  /** The first read of the stored settings. */
  settings?: 'ok' | 'fails';
  /**
   * Left out or null, the read answers null, as when nothing was saved; 'fails' rejects on every
   * read, not just the first.
   */
  saved?: string | null | 'fails';
  /**
   * 'fails' rejects until a test pushes the word 'retried' into the call log.
   */
  language?: 'ok' | 'fails';
  /**
   * 'throws' fails inside the call itself and 'rejects' through the promise; the run has to
   * survive both, and they take different paths in a caller.
   */
  signedIn?: 'nobody' | 'user' | 'rejects' | 'throws';
  record?: 'ok' | 'fails';
  /**
   * 'none', the default, answers undefined instead of a promise: there were no early reads to take
   * over.
   */
  early?: 'none' | 'ok' | 'fails';
  /**
   * 'fails' rejects the first read only, so that a retry can succeed.
   */
  content?: 'ok' | 'fails';
  readsTogether?: boolean;
  /** Chosen when the run asks. */
  choose?: string;
}

const user = new User('u1', 'maria@example.com', 'Maria', 'Rossi', 0, new Date(2026, 0, 1));
const global = GlobalSettings.fromMap({}, []);
/**
 * It carries no arrivedAt, so a start that uses it as it stands waits the whole hand-over time.
 */
const read: StartContent = { content: null, settings: global };

/**
 * Ten timer turns let chains of already answered promises run to their next real stop. A wait that
 * nobody has released stays pending however often this is called.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Deps that answer as `script` says and write down each call, in order. */
function scripted(script: Script) {
  const calls: string[] = [];
  // These flags belong to one run and are cleared by the first failure, which is what lets the
  // same operation succeed on a retry.
  const fails = { settings: script.settings === 'fails', content: script.content === 'fails' };
  const handOvers: unknown[] = [];
  // Holds the resolver of the latest wait. Until a wait starts it does nothing, so release is
  // harmless in a run that stopped earlier, for example at the language choice.
  let releaseWait: () => void = () => undefined;
  // The name is logged before the answer is made, so a call that throws at once still shows up in
  // the list.
  const call = <T>(name: string, answer: () => T): T => {
    calls.push(name);
    return answer();
  };
  const deps: StartupDeps = {
    multilanguage: script.multilanguage ?? true,
    readSettings: () =>
      call('readSettings', () => {
        if (fails.settings) {
          fails.settings = false;
          return Promise.reject(new Error('settings'));
        }
        return Promise.resolve(new UserSettings(script.dark ?? false, [], 1, 1));
      }),
    applyTheme: (dark) => call(`applyTheme(${dark})`, () => undefined),
    readSavedLanguage: () =>
      call('readSavedLanguage', () =>
        script.saved === 'fails'
          ? Promise.reject(new Error('saved'))
          : Promise.resolve(script.saved === undefined ? null : script.saved),
      ),
    // The call log doubles as the switch here: once it includes 'retried', the language can be
    // set.
    applyLanguage: (code) =>
      call(`applyLanguage(${code})`, () =>
        script.language === 'fails' && !calls.includes('retried')
          ? Promise.reject(new Error('language'))
          : Promise.resolve(),
      ),
    loggedUser: () =>
      call('loggedUser', () => {
        if (script.signedIn === 'throws') throw new Error('auth');
        if (script.signedIn === 'rejects') return Promise.reject(new Error('auth'));
        return Promise.resolve(script.signedIn === 'user' ? user : null);
      }),
    userRecord: () =>
      call('userRecord', () =>
        script.record === 'fails' ? Promise.reject(new Error('record')) : Promise.resolve(user),
      ),
    logOut: () => call('logOut', () => undefined),
    setLoggedUser: (u) => call(`setLoggedUser(${u.uid})`, () => undefined),
    setNotLoggedUser: () => call('setNotLoggedUser', () => undefined),
    // Early reads that reject must lead to a fresh readContent, just as missing ones do; the
    // tables expect the same calls for both.
    earlyContent: (code) =>
      call(`earlyContent(${code})`, () => {
        if (!script.early || script.early === 'none') return undefined;
        return script.early === 'ok' ? Promise.resolve(read) : Promise.reject(new Error('early'));
      }),
    readContent: (code) =>
      call(`readContent(${code})`, () => {
        if (fails.content) {
          fails.content = false;
          return Promise.reject(new Error('content'));
        }
        return Promise.resolve(read);
      }),
    readsTogether: script.readsTogether ?? false,
    updateGlobalSettings: () => call('updateGlobalSettings', () => undefined),
    prepareHome: () => call('prepareHome', () => undefined),
    handOver: (result) => call('handOver', () => handOvers.push(result)),
    wait: (ms) =>
      call(`wait(${ms})`, () => new Promise<void>((resolve) => (releaseWait = resolve))),
    log: () => undefined,
    // Passes the promise through with no time limit, so a failure comes only from the script.
    deadline: (p) => p,
  };
  // Wrapped in a function so that releaseWait is looked up when called; handing out the variable
  // itself would freeze the initial one that does nothing.
  return { deps, calls, handOvers, release: () => releaseWait() };
}

/** Runs the start as `script` says, to its hand-over when it gets there. */
async function run(script: Script) {
  const s = scripted(script);
  const startup = runStartup(s.deps);
  // The first step is read directly, since the subscription starts after runStartup has returned.
  // Later notices that leave the step unchanged, such as a new failure, add nothing to the list.
  const steps: StartupStep[] = [startup.getState().step];
  startup.subscribe(() => {
    const { step } = startup.getState();
    if (steps.at(-1) !== step) steps.push(step);
  });
  await settle();
  // A script with a choice that never reaches the question is left alone, so its call list shows
  // where it stopped.
  if (script.choose && startup.getState().step === 'choosing') {
    startup.choose(script.choose);
    await settle();
  }
  // Without this the run would stay at handOver, its wait unresolved.
  s.release();
  await settle();
  return { ...s, startup, steps };
}

/**
 * The calls from setting the language to the end of sign-in. Both branches read the settings a
 * second time, after the user is known; a user whose record fails fits neither and is spelled out
 * in its own case.
 */
const through = (code: string, signedIn: 'nobody' | 'user' = 'nobody') => [
  `applyLanguage(${code})`,
  'loggedUser',
  ...(signedIn === 'user' ? ['userRecord', 'readSettings', 'setLoggedUser(u1)'] : []),
  ...(signedIn === 'nobody' ? ['readSettings', 'setNotLoggedUser'] : []),
];
/**
 * The full pair applies when the early reads are missing or fail; when they succeed, the cases
 * list earlyContent alone.
 */
const content = (code: string) => [`earlyContent(${code})`, `readContent(${code})`];
const handOver = ['updateGlobalSettings', `wait(${HAND_OVER_MS})`, 'prepareHome', 'handOver'];
const settings = ['readSettings', 'applyTheme(false)'];

describe('runStartup', () => {
  it.each<[string, Script, string[]]>([
    [
      'first start: asks, then the choice leads home',
      { choose: 'it' },
      [...settings, 'readSavedLanguage', ...through('it'), ...content('it'), ...handOver],
    ],
    [
      'a saved "fr" is applied without asking',
      { saved: 'fr' },
      [...settings, 'readSavedLanguage', ...through('fr'), ...content('fr'), ...handOver],
    ],
    [
      'an edition without the choice goes on in Italian, reading no saved choice',
      { multilanguage: false, saved: 'fr' },
      [...settings, ...through('it'), ...content('it'), ...handOver],
    ],
    [
      'a stored dark theme is applied first',
      { saved: 'lg', dark: true },
      [
        'readSettings',
        'applyTheme(true)',
        'readSavedLanguage',
        ...through('lg'),
        ...content('lg'),
        ...handOver,
      ],
    ],
    [
      'a signed-in user is read, then the settings, then the content',
      { saved: 'fr', signedIn: 'user' },
      [...settings, 'readSavedLanguage', ...through('fr', 'user'), ...content('fr'), ...handOver],
    ],
    [
      'a user whose record cannot be read is signed out and the run goes on',
      { saved: 'fr', signedIn: 'user', record: 'fails' },
      [
        ...settings,
        'readSavedLanguage',
        'applyLanguage(fr)',
        'loggedUser',
        'userRecord',
        'logOut',
        'readSettings',
        'setNotLoggedUser',
        ...content('fr'),
        ...handOver,
      ],
    ],
    [
      'a sign-in service that fails at once counts as nobody signed in',
      { saved: 'fr', signedIn: 'throws' },
      [...settings, 'readSavedLanguage', ...through('fr'), ...content('fr'), ...handOver],
    ],
    [
      'a sign-in service that fails later counts as nobody signed in',
      { saved: 'fr', signedIn: 'rejects' },
      [...settings, 'readSavedLanguage', ...through('fr'), ...content('fr'), ...handOver],
    ],
    [
      'the early reads are taken over',
      { saved: 'fr', early: 'ok' },
      [...settings, 'readSavedLanguage', ...through('fr'), 'earlyContent(fr)', ...handOver],
    ],
    [
      'failed early reads are made again',
      { saved: 'fr', early: 'fails' },
      [...settings, 'readSavedLanguage', ...through('fr'), ...content('fr'), ...handOver],
    ],
    [
      'reads together: the content goes out with the sign-in, before the user record',
      { saved: 'fr', signedIn: 'user', readsTogether: true },
      [
        ...settings,
        'readSavedLanguage',
        'applyLanguage(fr)',
        ...content('fr'),
        'loggedUser',
        'userRecord',
        'readSettings',
        'setLoggedUser(u1)',
        ...handOver,
      ],
    ],
  ])('%s', async (_name, script, calls) => {
    // The whole list is compared, so an extra, missing or reordered call fails the case.
    const result = await run(script);
    expect(result.calls).toEqual(calls);
    expect(result.startup.getState()).toMatchObject({ step: 'done', failure: null });
    // Being signed in takes a readable record as well: with record 'fails' the user handed over is
    // null.
    const signedIn = script.signedIn === 'user' && script.record !== 'fails';
    expect(result.handOvers).toEqual([
      { user: signedIn ? user : null, content: null, settings: global },
    ]);
  });

  it.each<[string, Script, StartupStep[]]>([
    [
      'asked',
      { choose: 'fr' },
      [
        'settings',
        'savedLanguage',
        'choosing',
        'language',
        'signIn',
        'content',
        'handOver',
        'done',
      ],
    ],
    [
      'saved',
      { saved: 'it_CH' },
      ['settings', 'savedLanguage', 'language', 'signIn', 'content', 'handOver', 'done'],
    ],
  ])('goes through its steps in order (%s)', async (_name, script, steps) => {
    const result = await run(script);
    expect(result.steps).toEqual(steps);
    // Only the run that made a choice was asked, and the flag stays set through to the end.
    expect(result.startup.getState().asked).toBe(script.choose !== undefined);
  });

  // A plain 'it' asks again, like an unknown code, whereas the 'it_CH' of the step table goes on
  // without asking.
  it.each([null, 'it', 'xx', 'en'])(
    'asks when the saved choice is %j, and waits',
    async (saved) => {
      const { startup, calls } = await run({ saved });
      expect(startup.getState()).toMatchObject({ step: 'choosing', asked: true });
      expect(calls).toEqual([...settings, 'readSavedLanguage']);
    },
  );

  it('takes one choice: a second tap while the first is applied starts nothing', async () => {
    const s = scripted({});
    const startup = runStartup(s.deps);
    await settle();
    // Both taps come in the same turn, before the first one's work can settle, so the second must
    // be refused on state that changed at once.
    startup.choose('fr');
    startup.choose('it');
    await settle();
    expect(s.calls.filter((c) => c.startsWith('applyLanguage'))).toEqual(['applyLanguage(fr)']);
  });

  // The last column is how the calls after the retry must begin. A failed saved choice starts over
  // from the stored settings, while a failed content read repeats just its own two calls and not
  // the sign-in.
  it.each<[string, Script, StartupStep, string[]]>([
    [
      'the stored settings',
      { settings: 'fails', saved: 'fr' },
      'settings',
      [...settings, 'readSavedLanguage', 'applyLanguage(fr)'],
    ],
    ['the saved choice', { saved: 'fails' }, 'savedLanguage', [...settings, 'readSavedLanguage']],
    ['the content', { saved: 'fr', content: 'fails' }, 'content', content('fr')],
  ])(
    'waits at a failed read of %s; a retry runs the step again',
    async (_n, script, step, again) => {
      const s = scripted(script);
      const startup = runStartup(s.deps);
      await settle();
      expect(startup.getState()).toMatchObject({ step, failure: { error: expect.any(Error) } });
      const before = s.calls.length;
      startup.retry();
      // Checked before settling: the failure goes away as soon as the retry is made, not when the
      // read answers.
      expect(startup.getState().failure).toBeNull();
      await settle();
      // Only the beginning is compared, since a retry that succeeds carries on with the later
      // steps.
      expect(s.calls.slice(before, before + again.length)).toEqual(again);
      if (script.saved === 'fails') {
        // The same read fails again: the run still waits.
        expect(startup.getState()).toMatchObject({ step, failure: { error: expect.any(Error) } });
        return;
      }
      s.release();
      await settle();
      expect(startup.getState()).toMatchObject({ step: 'done', failure: null });
    },
  );

  it('a language that cannot be set waits for a retry; choices meanwhile are ignored', async () => {
    const s = scripted({ language: 'fails' });
    const startup = runStartup(s.deps);
    await settle();
    startup.choose('fr');
    await settle();
    expect(startup.getState()).toMatchObject({
      step: 'language',
      failure: { error: expect.any(Error) },
    });
    // This choice must leave no trace: the retry below applies fr again, not it.
    startup.choose('it');
    // Not a real call; it makes the language fake succeed from here on.
    s.calls.push('retried');
    startup.retry();
    await settle();
    s.release();
    await settle();
    expect(s.calls.filter((c) => c.startsWith('applyLanguage'))).toEqual([
      'applyLanguage(fr)',
      'applyLanguage(fr)',
    ]);
    expect(startup.getState().step).toBe('done');
  });

  it('hands over nothing once stopped during the hand-over second', async () => {
    const s = scripted({ saved: 'fr' });
    const startup = runStartup(s.deps);
    await settle();
    expect(startup.getState().step).toBe('handOver');
    startup.stop();
    // The wait does end, so what holds the hand-over back is the stop and not a timer still
    // pending.
    s.release();
    await settle();
    expect(s.handOvers).toEqual([]);
    expect(startup.getState().step).toBe('handOver');
  });

  describe('the hand-over second', () => {
    /**
     * A saved-language start whose early reads answered `ago` ms before the splash took them
     * (none: the splash read itself). Each wait, and the main page's code, are let go by hand.
     */
    async function handOverRun(ago?: number) {
      const s = scripted({ saved: 'fr', early: 'ok' });
      // Each wait keeps its own resolver, unlike in scripted, because here two are open at once:
      // index 0 is the rest of the second, index 1 the limit on waiting for the main page's code.
      const waits: { ms: number; done: () => void }[] = [];
      let codeIn = () => undefined as void;
      // A fixed clock makes the remainder exact: content 400 ms old arrived at 49,600, which
      // leaves 600 of the 1000 ms.
      const now = 50_000;
      const startup = runStartup({
        ...s.deps,
        earlyContent: () =>
          Promise.resolve(ago === undefined ? read : { ...read, arrivedAt: now - ago }),
        now: () => now,
        wait: (ms) => new Promise<void>((done) => waits.push({ ms, done })),
        prepareHome: () => new Promise<void>((resolve) => (codeIn = resolve)),
      });
      await settle();
      // Ending a wait that has not started does nothing.
      const end = (i: number) => waits[i]?.done();
      return { handOvers: s.handOvers, startup, waits, codeIn: () => codeIn(), end };
    }

    // At 1500 ms the remainder would be -500, and the expected wait is 0.
    it.each<[string, number | undefined, number[]]>([
      ['content the splash read: a whole second', undefined, [HAND_OVER_MS]],
      ['content that came 400 ms before: the rest of the second', 400, [600, HAND_OVER_MS]],
      ['content that came over a second before: no wait', 1500, [0, HAND_OVER_MS]],
    ])('%s', async (_name, ago, waits) => {
      const r = await handOverRun(ago);
      // Both waits are already there before either has ended, so the main page's code is asked for
      // during the second and not after it.
      expect(r.waits.map((w) => w.ms)).toEqual(waits);
      // The main page's code in early changes nothing: the second is waited out.
      r.codeIn();
      await settle();
      expect(r.handOvers).toEqual([]);
      r.end(0);
      await settle();
      expect(r.handOvers).toHaveLength(1);
      expect(r.startup.getState().step).toBe('done');
    });

    it("after the second, waits for the main page's code, no longer than a second", async () => {
      const late = await handOverRun(400);
      late.end(0);
      await settle();
      expect(late.handOvers).toEqual([]);
      late.codeIn();
      await settle();
      expect(late.handOvers).toHaveLength(1);

      // Here the code never arrives, and ending the second wait alone must bring the hand-over.
      const never = await handOverRun(400);
      never.end(0);
      await settle();
      expect(never.handOvers).toEqual([]);
      never.end(1);
      await settle();
      expect(never.handOvers).toHaveLength(1);
    });
  });

  it('a retry with nothing failed does nothing', async () => {
    const s = scripted({ saved: 'fr' });
    const startup = runStartup(s.deps);
    await settle();
    // The run is paused in its hand-over wait at this point; the copy is needed because the log
    // itself keeps growing.
    const calls = [...s.calls];
    startup.retry();
    await settle();
    expect(s.calls).toEqual(calls);
  });
});
