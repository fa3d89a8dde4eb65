/*
 * Feeds the app damaged documents, missing code and a silent store, and checks that the reader
 * still gets a working page. One table, `CASES`, runs against two builds: on the embedded one its
 * patches go into local storage, on the Firebase one they are written over REST to emulators
 * started for this purpose and undone afterwards. Both then go through `startItalian` and
 * `expectReaderSees`. `storeAt` redirects the Firebase build's requests, to those emulators or to
 * a server that never answers. Without an emulator build, that half is skipped.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server, type Socket } from 'node:net';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { toRestFields } from '../scripts/firebase/firestoreRest.mjs';
import { freePorts } from '../scripts/lib/ports.mjs';
import type { DocData } from '../src/platform/DocumentDatabase';
import { demoSource } from '../src/platform/embedded/demo/demoSource';
import { appDist, servedApp, watchConsole } from './harness';

const WAIT = { timeout: 30000 };
const PROJECT = 'demo-brevello';

function todayKey(): string {
  const d = new Date();
  // Local date without separators: 5 March 2026 gives 20260305.
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}
/**
 * Fixed when the module loads, while `todayInItalian` reads the clock at each call; the two agree
 * as long as the day does not change during the run.
 */
const KEY = todayKey();

/** Today as the liturgy card shows it: "EEEE dd MMMM" in Italian. */
function todayInItalian(): string {
  const d = new Date();
  const weekday = new Intl.DateTimeFormat('it', { weekday: 'long' }).format(d);
  const month = new Intl.DateTimeFormat('it', { month: 'long' }).format(d);
  return `${weekday} ${String(d.getDate()).padStart(2, '0')} ${month}`;
}

/** Fields to lay over documents of the demo pack, by document path. */
type Patches = Record<string, DocData>;

/**
 * Highest index first. `sort` works in place, so it is given a copy and the caller's list keeps
 * its order.
 */
const byIndex = <T extends { data: DocData }>(docs: T[]) =>
  [...docs].sort((a, b) => Number(b.data.index) - Number(a.data.index));

/** What the cases need to know of the demo pack's documents today. */
async function demoFacts() {
  // Reversed to lowest index first, so `masses[0]` is the Mass with the smallest index.
  const masses = byIndex(await demoSource.list(['liturgy', KEY, 'liturgies'])).reverse();
  const firstMass = masses[0]!;
  const sections = firstMass.data.sections as DocData[];
  const categories = byIndex(
    (await demoSource.list(['news_type'])).filter((c) => c.data.enabled === true),
  );
  // Enabled articles of the category with the highest index, newest first. The cases need at least
  // two of them: one to damage and one to take its place.
  const articles = byIndex(
    (await demoSource.list(['sortablenews'])).filter(
      (a) => a.data.enabled === true && a.data.type === categories[0]!.data.id,
    ),
  );
  const prayerTypes = await demoSource.list(['prayers_type']);
  return {
    massPath: `liturgy/${KEY}/liturgies/${firstMass.id}`,
    sections,
    newest: articles[0]!,
    next: articles[1]!,
    prayerTypes: prayerTypes.map((t) => `prayers_type/${t.id}`),
  };
}
type Facts = Awaited<ReturnType<typeof demoFacts>>;

/**
 * Each way of running code leaves its own number, so a failure tells which one ran: 1 the script,
 * 2 the picture's error handler, 3 the link. The repeats nest 5000 elements around 'in fondo';
 * that text can only appear if the innermost level was reached.
 */
const HOSTILE_HTML =
  '<p>Testo sicuro</p><script>window.__hostile = 1</script>' +
  '<img src="x" onerror="window.__hostile = 2"><a href="javascript:window.__hostile = 3">link</a>' +
  '<iframe src="https://evil.example/"></iframe>' +
  '<div><b>'.repeat(2500) +
  'in fondo' +
  '</b></div>'.repeat(2500);

const home = (page: Page) => page.getByTestId('home-page');

async function openMass(page: Page) {
  await page.getByTestId('card-liturgy').click();
  await page.getByTestId('liturgy-body').waitFor(WAIT);
}

/** Malformed and hostile documents, and what the reader sees with each. */
const CASES: [string, (f: Facts) => Patches, (page: Page, f: Facts) => Promise<void>][] = [
  [
    "a numeric title on today's day: the day still opens under today's date",
    () => ({ [`liturgy/${KEY}`]: { title: 5 } }),
    async (page) => {
      await page
        .getByTestId('card-liturgy-subtitle')
        .filter({ hasText: todayInItalian() })
        .waitFor(WAIT);
      await openMass(page);
    },
  ],
  [
    "a day whose key is another day's: refused, never shown under that date",
    () => ({ [`liturgy/${KEY}`]: { key: '20261225', title: 'Natale' } }),
    async (page) => {
      // An absence can only be checked after the page has had time to draw; the news card then
      // shows that home itself is working.
      await page.waitForTimeout(500);
      expect(await page.getByText(/25 dicembre/).count()).toBe(0);
      await page.getByTestId('card-news').waitFor(WAIT);
    },
  ],
  [
    'a day whose key is no date key: refused, the app starts',
    () => ({ [`liturgy/${KEY}`]: { key: '2026-12-20' } }),
    async (page) => {
      await page.getByTestId('card-prayers').click();
      await page.getByTestId('prayers-chips').waitFor(WAIT);
    },
  ],
  [
    'a section whose text is a map: the Mass without that section',
    (f) => ({
      [f.massPath]: {
        sections: [{ ...f.sections[0]!, description: { a: 1 } }, ...f.sections.slice(1)],
      },
    }),
    async (page, f) => {
      await openMass(page);
      // The first section is the damaged one, so the second proves that the rest of the Mass was
      // kept.
      await page.getByText(String(f.sections[1]!.title), { exact: true }).first().waitFor(WAIT);
    },
  ],
  [
    'hostile and deeply nested markup in a section: text only, no script, no frame',
    (f) => ({
      [f.massPath]: {
        sections: [{ ...f.sections[0]!, description: HOSTILE_HTML }, ...f.sections.slice(1)],
      },
    }),
    async (page, f) => {
      await openMass(page);
      await page.getByText(String(f.sections[0]!.title), { exact: true }).first().click();
      await page.getByText('Testo sicuro').first().waitFor(WAIT);
      await page
        .getByText(/in fondo/)
        .first()
        .waitFor(WAIT);
      // The javascript: link is shown as text that leads nowhere.
      await page.getByText('link', { exact: true }).first().click();
      // Gives the pressed link time to act before the marker is read.
      await page.waitForTimeout(300);
      expect(
        await page.evaluate(() => (window as { __hostile?: number }).__hostile),
      ).toBeUndefined();
      // The page's main frame counts as one, so any embedded frame would make it two.
      expect(page.frames()).toHaveLength(1);
      expect(await page.locator('iframe, script[src*="evil"]').count()).toBe(0);
    },
  ],
  [
    'a text index on the newest article: the next one is the latest',
    (f) => ({ [`sortablenews/${f.newest.id}`]: { index: '99' } }),
    async (page, f) => {
      await page.getByTestId('card-news').getByText(String(f.next.data.title)).waitFor(WAIT);
      await page.getByTestId('card-news').click();
      await page.getByTestId('news-chips').waitFor(WAIT);
      // Home stays mounted, hidden, under the news page: the title on the page shown.
      await page
        .getByText(String(f.next.data.title), { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor(WAIT);
      // Counts hidden elements too, so the title must be missing from the home page underneath as
      // well.
      expect(await page.getByText(String(f.newest.data.title), { exact: true }).count()).toBe(0);
    },
  ],
  [
    'a numeric banner in the global settings: the app starts without it',
    () => ({ 'general/settings': { homeBanner: 1 } }),
    async (page) => {
      await page
        .getByTestId('card-liturgy-subtitle')
        .filter({ hasText: todayInItalian() })
        .waitFor(WAIT);
      expect(await page.locator('[data-testid="home-banner"] img').count()).toBe(0);
    },
  ],
  [
    'no prayer category enabled: the prayers page says so',
    (f) => Object.fromEntries(f.prayerTypes.map((path) => [path, { enabled: false }])),
    async (page) => {
      await page.getByTestId('card-prayers').click();
      await page.getByText('Nessun contenuto disponibile').waitFor(WAIT);
    },
  ],
];

/** Opens the app in a new page of `context`, chooses Italian and waits for home. */
async function startItalian(context: BrowserContext, url: string) {
  const page = await context.newPage();
  const console = watchConsole(page);
  const dialogs: string[] = [];
  // Listens before the page opens, so a dialog during start-up is recorded. With a listener
  // present, Playwright leaves the dialog to it, and the page stays blocked until it is dismissed.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.goto(url);
  await page.getByRole('button', { name: 'ITALIANO', exact: true }).click(WAIT);
  await home(page).waitFor(WAIT);
  return { page, console, dialogs };
}

/** The case's checks, and what holds for every case: no failed page, nothing run, no alert. */
async function expectReaderSees(
  run: Awaited<ReturnType<typeof startItalian>>,
  check: (page: Page, f: Facts) => Promise<void>,
  facts: Facts,
) {
  await check(run.page, facts);
  expect(await run.page.getByTestId('page-error').count()).toBe(0);
  expect(run.dialogs).toEqual([]);
  // Counts only lines that begin like an uncaught exception. `problems()` would be stricter and
  // also fail on ordinary error lines logged for a bad document.
  expect(run.console.errors.filter((e) => /^(Uncaught|RangeError|TypeError)/.test(e))).toEqual([]);
}

describe('hostile documents on the embedded build', () => {
  const app = servedApp(appDist('embedded')!);
  let facts: Facts;
  // `it.each` registers the cases before this hook runs. That is why `CASES` holds functions of
  // the facts, called inside each test, and not finished patches.
  beforeAll(async () => {
    facts = await demoFacts();
  });

  it.each(CASES)('%s', async (_label, patches, check) => {
    const context = await app.browser.newContext();
    // The embedded database lays this device's writes over its documents: the same place a
    // damaged document would come from.
    const writes = JSON.stringify(patches(facts));
    // Runs before the app's own scripts, so the patches are in place at the first read.
    await context.addInitScript((w) => localStorage.setItem('embeddedWrites', w), writes);
    try {
      await expectReaderSees(await startItalian(context, app.server.url), check, facts);
    } finally {
      await context.close();
    }
  });
});

describe('faults in the browser', () => {
  const app = servedApp(appDist('embedded')!);

  it('a page whose code does not arrive shows its message, home still works, and it opens later', async () => {
    const context = await app.browser.newContext();
    let blocked = true;
    // `blocked` is read at each request, so changing the variable is enough to let the code
    // through later.
    await context.route(/pageModules-[^/]*\.js$/, (route) =>
      blocked ? route.abort('internetdisconnected') : route.continue(),
    );
    try {
      const { page } = await startItalian(context, app.server.url);
      await page.getByTestId('card-news').click();
      await page.getByText('Questa pagina non può essere mostrata.').waitFor(WAIT);
      await page.getByRole('button', { name: 'Torna alla home' }).click();
      await home(page).waitFor(WAIT);
      await page
        .getByTestId('card-liturgy-subtitle')
        .filter({ hasText: todayInItalian() })
        .waitFor();

      // The page is not reloaded: the second press must ask for the code again instead of keeping
      // the earlier failure.
      blocked = false;
      await page.getByTestId('card-news').click();
      await page.getByTestId('news-chips').waitFor(WAIT);
    } finally {
      await context.close();
    }
  });

  it('back on the splash during the hand-over leaves, never landing on the home built below', async () => {
    const context = await app.browser.newContext();
    try {
      const page = await context.newPage();
      // Gives the history an entry before the app, so that going back has somewhere to leave to.
      await page.goto('about:blank');
      await page.goto(app.server.url);
      await page.getByRole('button', { name: 'ITALIANO', exact: true }).click(WAIT);
      // The main page is built, hidden, under the splash for its second.
      await home(page).waitFor({ state: 'attached', ...WAIT });
      expect(await home(page).isVisible()).toBe(false);
      await page.goBack();
      await page.waitForURL('about:blank');
    } finally {
      await context.close();
    }
  });
});

const emulatorsDist = appDist('emulators');
const withEmulators = emulatorsDist ? describe : describe.skip;
if (!emulatorsDist) console.log('resilience e2e: no emulator build, its cases are skipped');

/** Emulators of this suite's own, seeded with the demo pack, so its writes disturb no other test. */
async function ownEmulators(): Promise<{ host: string; stop: () => Promise<void> }> {
  const [firestorePort, authPort] = await freePorts(2);
  const child: ChildProcess = spawn(
    process.execPath,
    [
      join(__dirname, '..', 'scripts', 'emulators.mjs'),
      `--firestore-port=${firestorePort}`,
      `--auth-port=${authPort}`,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const output: string[] = [];
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      output.push(String(chunk));
      // Searches all the output so far, since the message may arrive split over two chunks.
      if (output.join('').includes('Emulators running')) resolve();
    });
    child.stderr!.on('data', (chunk: Buffer) => output.push(String(chunk)));
    // An exit before the ready message fails the start with the output collected. Once the promise
    // has resolved, this rejection has no effect, so a normal stop does not trigger it.
    child.once('exit', () => reject(new Error(`emulators ended: ${output.join('')}`)));
  });
  return {
    host: `127.0.0.1:${firestorePort}`,
    stop: () =>
      new Promise<void>((resolve) => {
        // Listens before sending the signal, so the exit cannot be missed; resolving only then
        // means the process has ended when `stop` returns.
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** The REST address of a document of the emulator at `host`. */
const restDoc = (host: string, path: string) =>
  `http://${host}/v1/projects/${PROJECT}/databases/(default)/documents/${path}`;
/**
 * The Firestore emulator takes the token `owner` as an administrator, so security rules do not
 * stop these writes.
 */
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

/** Replaces the named fields of each document; gives back what restores them. */
async function patchDocuments(host: string, patches: Patches): Promise<() => Promise<void>> {
  const undo: [string, string[], Record<string, unknown>][] = [];
  for (const [path, fields] of Object.entries(patches)) {
    const names = Object.keys(fields);
    const before = (await (await fetch(restDoc(host, path), { headers: OWNER })).json()) as {
      fields?: Record<string, unknown>;
    };
    // Keeps only fields that existed. REST values are objects, such as `{ booleanValue: false }`,
    // so false and 0 pass the test too. If `title` was not there before, `names` still lists it
    // while `kept` is empty, and restoring removes it again.
    const kept = Object.fromEntries(
      names.filter((n) => before.fields?.[n]).map((n) => [n, before.fields![n]]),
    );
    undo.push([path, names, kept]);
    // The new values need converting; those in `kept` came from the REST interface and go back as
    // they are.
    await write(host, path, names, toRestFields(fields) as Record<string, unknown>);
  }
  return async () => {
    for (const [path, names, kept] of undo) await write(host, path, names, kept);
  };
}

async function write(host: string, path: string, names: string[], fields: Record<string, unknown>) {
  // The mask limits the write to the named fields: one in the mask but absent from the body is
  // deleted, and the others are left alone. For `key` and `title` it reads
  // `updateMask.fieldPaths=key&updateMask.fieldPaths=title`.
  const mask = names.map((n) => `updateMask.fieldPaths=${encodeURIComponent(n)}`).join('&');
  const response = await fetch(`${restDoc(host, path)}?${mask}`, {
    method: 'PATCH',
    headers: OWNER,
    body: JSON.stringify({ fields }),
  });
  // `fetch` does not reject on an error status; without this a case could run against an undamaged
  // document and pass.
  if (!response.ok) throw new Error(`PATCH ${path}: ${response.status} ${await response.text()}`);
}

/** A server that accepts connections and never answers: a content store gone silent. */
async function silentServer(): Promise<{ port: number; close: () => Promise<void> }> {
  // Kept for `close`: a server finishes closing only when its connections have ended, and these
  // never end by themselves.
  const sockets = new Set<Socket>();
  const server: Server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free one, read back from `address()` below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as { port: number }).port,
    close: () =>
      new Promise((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/** Sends the build's content-store requests to `to` ("host:port") instead. */
async function storeAt(context: BrowserContext, to: () => string | null) {
  const port = process.env.E2E_FIRESTORE_PORT ?? firestorePortOfBuild();
  await context.route(
    (url) => url.hostname === '127.0.0.1' && url.port === port,
    (route) => {
      // Asked at each request, so a test can switch the target while the page runs; null leaves
      // the request on its way.
      const target = to();
      if (!target) return route.continue();
      const url = new URL(route.request().url());
      // Setting `host` replaces name and port together and keeps the path and query.
      url.host = target;
      return route.continue({ url: url.toString() });
    },
  );
}

/** The content store's port the emulator build was made for (from its bundle's settings). */
function firestorePortOfBuild(): string {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (!host) throw new Error('FIRESTORE_EMULATOR_HOST is not set');
  return host.split(':')[1]!;
}

withEmulators('the Firebase build against the emulators', () => {
  // Jest runs the body of a skipped `describe` too, to collect its tests, so `emulatorsDist` may
  // be undefined here; only the hook would use the folder.
  const app = servedApp(emulatorsDist!);

  describe('hostile documents', () => {
    let own: Awaited<ReturnType<typeof ownEmulators>>;
    let facts: Facts;
    beforeAll(async () => {
      [own, facts] = await Promise.all([ownEmulators(), demoFacts()]);
    }, 120000);
    afterAll(() => own?.stop());

    it.each(CASES)('%s', async (_label, patches, check) => {
      // The cases share one set of emulators, so each must put back what it changed; the `finally`
      // does so even when the checks fail, after closing the page that reads the documents.
      const restore = await patchDocuments(own.host, patches(facts));
      const context = await app.browser.newContext();
      try {
        await storeAt(context, () => own.host);
        await expectReaderSees(await startItalian(context, app.server.url), check, facts);
      } finally {
        await context.close();
        await restore();
      }
    });
  });

  it('a store gone silent: the day read before opens at once, a page never read says so', async () => {
    const silent = await silentServer();
    const context = await app.browser.newContext();
    let quiet = false;
    const requests: string[] = [];
    // Set on the context, so the requests of both visits are counted.
    context.on('request', (r) => requests.push(r.url()));
    try {
      // Both visits share this context, so what the first one stored is there for the second.
      // Flipping `quiet` sends the later requests to the silent server.
      await storeAt(context, () => (quiet ? `127.0.0.1:${silent.port}` : null));
      const first = await startItalian(context, app.server.url);
      await first.page
        .getByTestId('card-liturgy-subtitle')
        .filter({ hasText: todayInItalian() })
        .waitFor(WAIT);
      await first.page.close();

      quiet = true;
      // The time includes the opening of the app and the choice of language, not just the reads.
      const started = Date.now();
      const { page } = await startItalian(context, app.server.url);
      await page
        .getByTestId('card-liturgy-subtitle')
        .filter({ hasText: todayInItalian() })
        .waitFor(WAIT);
      // One short wait for the first read; the others find the store silent.
      expect(Date.now() - started).toBeLessThan(12000);

      await page.getByTestId('card-prayers').click();
      await page
        .getByText('Impossibile caricare i contenuti. Controlla la connessione e riprova.')
        .waitFor(WAIT);
      await page.getByRole('button', { name: 'Riprova' }).waitFor();

      // No reachability request to any outside host, at any time.
      expect(requests.filter((u) => /generate_204|google\.com\//.test(u))).toEqual([]);
    } finally {
      await context.close();
      await silent.close();
    }
  });
});
