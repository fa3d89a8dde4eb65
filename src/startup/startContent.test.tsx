/*
 * Checks which content reads go out at start, in what order, and what the splash does with those
 * begun before it. Saved preferences go into AsyncStorage first, then the container is started,
 * then `Main` is rendered; that order separates early reads from the splash's own. The recorded
 * database paths, or the text on screen, show the outcome. The last block calls `readStartContent`
 * directly with stub repositories to compare its two modes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { useTestAudioPlatform, type TestAudio } from '../audio/testing/testAudioPlatform';
import { startContainer } from '../container';
import { Main } from '../main';
import { AsyncStoragePreferences } from '../platform/AsyncStoragePreferences';
import type { Backend } from '../platform/Backend';
import { countingDatabase, type ReadRecord } from '../platform/countingDatabase';
import { demoSource } from '../platform/embedded/demo/demoSource';
import { EmbeddedAuthService, SIGNED_IN_KEY } from '../platform/embedded/EmbeddedAuthService';
import { EmbeddedDatabase, type EmbeddedSource } from '../platform/embedded/EmbeddedDatabase';
import { DEMO_PICTURES, EmbeddedFileStore } from '../platform/embedded/EmbeddedFileStore';
import { PROMPT_TEXT } from '../SplashScreen';
import { READ_TIMEOUT_MS } from './deadline';
import { readStartContent } from './startContent';
import { InheritedInjection } from '../utils/InheritedInjection';
import { setContentLanguage } from '../stores/language';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The early reads are kept in a WeakMap keyed by container, so a new container per call means no
 * test finds the slot already marked "taken" by another.
 */
function makeContainer(source: EmbeddedSource = demoSource) {
  const reads: ReadRecord[] = [];
  const preferences = new AsyncStoragePreferences();
  const backend: Backend = {
    kind: 'embedded',
    database: countingDatabase(new EmbeddedDatabase(source), reads),
    preferences,
    fileStore: new EmbeddedFileStore(DEMO_PICTURES),
    auth: new EmbeddedAuthService(preferences),
  };
  return { container: new InheritedInjection(backend), reads };
}

/** The container loaded and its early reads started, as the process's start does it. */
async function started(source?: EmbeddedSource) {
  const made = makeContainer(source);
  await startContainer(made.container);
  return made;
}

const paths = (reads: ReadRecord[]) => reads.map((r) => r.path);
const HOME = { timeout: 5000 };

let testAudio: TestAudio;
beforeEach(async () => {
  setContentLanguage('it');
  testAudio = useTestAudioPlatform();
  // The saved language and the remembered sign-in decide whether anything is read early, so each
  // test begins with neither.
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('content read before the splash asks for it', () => {
  it('the splash takes it over: each start-up read once, in the order of the flow', async () => {
    // Has to be stored before `started()`, because the early read looks up the saved language
    // while the container starts.
    await AsyncStorage.setItem('lan', 'fr');
    const { container, reads } = await started();
    const key = container.todayKey;
    const viewsFrom = performance.now();
    render(<Main injection={container} audio={testAudio.facade} />);
    expect(await screen.findByText('LITURGIE', {}, HOME)).toBeTruthy();
    expect(paths(reads).slice(0, 5)).toEqual([
      'general/settings',
      'sections',
      `liturgy_fr/${key}`,
      `liturgy_fr/${key}/liturgies`,
      `liturgyHours_fr/${key}/liturgies`,
    ]);
    expect(paths(reads).slice(-2)).toEqual(['general/settings', 'sections_fr']);
    // The day was asked for before any view existed.
    expect(reads[2]?.started).toBeLessThan(viewsFrom);
    // Nothing read twice beyond the two reads of the global settings the flow asks for.
    expect(paths(reads).filter((p) => p.startsWith('liturgy'))).toHaveLength(3);
    // Only `general/settings` occurs twice, so the set is one smaller than the list: seven reads
    // would give six distinct paths.
    expect(new Set(paths(reads)).size).toBe(reads.length - 1);
    // One read at a time.
    reads.slice(1).forEach((read, i) => {
      // `slice(1)` shifts the list, so `reads[i]` is the read before `read`. A predecessor with no
      // end time counts as ending at Infinity, which fails the check.
      expect(read.started).toBeGreaterThanOrEqual(reads[i]?.ended ?? Infinity);
    });
  });

  // The first two rows leave no language that applies without asking. The third has one, and it is
  // the signed-in user that holds the read back, as this container reads one after another.
  it.each([
    ['nothing is saved (the language is asked)', [] as [string, string][]],
    ['"it" is saved (asked again)', [['lan', 'it']] as [string, string][]],
    [
      'a sign-in is remembered',
      [
        ['lan', 'fr'],
        [SIGNED_IN_KEY, 'demo-user-0001'],
      ] as [string, string][],
    ],
  ])('is not read ahead when %s', async (_case, stored) => {
    if (stored.length) await AsyncStorage.multiSet(stored);
    const { reads } = await started();
    // Nothing is rendered, so these two come from the container's own start; an early read would
    // add a `liturgy_fr` path after them.
    expect(paths(reads)).toEqual(['general/settings', 'sections']);
  });

  it('when the early read fails, the splash reads again and the start goes on', async () => {
    await AsyncStorage.setItem('lan', 'fr');
    let failures = 1;
    const source: EmbeddedSource = {
      list: (path) => demoSource.list(path),
      // The countdown moves only for `liturgy_fr` paths: the first such get sees 1 and rejects,
      // the next sees 0 and reaches the demo data.
      get: (path) =>
        path[0] === 'liturgy_fr' && failures-- > 0
          ? Promise.reject(new Error('unavailable: offline'))
          : demoSource.get(path),
    };
    const { container } = await started(source);
    render(<Main injection={container} audio={testAudio.facade} />);
    expect(await screen.findByText('LITURGIE', {}, HOME)).toBeTruthy();
    expect(screen.queryByText(PROMPT_TEXT)).toBeNull();
  });
  it('an early read that never answers fails after one wait, not two', async () => {
    await AsyncStorage.setItem('lan', 'fr');
    const silent: EmbeddedSource = {
      list: (path) => demoSource.list(path),
      get: (path) => (path[0] === 'liturgy_fr' ? new Promise(() => {}) : demoSource.get(path)),
    };
    const { container } = await started(silent);
    // Switched on only after the early read has gone out, so the time advanced below runs down the
    // splash's wait. When that wait expires the content step itself fails, instead of starting a
    // second read with a wait of its own.
    jest.useFakeTimers();
    try {
      render(<Main injection={container} audio={testAudio.facade} />);
      // The splash reaches the content, then waits for it once.
      for (const step of [1000, READ_TIMEOUT_MS]) {
        // The start is a chain of awaits, so the async forms are needed to let promise callbacks
        // run between timers.
        await act(async () => {
          await jest.advanceTimersByTimeAsync(step);
        });
      }
      // No answer in time: the connection is what the reader is asked to check.
      expect(screen.getByLabelText('Réessayer')).toBeTruthy();
      expect(
        screen.getByText('Impossible de charger le contenu. Vérifie la connexion et réessaie.'),
      ).toBeTruthy();
    } finally {
      // In `finally` because `afterEach` restores mocks but not timers, and the tests below wait
      // on a real `setTimeout`.
      jest.useRealTimers();
    }
  });
});

describe('the day and the global settings of the start', () => {
  it.each([
    [false, ['day asked', 'day read', 'settings asked', 'settings read']],
    [true, ['day asked', 'settings asked', 'day read', 'settings read']],
  ])('together %s: %j, the same results', async (together, order) => {
    const seen: string[] = [];
    // The delay leaves a gap in which a second read can begin, which makes the two modes differ in
    // `seen`. When both are asked at once, their equal timers fire in the order they were set, so
    // the day still answers first.
    const answer = async <T,>(what: string, value: T): Promise<T> => {
      seen.push(`${what} asked`);
      await new Promise((r) => setTimeout(r, 10));
      seen.push(`${what} read`);
      return value;
    };
    const { container } = makeContainer();
    await container.init();
    const content = await container.dailyRepo.getDailyContent(container.todayKey, 'fr');
    const settings = container.globalSettings;
    const repos = {
      dailyRepo: { getDailyContent: () => answer('day', content) },
      globalSettingsRepo: { getGlobalSettings: () => answer('settings', settings) },
    };
    const read = await readStartContent(repos, container.todayKey, 'fr', together);
    expect(seen).toEqual(order);
    // No `arrivedAt` here: it is added by `readStartContentEarly`, not by `readStartContent`.
    expect(read).toEqual({ content, settings });
  });
});
