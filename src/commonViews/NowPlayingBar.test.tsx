import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { AudioStateHelper } from '../audio/AudioStateHelper';
import { useTestAudioPlatform, type TestAudio } from '../audio/testing/testAudioPlatform';
import { S } from '../generated/S';
import { PageShownProvider } from '../navigation/Navigator';
import type { MediaItem, PlaybackState } from '../platform/MediaService';
import { providersWrapper } from '../utils/testing/services';
import { AudioScaffold } from './AudioScaffold';
import { currentNotice, NoticeHost } from './Notice';
import { formatTime, nextSpeed, positionAt } from './NowPlayingBar';

const url = (n: number) => `https://media.test/${n}.mp3`;
const item = (n: number): MediaItem => ({
  id: `PREGHIERA|||${url(n)}|||p${n}`,
  album: 'Mariane',
  title: `Preghiera ${n}`,
  playable: true,
});
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
  });

let audio: TestAudio;
let A: AudioStateHelper;
const wrapper = providersWrapper(() => ({ audio: A }));

async function playing(items = [item(0), item(1)], onSpeedChosen?: (speed: number) => void) {
  render(
    <>
      <AudioScaffold onSpeedChosen={onSpeedChosen}>{null}</AudioScaffold>
      <NoticeHost />
    </>,
    { wrapper },
  );
  await act(() => A.startAudio(items, 0));
  await settle();
}

const slider = () => screen.getByRole('adjustable', { name: S.of().audio_position });
const text = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.children;

beforeEach(() => {
  audio = useTestAudioPlatform({ durations: { [url(0)]: 60_000, [url(1)]: 3_725_000 } });
  A = audio.facade;
});
afterEach(() => A.stopAudio());

describe('progress, times and speed', () => {
  it.each([
    [0, '0:00'],
    [5_400, '0:05'],
    [754_000, '12:34'],
    [3_723_000, '1:02:03'],
  ])('%d ms reads %s', (ms, shown) => {
    expect(formatTime(ms)).toBe(shown);
  });

  const state = (basicState: PlaybackState['basicState'], speed = 1): PlaybackState => ({
    basicState,
    controls: [],
    systemActions: [],
    position: 10_000,
    speed,
    sleepTimer: null,
    updateTime: 1_000,
  });
  it.each([
    ['playing', 1, 3_000, undefined, 12_000],
    ['playing at 1.5×', 1.5, 3_000, undefined, 13_000],
    ['paused', 1, 60_000, undefined, 10_000],
    ['playing past the end', 2, 60_000, 30_000, 30_000],
  ])('the position %s, %d ms on, is %d', (name, speed, at, duration, expected) => {
    const basic = name.startsWith('paused') ? 'paused' : 'playing';
    expect(positionAt(state(basic, speed), at, duration)).toBe(expected);
  });

  it.each([
    [0.75, 1],
    [1, 1.25],
    [1.5, 2],
    [2, 0.75],
    [1.1, 1.25],
  ])('the speed dial goes from %p to %p', (from, to) => {
    expect(nextSpeed(from)).toBe(to);
  });
});

describe('NowPlayingBar', () => {
  it('shows nothing before anything plays and after a stop', async () => {
    render(<AudioScaffold>{null}</AudioScaffold>, { wrapper });
    expect(screen.queryByTestId('now-playing')).toBeNull();
    await act(() => A.startAudio([item(0)], 0));
    await settle();
    expect(screen.getByTestId('now-playing')).toBeTruthy();
    await act(() => A.stopAudio());
    await settle();
    expect(screen.queryByTestId('now-playing')).toBeNull();
  });

  it('shows the title, a slider with its value and the times; ±15 s and the keys seek', async () => {
    await playing();
    await act(() => A.pauseAudio());
    await act(() => A.seekTo(0));
    await settle();
    expect(text('now-playing-title')).toBe('Preghiera 0');
    expect(slider()).toHaveAccessibilityValue({ min: 0, max: 60, now: 0 });
    expect(slider().props['aria-valuetext']).toBe('0:00 / 1:00');
    expect(text('audio-elapsed')).toBe('0:00');
    expect(text('audio-remaining')).toEqual(['-', '1:00']);

    fireEvent.press(screen.getByRole('button', { name: S.of().seek_forward }));
    await settle();
    expect(audio.player().calls.at(-1)).toBe('seek 15000');
    expect(slider()).toHaveAccessibilityValue({ now: 15 });
    expect(text('audio-remaining')).toEqual(['-', '0:45']);

    fireEvent.press(screen.getByRole('button', { name: S.of().seek_back }));
    await settle();
    expect(audio.player().calls.at(-1)).toBe('seek 0');

    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await settle();
    expect(audio.player().calls.at(-1)).toBe('seek 15000');
    const prevented = jest.fn();
    fireEvent(slider(), 'keyDown', { key: 'End', preventDefault: prevented });
    await settle();
    expect(audio.player().calls.at(-1)).toBe('seek 60000');
    expect(prevented).toHaveBeenCalled();
  });

  it('seeks where the bar is tapped or let go', async () => {
    await playing();
    await act(() => A.pauseAudio());
    fireEvent(slider(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 24 } },
    });
    fireEvent(slider(), 'responderGrant', { nativeEvent: { pageX: 120, locationX: 100 } });
    fireEvent(slider(), 'responderMove', { nativeEvent: { pageX: 170, locationX: 150 } });
    // While dragging the bar shows where it would go; nothing is asked yet.
    expect(slider()).toHaveAccessibilityValue({ now: 45 });
    expect(audio.player().calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    fireEvent(slider(), 'responderRelease', { nativeEvent: { pageX: 70, locationX: 50 } });
    await settle();
    expect(audio.player().calls.at(-1)).toBe('seek 15000');
  });

  it('the speed dial hands the next speed on, and shows the speed that plays', async () => {
    const chosen = jest.fn();
    await playing([item(0)], chosen);
    const dial = () => screen.getByTestId('speed-dial');
    expect(dial().props.accessibilityLabel).toBe(`${S.of().reading_speed}: 1×`);
    fireEvent.press(dial());
    expect(chosen).toHaveBeenCalledWith(1.25);
    // The speed reaches the audio (the app does it through the settings).
    await act(() => A.setSpeed(1.25));
    await settle();
    expect(audio.player().rate).toBe(1.25);
    expect(within(dial()).getByText(/×/).props.children).toMatch(/^1[.,]25×$/);
  });

  it("closes the sleep timer's list at a tap beside it, and sets nothing", async () => {
    await playing();
    fireEvent.press(screen.getByTestId('sleep-timer'));
    fireEvent.press(screen.getByTestId('sleep-timer-backdrop'));
    expect(screen.queryByTestId('sleep-timer-menu')).toBeNull();
    await settle();
    expect(A.getPlaybackState()?.sleepTimer).toBeNull();
  });

  it('sets the sleep timer from its list, shows it, and switches it off', async () => {
    await playing();
    const button = () => screen.getByTestId('sleep-timer');
    expect(button().props.accessibilityLabel).toBe(S.of().sleep_timer);
    fireEvent.press(button());
    const menu = screen.getByTestId('sleep-timer-menu');
    expect(
      within(menu)
        .getAllByRole('radio')
        .map((r) => within(r).getByText(/.+/).props.children),
    ).toEqual([
      S.of().sleep_off,
      '5 min',
      '15 min',
      '30 min',
      '60 min',
      S.of().sleep_end_of_reading,
    ]);
    fireEvent.press(within(menu).getByText('15 min'));
    await settle();
    expect(A.getPlaybackState()?.sleepTimer).toMatchObject({ kind: 'minutes', minutes: 15 });
    expect(screen.queryByTestId('sleep-timer-menu')).toBeNull();
    expect(button().props.accessibilityLabel).toBe(`${S.of().sleep_timer}: 15′`);

    fireEvent.press(button());
    expect(within(screen.getByTestId('sleep-timer-menu')).getAllByRole('radio')[2]).toBeChecked();
    fireEvent.press(screen.getByText(S.of().sleep_end_of_reading));
    await settle();
    expect(A.getPlaybackState()?.sleepTimer).toEqual({ kind: 'endOfItem' });
    fireEvent.press(button());
    fireEvent.press(screen.getByText(S.of().sleep_off));
    await settle();
    expect(A.getPlaybackState()?.sleepTimer).toBeNull();
  });

  it('says so when a recording cannot be played, while the queue moves on', async () => {
    audio = useTestAudioPlatform({ failing: [url(0)] });
    A = audio.facade;
    await playing();
    expect(currentNotice()).toBe(S.of().recording_failed);
    expect(screen.getByTestId('notice')).toBeTruthy();
    expect(A.getCurrentMediaStream().value?.title).toBe('Preghiera 1');
  });
});

describe('NowPlayingBar over time', () => {
  const handlers = new Set<(state: AppStateStatus) => void>();
  const change = (state: AppStateStatus) => handlers.forEach((h) => h(state));
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      const h = handler as (s: AppStateStatus) => void;
      handlers.add(h);
      return { remove: () => handlers.delete(h) } as never;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('moves on while it plays and shows, at the speed; stands while paused or hidden', async () => {
    await playing();
    await advance(2_000);
    expect(text('audio-elapsed')).toBe('0:02');
    await act(() => A.setSpeed(2));
    await advance(2_000);
    expect(text('audio-elapsed')).toBe('0:06');

    await act(() => A.pauseAudio());
    await advance(5_000);
    expect(text('audio-elapsed')).toBe('0:06');

    await act(() => A.resumeAudio());
    act(() => change('background'));
    await advance(5_000);
    expect(text('audio-elapsed')).toBe('0:06');
    act(() => change('active'));
    await advance(300);
    expect(text('audio-elapsed')).toBe('0:16');
  });

  it('stands while a page opened over it hides it, and catches up once it is on top again', async () => {
    let setShown: (shown: boolean) => void = () => undefined;
    function UnderPages() {
      const [shown, set] = useState(true);
      setShown = set;
      return (
        <PageShownProvider value={shown}>
          <AudioScaffold>{null}</AudioScaffold>
        </PageShownProvider>
      );
    }
    render(<UnderPages />, { wrapper });
    await act(() => A.startAudio([item(0)], 0));
    await settle();
    await advance(2_000);
    expect(text('audio-elapsed')).toBe('0:02');
    act(() => setShown(false));
    await advance(5_000);
    expect(text('audio-elapsed')).toBe('0:02');
    act(() => setShown(true));
    await advance(300);
    expect(text('audio-elapsed')).toBe('0:07');
  });
});
