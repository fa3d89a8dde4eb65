import { fireEvent, screen } from '@testing-library/react-native';

import { AUDIO_QUEUE_KEY, MediaSerializationUtils } from '../audio/MediaSerializationUtils';
import { DatePickerHost } from '../commonViews/DatePicker';
import { flush, REAL_TIMERS, renderPage, setupPageTests } from '../commonViews/renderPage.testutil';
import { User } from '../login/data/User';
import { UserSettings } from '../login/data/UserSettings';
import {
  EmbeddedDatabase,
  treeSource,
  type EmbeddedDoc,
  type EmbeddedTree,
} from '../platform/embedded/EmbeddedDatabase';
import type { DocData } from '../platform/DocumentDatabase';
import { DailySaintPage } from './DailySaintPage';
import { SaintRepoImpl, type SaintRepo } from './SaintRepo';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

// Only the clock is fixed: 10:30 on 15 June 2026.
const NOW = new Date(2026, 5, 15, 10, 30);

const day = (key: string, saint?: DocData): EmbeddedDoc => ({
  data: saint ? { key, dailySaint: saint } : { key },
});
const tree: EmbeddedTree = {
  liturgy: {
    '20260607': day('20260607', { name: 'Otto giorni fa', audio: '/a/7.mp3' }),
    '20260608': day('20260608', { name: 'Sette giorni fa', audio: '/a/8.mp3' }),
    '20260615': day('20260615', {
      name: 'San Vito',
      audio: '/a/vito.mp3',
      description: '<p>Biografia chiara</p>',
      darkDescription: '<p>Biografia scura</p>',
    }),
    '20260616': day('20260616'),
    '20170101': day('20170101', { name: 'Maria Madre di Dio' }),
    '20170102': day('20170102', { name: 'Basilio e Gregorio' }),
  },
};
const saintRepo = new SaintRepoImpl(new EmbeddedDatabase(treeSource(tree)));

const audio = setupPageTests();
beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: [...REAL_TIMERS] });
});
afterEach(() => jest.useRealTimers());

async function open(
  key = '20260615',
  settings = UserSettings.fromDefault(),
  user: User | null = null,
  repo: SaintRepo = saintRepo,
) {
  const date = new Date(Number(key.slice(0, 4)), Number(key.slice(4, 6)) - 1, Number(key.slice(6)));
  const saint = await saintRepo.getSaintByDay(key, 'it');
  await renderPage(
    <>
      <DailySaintPage date={date} saint={saint} saintRepo={repo} onBack={jest.fn()} />
      <DatePickerHost />
    </>,
    { settings, user },
  );
}

const title = () => screen.getByTestId('app-bar-title').props.children;

async function pick(dayOfMonth: number) {
  fireEvent.press(screen.getByRole('button', { name: 'Apri il calendario' }));
  await flush();
  fireEvent.press(screen.getByLabelText(new RegExp(`^${dayOfMonth}, `)));
  await flush();
}

describe('DailySaintPage', () => {
  it('shows the saint, plays the biography and uses the light or dark text of the setting', async () => {
    await open();
    expect(title()).toBe('santo del 15 giugno');
    expect(screen.getByText('San Vito')).toBeTruthy();
    expect(screen.getByText('Biografia chiara')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: "Ascolta l'audio" }));
    await flush();
    const queue = MediaSerializationUtils.decodeQueue(
      audio().preferences.values.get(AUDIO_QUEUE_KEY)!,
    );
    expect(queue.map((t) => MediaSerializationUtils.mediaItemFromJson(t))).toEqual([
      {
        id: 'SAINT|||/a/vito.mp3|||San Vito',
        album: 'Santo del giorno',
        title: 'San Vito',
        playable: true,
      },
    ]);
  });

  it('uses the dark biography with the dark-theme setting', async () => {
    await open('20260615', new UserSettings(true, [], 1, 1));
    expect(screen.getByText('Biografia scura')).toBeTruthy();
    expect(screen.queryByText('Biografia chiara')).toBeNull();
  });

  it('has a grey button that does nothing and no biography for a saint without audio or text', async () => {
    await open('20170101', new UserSettings(true, [], 1, 1));
    const button = screen.getByTestId('speaker');
    expect(button).toHaveProp('accessibilityLabel', 'Audio non disponibile');
    fireEvent.press(button);
    await flush();
    expect(audio().preferences.values.has(AUDIO_QUEUE_KEY)).toBe(false);
    expect(screen.queryByRole('button', { name: 'Condividi' })).toBeNull();
  });

  it('moves to a picked day within the week, an empty body without saint, and refuses eight days back', async () => {
    await open();
    await pick(16);
    expect(title()).toBe('santo del 16 giugno');
    expect(screen.getByTestId('saint-empty')).toBeTruthy();

    await pick(7);
    expect(title()).toBe('santo del 16 giugno');
    await pick(8);
    expect(title()).toBe('santo del 08 giugno');
    expect(screen.getByText('Sette giorni fa')).toBeTruthy();
  });

  it('lets an administrator reach the day eight days back', async () => {
    await open('20260615', UserSettings.fromDefault(), new User('a', 'a@x', '', '', 1));
    await pick(7);
    expect(title()).toBe('santo del 07 giugno');
    expect(screen.getByText('Otto giorni fa')).toBeTruthy();
  });

  it('keeps the latest picked day when the read of an earlier pick answers after it', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const slow: SaintRepo = {
      getSaintByDay: async (key) => {
        if (key === '20260616') await held;
        return saintRepo.getSaintByDay(key, 'it');
      },
    };
    await open('20260615', UserSettings.fromDefault(), null, slow);
    await pick(16);
    await pick(8);
    expect(title()).toBe('santo del 08 giugno');
    release();
    await flush();
    expect(title()).toBe('santo del 08 giugno');
    expect(screen.getByText('Sette giorni fa')).toBeTruthy();
  });
});
