import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AudioStateHelper } from '../audio/AudioStateHelper';
import { useTestAudioPlatform, type TestAudio } from '../audio/testing/testAudioPlatform';
import { S } from '../generated/S';
import type { MediaItem, PlaybackState } from '../platform/MediaService';
import { providersWrapper } from '../utils/testing/services';
import { AudioScaffold } from './AudioScaffold';
import { PlayerController } from './PlayerController';
import { entryBottom, entryGrowStart, UnicornDialer } from './UnicornDialer';

const item = (n: number): MediaItem => ({
  id: `PREGHIERA|||https://media.test/${n}.mp3|||p${n}`,
  album: 'Mariane',
  title: `Preghiera ${n}`,
  playable: true,
});
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
// The dial opens with a real-time animation; a loaded machine can take well over a second.
const opening = { timeout: 5000 };
const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;

let audio: TestAudio;
let A: AudioStateHelper;
const wrapper = providersWrapper(() => ({ audio: A }));
beforeEach(() => {
  audio = useTestAudioPlatform();
  A = audio.facade;
});

describe('AudioScaffold and PlayerController', () => {
  it('shows no control before anything plays', async () => {
    render(
      <AudioScaffold>
        <Text>pagina</Text>
      </AudioScaffold>,
      { wrapper },
    );
    expect(screen.getByText('pagina')).toBeTruthy();
    expect(screen.queryByTestId('player-controls')).toBeNull();
  });

  it('appears with playback, follows it, and disappears when it ends', async () => {
    render(
      <AudioScaffold>
        <Text>pagina</Text>
      </AudioScaffold>,
      { wrapper },
    );
    await act(() => A.startAudio([item(0), item(1)], 0));
    await settle();
    await waitFor(() => expect(label('parent')).toBe(S.of().pause));
    await waitFor(() => expect(screen.getByTestId('btn2')).toBeTruthy(), opening);
    expect(['btn3', 'btn5', 'btn2'].map(label)).toEqual([S.of().prev, S.of().stop, S.of().next]);

    fireEvent.press(screen.getByTestId('parent'));
    await settle();
    expect(A.getPlayerState()).toBe('paused');
    await waitFor(() => expect(label('parent')).toBe(S.of().play));

    fireEvent.press(screen.getByTestId('parent'));
    await settle();
    expect(A.getPlayerState()).toBe('playing');
    await waitFor(() => expect(screen.getByTestId('btn2')).toBeTruthy(), opening);

    fireEvent.press(screen.getByTestId('btn2'));
    await settle();
    expect(A.getCurrentMediaStream().value?.title).toBe('Preghiera 1');
    await waitFor(() => expect(label('parent')).toBe(S.of().pause));

    // Next on the last item ends playback.
    await waitFor(() => expect(screen.getByTestId('btn2')).toBeTruthy(), opening);
    fireEvent.press(screen.getByTestId('btn2'));
    await settle();
    expect(A.getPlayerState()).toBe('stopped');
    await waitFor(() => expect(screen.queryByTestId('player-controls')).toBeNull());
  });

  it('stops from the stop button', async () => {
    render(<AudioScaffold>{null}</AudioScaffold>, { wrapper });
    await act(() => A.startAudio([item(0), item(1)], 1));
    await waitFor(() => expect(screen.getByTestId('btn5')).toBeTruthy());
    fireEvent.press(screen.getByTestId('btn5'));
    await settle();
    expect(audio.player().calls.slice(-2)).toEqual(['pause', 'stop']);
    await waitFor(() => expect(screen.queryByTestId('player-controls')).toBeNull());
  });

  it.each<[PlaybackState['basicState'], string | null]>([
    ['none', null],
    ['stopped', null],
    ['playing', 'pause'],
    ['buffering', 'pause'],
    ['paused', 'play'],
    ['connecting', 'play'],
    ['skippingToNext', 'play'],
    ['skippingToPrevious', 'play'],
  ])('in state %s shows the main button as %s', (basicState, tooltip) => {
    const state: PlaybackState = {
      basicState,
      controls: [],
      systemActions: [],
      position: 0,
      speed: 1,
      sleepTimer: null,
      updateTime: 0,
    };
    render(<PlayerController playbackState={state} />, { wrapper });
    if (tooltip === null) expect(screen.queryByTestId('parent')).toBeNull();
    else expect(label('parent')).toBe(S.of()[tooltip as 'play' | 'pause']);
  });
});

describe('UnicornDialer', () => {
  it('places three entries 180, 125 and 70 above the dial, growing from 0.9, ~0.467 and ~0.133', () => {
    expect([0, 1, 2].map((i) => entryBottom(i, 3))).toEqual([180, 125, 70]);
    const starts = [0, 1, 2].map((i) => entryGrowStart(i, 3));
    expect(starts[0]).toBe(0.9);
    expect(starts[1]).toBeCloseTo(0.467, 3);
    expect(starts[2]).toBeCloseTo(0.133, 3);
    // Long lists: a negative start is replaced by 0.5 / i.
    expect(entryGrowStart(9, 10)).toBeCloseTo(0.5 / 9, 6);
  });

  it('is a single button without entries, and runs the action on press', () => {
    const pressed = jest.fn();
    render(
      <UnicornDialer
        parentButton={<Text>P</Text>}
        parentButtonBackground="#40C4FF"
        parentButtonTooltip="tip"
        onMainButtonPressed={pressed}
      />,
      { wrapper },
    );
    expect(screen.queryByTestId('unicorn-dialer')).toBeNull();
    fireEvent.press(screen.getByTestId('parent'));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('P')).toBeTruthy();
  });
});
