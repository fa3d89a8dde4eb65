import { fireEvent, screen } from '@testing-library/react-native';

import { AUDIO_QUEUE_KEY, MediaSerializationUtils } from '../audio/MediaSerializationUtils';
import { flush, renderPage, setupPageTests } from '../commonViews/renderPage.testutil';
import {
  EmbeddedDatabase,
  treeSource,
  type EmbeddedTree,
} from '../platform/embedded/EmbeddedDatabase';
import { PrayersPage } from './PrayersPage';
import { PrayersRepoImpl } from './PrayersRepo';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const prayer = (id: string, type: string, index: number, extra: Record<string, unknown> = {}) => ({
  data: { id, type, index, title: `Preghiera ${id}`, text: `<p>Testo ${id}</p>`, ...extra },
});

const tree: EmbeddedTree = {
  prayers_type: {
    mariane: { data: { id: 'mariane', title: 'Mariane', index: 1, enabled: true } },
    quotidiane: { data: { id: 'quotidiane', title: 'Quotidiane', index: 4, enabled: true } },
  },
  library: {
    q1: prayer('q1', 'quotidiane', 50, { audio: '/a/q1.mp3', image: 'gs://b/q1.png' }),
    q2: prayer('q2', 'quotidiane', 40),
    q3: prayer('q3', 'quotidiane', 30, { audio: '/a/q3.mp3' }),
    q4: prayer('q4', 'quotidiane', 20, { audio: '/a/q4.mp3' }),
    q5: prayer('q5', 'quotidiane', 10, { audio: '/a/q5.mp3' }),
    m1: prayer('m1', 'mariane', 5, { audio: '/a/m1.mp3' }),
    orfana: prayer('orfana', 'nessuna', 60, { audio: '/a/o.mp3' }),
  },
};
const repo = new PrayersRepoImpl(new EmbeddedDatabase(treeSource(tree)));

const audio = setupPageTests();

const titles = () => screen.queryAllByText(/^Preghiera /).map((t) => t.props.children);
const stored = () =>
  MediaSerializationUtils.decodeQueue(audio().preferences.values.get(AUDIO_QUEUE_KEY)!).map((t) =>
    MediaSerializationUtils.mediaItemFromJson(t),
  );

describe('PrayersPage', () => {
  it('lists the first category; a prayer of no category is never shown', async () => {
    await renderPage(<PrayersPage prayersRepo={repo} onBack={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Quotidiane' })).toBeSelected();
    expect(titles()).toEqual([
      'Preghiera q1',
      'Preghiera q2',
      'Preghiera q3',
      'Preghiera q4',
      'Preghiera q5',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Quotidiane' }));
    expect(screen.getByRole('button', { name: 'Quotidiane' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Mariane' }));
    expect(titles()).toEqual(['Preghiera m1']);
  });

  it('plays from the fourth of five prayers when the second has none, with the chip label as album', async () => {
    await renderPage(<PrayersPage prayersRepo={repo} onBack={jest.fn()} />);
    const speakers = screen.getAllByTestId('speaker');
    expect(speakers[1]).toHaveProp('accessibilityLabel', 'Audio non disponibile');
    fireEvent.press(speakers[3]!);
    await flush();
    expect(stored().map((i) => [i.title, i.album])).toEqual([
      ['Preghiera q4', 'Quotidiane'],
      ['Preghiera q5', 'Quotidiane'],
    ]);
    expect(screen.getByTestId('playing-title')).toHaveTextContent('Preghiera q4');
    expect(screen.getByTestId('playing-title')).toHaveStyle({
      color: '#E30613',
      fontWeight: '700',
    });

    // Another chip changes neither the queue nor the album of what plays.
    fireEvent.press(screen.getByRole('button', { name: 'Mariane' }));
    audio().player().finish();
    await flush();
    expect(audio().service.currentMediaItem).toMatchObject({
      title: 'Preghiera q5',
      album: 'Quotidiane',
    });
  });

  it('draws a title over a picture white, one without a picture black', async () => {
    await renderPage(<PrayersPage prayersRepo={repo} onBack={jest.fn()} />);
    expect(screen.getByText('Preghiera q1')).toHaveStyle({ color: '#FFFFFF', fontWeight: '400' });
    // Opaque: at 45 percent black it could not be read on any background.
    expect(screen.getByText('Preghiera q2')).toHaveStyle({ color: '#000000' });
  });

  it('ends its loading with a message when no prayer category is enabled', async () => {
    const t = { ...tree, prayers_type: { x: { data: { id: 'x', index: 1, enabled: false } } } };
    await renderPage(
      <PrayersPage
        prayersRepo={new PrayersRepoImpl(new EmbeddedDatabase(treeSource(t)))}
        onBack={jest.fn()}
      />,
    );
    expect(screen.getByText('Nessun contenuto disponibile')).toBeTruthy();
    expect(screen.queryByText('caricamento...')).toBeNull();
  });
});
