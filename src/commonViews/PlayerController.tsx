import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { AudioStateHelper } from '../audio/AudioStateHelper';
import { useS } from '../generated/S';
import type { PlaybackState } from '../platform/MediaService';
import { useAudio } from '../stores/audio';
import { log } from '../utils/log';
import { PlayerIcon, type PlayerIconName } from './PlayerIcons';
import { UnicornButton, type UnicornButtonProps } from './UnicornButton';
import { entryBottom, UnicornDialer } from './UnicornDialer';

export const PLAYER_ACCENT = '#40C4FF';

const swallow = (action: () => Promise<void>) => {
  try {
    action().catch(() => undefined);
  } catch {
    // Dropped: the controls follow the next state.
  }
};

/** What the controls' buttons do. */
export function playerActions(audio: AudioStateHelper) {
  return {
    onPause: () => {
      log('pause');
      swallow(() => audio.pauseAudio());
    },
    onResume: () => swallow(() => audio.resumeAudio()),
    onStop: () => {
      log('stop');
      swallow(() => audio.stopAudio());
    },
    onNext: () => void audio.nextAudio().catch((e: unknown) => log(`next failed: ${String(e)}`)),
    onPrevious: () =>
      void audio.previousAudio().catch((e: unknown) => log(`previous failed: ${String(e)}`)),
  };
}
type PlayerActions = ReturnType<typeof playerActions>;

function _playbackButtons(
  iconData: PlayerIconName,
  key: string,
  onPressed: () => void,
  tooltip: string,
): ReactElement<UnicornButtonProps> {
  return (
    <UnicornButton
      key={key}
      currentButton={{
        icon: <PlayerIcon name={iconData} />,
        tooltip,
        backgroundColor: PLAYER_ACCENT,
        heroTag: key,
        mini: true,
        onPressed,
      }}
    />
  );
}

function _getPlaybackButtons(
  s: ReturnType<typeof useS>,
  { onPrevious, onStop, onNext }: PlayerActions,
): ReactElement<UnicornButtonProps>[] {
  return [
    _playbackButtons('skipPrevious', 'btn3', onPrevious, s.prev),
    _playbackButtons('stop', 'btn5', onStop, s.stop),
    _playbackButtons('skipNext', 'btn2', onNext, s.next),
  ];
}

const shown = (state: PlaybackState | null) => {
  const basic = state?.basicState;
  return !!basic && basic !== 'none' && basic !== 'stopped';
};

/**
 * How much of the page's bottom the controls cover for a playback state, their margin included:
 * nothing while hidden, the main button while closed, the open column while playing.
 */
export function controlsHeight(state: PlaybackState | null): number {
  if (!shown(state)) return 0;
  const open = state!.basicState === 'playing' || state!.basicState === 'buffering';
  return FLOATING_MARGIN + (open ? entryBottom(0, 3) + 40 : 56);
}

export const FLOATING_MARGIN = 16;

/** The floating player controls for one playback state; nothing while no audio is held. */
export function PlayerController({ playbackState }: { playbackState: PlaybackState | null }) {
  const s = useS();
  const actions = playerActions(useAudio());
  const state = playbackState?.basicState;
  if (!shown(playbackState)) return <View testID="player-controls-empty" />;
  const playing = state === 'playing' || state === 'buffering';
  return (
    <View testID="player-controls" pointerEvents="box-none">
      <UnicornDialer
        parentButton={<PlayerIcon name="playArrow" />}
        parentButtonTooltip={playing ? s.pause : s.play}
        onMainButtonPressed={playing ? actions.onPause : actions.onResume}
        parentButtonBackground={PLAYER_ACCENT}
        isExpanded={!playing}
        orientation={1}
        childButtons={_getPlaybackButtons(s, actions)}
      />
    </View>
  );
}
