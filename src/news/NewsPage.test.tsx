/*
 * Renders the news page over the real repository, fed from an in-memory tree, and checks what a
 * user would see and hear. The tests share one tree and one repository and replace parts of the
 * tree only in copies, so no test changes another's data. Playback is observed in two places: the
 * queue saved in the fake preferences and the title marked as playing on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AUDIO_QUEUE_KEY, MediaSerializationUtils } from '../audio/MediaSerializationUtils';
import { flush, renderPage, setupPageTests } from '../commonViews/renderPage.testutil';
import {
  EmbeddedDatabase,
  treeSource,
  type EmbeddedTree,
} from '../platform/embedded/EmbeddedDatabase';
import { NewsPage } from './NewsPage';
import { NewsRepoImpl } from './NewsRepo';

// The web view is replaced by a component that renders nothing, as its native part does not exist
// under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * `extra` is spread last, so a test can override a default field as well as add one, such as an
 * index given as text.
 */
const article = (id: string, type: string, index: number, extra: Record<string, unknown> = {}) => ({
  data: {
    id,
    type,
    index,
    title: `Articolo ${id}`,
    text: `<p>Testo ${id}</p>`,
    enabled: true,
    ...extra,
  },
});

/**
 * Spenta has the highest index but is disabled, so Chiesa (5) must come before Vita (1) and be the
 * one selected at first. The Chiesa articles cover the audio cases: c4 has a recording that is
 * switched off, c6 has none, and the others can be played. Only c2 has a picture.
 */
const tree: EmbeddedTree = {
  news_type: {
    vita: { data: { id: 'vita', title: 'Vita', index: 1, enabled: true } },
    chiesa: { data: { id: 'chiesa', title: 'Chiesa', index: 5, enabled: true } },
    spenta: { data: { id: 'spenta', title: 'Spenta', index: 9, enabled: false } },
  },
  sortablenews: {
    c1: article('c1', 'chiesa', 10, { audio: '/a/c1.mp3' }),
    c2: article('c2', 'chiesa', 9, { audio: '/a/c2.mp3', image: 'gs://b/c2.png' }),
    c3: article('c3', 'chiesa', 8, { audio: '/a/c3.mp3' }),
    c4: article('c4', 'chiesa', 7, { audio: '/a/c4.mp3', audioEnabled: false }),
    c5: article('c5', 'chiesa', 6, { audio: '/a/c5.mp3' }),
    c6: article('c6', 'chiesa', 5),
    v1: article('v1', 'vita', 3, { audio: '/a/v1.mp3' }),
    s1: article('s1', 'spenta', 1),
  },
};
const repo = new NewsRepoImpl(new EmbeddedDatabase(treeSource(tree)));

const audio = setupPageTests();

/**
 * Finds the titles by their common prefix and gives them in the order on screen, so the tests
 * check order and filtering at once.
 */
const titles = () => screen.queryAllByText(/^Articolo /).map((t) => t.props.children);
/**
 * Reads the saved queue back as titles. It needs a saved queue, so call it only after playback has
 * started.
 */
const queue = () =>
  MediaSerializationUtils.decodeQueue(audio().preferences.values.get(AUDIO_QUEUE_KEY)!).map(
    (t) => MediaSerializationUtils.mediaItemFromJson(t).title,
  );

describe('NewsPage', () => {
  it('selects the first category and lists only its articles; a second tap keeps the selection', async () => {
    await renderPage(<NewsPage newsRepo={repo} onBack={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Chiesa' })).toBeSelected();
    expect(screen.queryByRole('button', { name: 'Spenta' })).toBeNull();
    // Highest index first, from 10 down to 5.
    const church = [
      'Articolo c1',
      'Articolo c2',
      'Articolo c3',
      'Articolo c4',
      'Articolo c5',
      'Articolo c6',
    ];
    expect(titles()).toEqual(church);

    fireEvent.press(screen.getByRole('button', { name: 'Vita' }));
    expect(screen.getByRole('button', { name: 'Vita' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Chiesa' })).not.toBeSelected();
    expect(titles()).toEqual(['Articolo v1']);

    fireEvent.press(screen.getByRole('button', { name: 'Vita' }));
    expect(screen.getByRole('button', { name: 'Vita' })).toBeSelected();
    expect(titles()).toEqual(['Articolo v1']);
  });

  it('plays from the pressed article on, leaving out those that cannot be heard, and follows the player', async () => {
    await renderPage(<NewsPage newsRepo={repo} onBack={jest.fn()} />);
    // c4 has audio switched off: no button at all; c6 has no address: a grey button.
    const speakers = screen.getAllByTestId('speaker');
    expect(speakers.map((b) => b.props.accessibilityLabel)).toEqual([
      "Ascolta l'audio",
      "Ascolta l'audio",
      "Ascolta l'audio",
      "Ascolta l'audio",
      'Audio non disponibile',
    ]);
    // c4 has no button, so the positions shift after c3: index 4 is c6, not c5. Its grey button
    // has no press handler, and the absence of a saved queue shows that nothing was started.
    fireEvent.press(speakers[4]!);
    await flush();
    expect(audio().preferences.values.has(AUDIO_QUEUE_KEY)).toBe(false);

    // Index 2 is c3. The queue leaves out c1 and c2, which come before the pressed article, then
    // c4 with its audio off and c6 without an address, so c3 and c5 remain.
    fireEvent.press(speakers[2]!);
    await flush();
    expect(queue()).toEqual(['Articolo c3', 'Articolo c5']);
    expect(screen.getByTestId('playing-title')).toHaveTextContent('Articolo c3');
    expect(screen.getByTestId('playing-title')).toHaveStyle({ color: '#F44336' });

    // The end of c3 moves the player to the next queued item, and the marked title has to follow
    // without a tap.
    audio().player().finish();
    await flush();
    expect(screen.getByTestId('playing-title')).toHaveTextContent('Articolo c5');

    // c5 goes on as the current item, but it is not among the Vita articles, so no title is
    // marked.
    fireEvent.press(screen.getByRole('button', { name: 'Vita' }));
    expect(screen.queryByTestId('playing-title')).toBeNull();
  });

  it('shows a picture title white and bold, one without picture black and normal', async () => {
    await renderPage(<NewsPage newsRepo={repo} onBack={jest.fn()} />);
    expect(screen.getByText('Articolo c2')).toHaveStyle({ color: '#FFFFFF', fontWeight: '700' });
    expect(screen.getByText('Articolo c1')).toHaveStyle({ color: '#000000', fontWeight: '400' });
  });

  // Only the categories are replaced; the articles stay in the tree. The message therefore comes
  // from having no category to select, either because its index is text instead of a number or
  // because it is disabled.
  it.each<[string, EmbeddedTree, string]>([
    [
      'a category with a text index, as the only one: no category to show',
      { ...tree, news_type: { x: { data: { id: 'x', index: '1', enabled: true } } } },
      'Nessun contenuto disponibile',
    ],
    [
      'no enabled category',
      { ...tree, news_type: { x: { data: { id: 'x', index: 1, enabled: false } } } },
      'Nessun contenuto disponibile',
    ],
  ])('ends its loading with a message on %s', async (_label, t, message) => {
    await renderPage(
      <NewsPage
        newsRepo={new NewsRepoImpl(new EmbeddedDatabase(treeSource(t)))}
        onBack={jest.fn()}
      />,
    );
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('caricamento...')).toBeNull();
  });

  it('shows the good articles around a malformed one', async () => {
    // The index of c1 is the text '10' instead of a number. That article alone must disappear, and
    // the other five keep their order.
    const t = {
      ...tree,
      sortablenews: { ...tree.sortablenews, c1: article('c1', 'chiesa', 10, { index: '10' }) },
    };
    await renderPage(
      <NewsPage
        newsRepo={new NewsRepoImpl(new EmbeddedDatabase(treeSource(t)))}
        onBack={jest.fn()}
      />,
    );
    expect(titles()).toEqual([
      'Articolo c2',
      'Articolo c3',
      'Articolo c4',
      'Articolo c5',
      'Articolo c6',
    ]);
  });

  it('says so when the store fails, and its retry reads again', async () => {
    // The flag is read at each `list` call, so the same database object fails on the first load
    // and recovers once the flag is cleared. The retry then succeeds without a new render of the
    // page.
    let down = true;
    const source = treeSource(tree);
    const flaky = new EmbeddedDatabase({
      list: (path) => (down ? Promise.reject(new Error('store down')) : source.list(path)),
      get: (path) => source.get(path),
    });
    await renderPage(<NewsPage newsRepo={new NewsRepoImpl(flaky)} onBack={jest.fn()} />);
    expect(screen.getByText('Impossibile caricare i contenuti. Riprova.')).toBeTruthy();
    down = false;
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Chiesa' })).toBeTruthy();
    expect(screen.queryByText('Impossibile caricare i contenuti. Riprova.')).toBeNull();
  });
});
