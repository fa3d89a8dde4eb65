import { act, fireEvent, screen } from '@testing-library/react-native';

import { AUDIO_QUEUE_KEY, MediaSerializationUtils } from '../audio/MediaSerializationUtils';
import { DatePickerHost } from '../commonViews/DatePicker';
import { NoticeHost } from '../commonViews/Notice';
import { flush, REAL_TIMERS, renderPage, setupPageTests } from '../commonViews/renderPage.testutil';
import { DailyRepoImpl } from '../home/DailyRepo';
import { UserSettings } from '../login/data/UserSettings';
import { NewsRepoImpl } from '../news/NewsRepo';
import type { DocData } from '../platform/DocumentDatabase';
import {
  EmbeddedDatabase,
  treeSource,
  type EmbeddedTree,
} from '../platform/embedded/EmbeddedDatabase';
import { GlobalSettings } from '../settings/GlobalSettings';
import { DateUtils } from '../utils/DateUtils';
import { Liturgia, type LiturgyType } from './Liturgia';
import { LiturgiaPage } from './LiturgiaPage';
import { LiturgiaRepoImpl } from './LiturgiaRepo';

// The web view's native module does not exist under Node.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const today = DateUtils.generateTodayKey();

const massSections: DocData[] = [
  { id: 'antifona', title: 'Antifona', description: '<p>Antifona del giorno</p>' },
  { id: 'prima', title: 'Prima lettura', audio: '/demo/prima.mp3', description: '<p>Prima</p>' },
  {
    id: 'vangelo',
    title: 'Vangelo',
    audio: '/demo/vangelo.mp3',
    description: '<p>Dal Vangelo, testo chiaro</p>',
    darkDescription: '<p>Dal Vangelo, testo scuro</p>',
  },
  { id: 'omelia', title: 'Omelia', audio: '/demo/omelia.mp3', description: '<p>Omelia</p>' },
];

const tree: EmbeddedTree = {
  liturgy: {
    [today]: {
      data: { key: today, title: 'Martedì', color: '#008100' },
      collections: {
        liturgies: {
          b: { data: { id: 'vigilia', name: 'Messa della vigilia', index: 2, color: '#FFFFFF' } },
          a: { data: { id: 'giorno', name: 'Messa del giorno', index: 1, sections: massSections } },
        },
      },
    },
    // Fixed days for the calendar test (its clock is set to 15 June 2026).
    '20260615': {
      data: { key: '20260615', title: 'Lunedì', color: '#008100' },
      collections: {
        liturgies: { a: { data: { id: 'g', name: 'Messa', index: 0, sections: massSections } } },
      },
    },
    '20260616': {
      data: { key: '20260616', title: 'Martedì', color: '#810082' },
      collections: {
        liturgies: {
          a: { data: { id: 'p', name: 'Prima', index: 0, color: '#123456' } },
          b: { data: { id: 's', name: 'Seconda', index: 1 } },
        },
      },
    },
    '20260617': { data: { key: '20260617', title: 'Mercoledì' } },
  },
  liturgyHours: {
    [today]: {
      collections: {
        liturgies: {
          l: { data: { id: 'lodi', name: 'Lodi', index: 0 } },
          v: { data: { id: 'vespri', name: 'Vespri', index: 1 } },
        },
      },
    },
  },
};

const db = new EmbeddedDatabase(treeSource(tree));
const dailyRepo = new DailyRepoImpl(db, new LiturgiaRepoImpl(db), new NewsRepoImpl(db));
const gSettings = GlobalSettings.fromMap({}, [{ id: 'sec-prima', title: 'Prima lettura' }]);

const audio = setupPageTests();

async function open(type: LiturgyType, settings = UserSettings.fromDefault(), key = today) {
  const content = await dailyRepo.getDailyContent(key, 'it');
  const onBack = jest.fn();
  const { session } = await renderPage(
    <>
      <LiturgiaPage
        dailyContent={content}
        onBack={onBack}
        dailyRepo={dailyRepo}
        liturgyType={type}
      />
      <DatePickerHost />
      <NoticeHost />
    </>,
    { settings, globalSettings: gSettings },
  );
  return { onBack, session };
}

describe('LiturgiaPage', () => {
  it('shows the date, the colour band, the Mass chips in a column with the first selected', async () => {
    const { onBack } = await open(Liturgia.TYPE_LITURGY);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(
      DateUtils.convertDateTimeToddMMMM(new Date(), 'it'),
    );
    // The first liturgy (lowest index) has no colour of its own: the day's green.
    expect(screen.getByTestId('liturgy-colour-band')).toHaveStyle({ backgroundColor: '#008100' });
    expect(screen.getByText('colore liturgico VERDE')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.queryByText('Martedì')).toBeNull();
    expect(screen.getByTestId('liturgy-chips')).toHaveStyle({ flexDirection: 'column' });
    expect(screen.getByRole('button', { name: 'Messa del giorno' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Messa della vigilia' })).not.toBeSelected();
    expect(screen.getByText('Vangelo')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Messa della vigilia' }));
    expect(screen.getByRole('button', { name: 'Messa della vigilia' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Messa del giorno' })).not.toBeSelected();
    expect(screen.getByText('colore liturgico BIANCO')).toHaveStyle({ color: '#000000' });
    expect(screen.queryByText('Vangelo')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Indietro' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('follows a change of the settings at once, while it stays open', async () => {
    const { session } = await open(Liturgia.TYPE_LITURGY);
    expect(screen.getByText('Vangelo')).toHaveStyle({ fontSize: 14 });
    fireEvent.press(screen.getAllByTestId('expansion-tile-header')[2]!);
    await flush();
    expect(screen.getByText('Dal Vangelo, testo chiaro')).toBeTruthy();

    act(() => session.updateUserSettings(new UserSettings(true, [], 2, 1)));
    expect(screen.getByText('Vangelo')).toHaveStyle({ fontSize: 28 });
    expect(screen.getByText('Dal Vangelo, testo scuro')).toBeTruthy();
  });

  it('lays the chips of the Hours in a row', async () => {
    await open(Liturgia.TYPE_LITURGY_HOUR);
    expect(screen.getByTestId('liturgy-chips')).toHaveStyle({ flexDirection: 'row' });
    expect(screen.getByRole('button', { name: 'Lodi' })).toBeSelected();
  });

  it('starts the queue at the pressed section, crosses out the switched-off one and follows the player', async () => {
    await open(Liturgia.TYPE_LITURGY, new UserSettings(false, ['sec-prima'], 1, 1));
    const speakers = () => screen.getAllByTestId('speaker');
    expect(speakers().map((b) => b.props.accessibilityLabel)).toEqual([
      'Audio non disponibile',
      'Audio non disponibile',
      "Ascolta l'audio",
      "Ascolta l'audio",
    ]);

    // The first has no audio and the second is switched off: both are disabled and do nothing.
    expect(speakers()[0]).toBeDisabled();
    expect(speakers()[1]).toBeDisabled();
    expect(speakers()[2]).toBeEnabled();
    fireEvent.press(speakers()[0]!);
    fireEvent.press(speakers()[1]!);
    await flush();
    expect(audio().preferences.values.has(AUDIO_QUEUE_KEY)).toBe(false);

    fireEvent.press(speakers()[2]!);
    await flush();
    await flush();
    const queue = MediaSerializationUtils.decodeQueue(
      audio().preferences.values.get(AUDIO_QUEUE_KEY)!,
    );
    expect(queue.map((t) => MediaSerializationUtils.mediaItemFromJson(t).id)).toEqual([
      'LITURGIA|||/demo/vangelo.mp3|||giorno|||vangelo',
      'LITURGIA|||/demo/omelia.mp3|||giorno|||omelia',
    ]);
    expect(screen.getByTestId('playing-title')).toHaveTextContent('Vangelo');
    expect(screen.getByTestId('playing-title')).toHaveStyle({
      color: '#E30613',
      fontWeight: '700',
    });

    await act(async () => audio().player().finish());
    await flush();
    expect(screen.getByTestId('playing-title')).toHaveTextContent('Omelia');
    expect(screen.getByText('Vangelo')).toHaveStyle({ color: '#000000', fontWeight: '400' });
  });

  it.each([
    [false, 'Dal Vangelo, testo chiaro'],
    [true, 'Dal Vangelo, testo scuro'],
  ])('opens a section with the text of the dark-theme setting %s', async (dark, text) => {
    await open(Liturgia.TYPE_LITURGY, new UserSettings(dark, [], 1, 1));
    expect(screen.queryByText(text)).toBeNull();
    fireEvent.press(screen.getAllByTestId('expansion-tile-header')[2]!);
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('moves to a picked day: first liturgy, its own colour with an empty label, then an empty day', async () => {
    jest.useFakeTimers({ now: new Date(2026, 5, 15, 10, 30), doNotFake: [...REAL_TIMERS] });
    try {
      await open(Liturgia.TYPE_LITURGY, UserSettings.fromDefault(), '20260615');
      const pick = async (day: number) => {
        fireEvent.press(screen.getByRole('button', { name: 'Apri il calendario' }));
        await flush();
        fireEvent.press(screen.getByLabelText(new RegExp(`^${day}, `)));
        await flush();
      };
      await pick(16);
      expect(screen.getByTestId('app-bar-title')).toHaveTextContent('16 giugno');
      expect(screen.getByRole('button', { name: 'Prima' })).toBeSelected();
      expect(screen.getByTestId('liturgy-colour-band')).toHaveStyle({ backgroundColor: '#123456' });
      expect(screen.queryByText(/colore liturgico/)).toBeNull();

      await pick(17);
      expect(screen.getByTestId('app-bar-title')).toHaveTextContent('17 giugno');
      expect(screen.getByText('nessun contenuto del giorno disponibile')).toBeTruthy();
      expect(screen.queryByTestId('liturgy-colour-band')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('names the day it was given, also when opened after midnight', async () => {
    jest.useFakeTimers({ now: new Date(2026, 5, 16, 0, 30), doNotFake: [...REAL_TIMERS] });
    try {
      await open(Liturgia.TYPE_LITURGY, UserSettings.fromDefault(), '20260615');
      expect(screen.getByTestId('app-bar-title')).toHaveTextContent('15 giugno');
    } finally {
      jest.useRealTimers();
    }
  });

  it('steps a day back and ahead from the header, comes back to today, and says where the days end', async () => {
    jest.useFakeTimers({ now: new Date(2026, 5, 15, 10, 30), doNotFake: [...REAL_TIMERS] });
    try {
      const read = jest.spyOn(dailyRepo, 'getDailyContent');
      await open(Liturgia.TYPE_LITURGY, UserSettings.fromDefault(), '20260615');
      const title = () => screen.getByTestId('app-bar-title');
      const press = async (name: string) => {
        fireEvent.press(screen.getByRole('button', { name }));
        await flush();
      };
      expect(screen.queryByRole('button', { name: 'Oggi' })).toBeNull();
      await press('Giorno successivo');
      expect(title()).toHaveTextContent('16 giugno');
      expect(screen.getByRole('button', { name: 'Prima' })).toBeSelected();
      await press('Giorno successivo');
      expect(title()).toHaveTextContent('17 giugno');
      await press('Oggi');
      expect(title()).toHaveTextContent('15 giugno');
      expect(screen.queryByRole('button', { name: 'Oggi' })).toBeNull();
      await press('Giorno precedente');
      expect(title()).toHaveTextContent('14 giugno');

      // A week ahead is the last reachable day; one more says so and reads nothing.
      for (let i = 0; i < 8; i++) await press('Giorno successivo');
      expect(title()).toHaveTextContent('22 giugno');
      const reads = read.mock.calls.length;
      await press('Giorno successivo');
      expect(title()).toHaveTextContent('22 giugno');
      expect(read.mock.calls.length).toBe(reads);
      expect(screen.getByTestId('notice')).toHaveTextContent('Non si può andare più avanti.');
      read.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });
});
