import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useS } from '../generated/S';
import type { PlaybackState } from '../platform/MediaService';
import { useAudio, usePlaybackState } from '../stores/audio';
import { log } from '../utils/log';
import { showNotice } from './Notice';
import { NowPlayingBar } from './NowPlayingBar';
import { controlsHeight, FLOATING_MARGIN, PlayerController } from './PlayerController';

// The height of what plays, beside the dial, as last laid out (0 while hidden).
const BarHeight = createContext(0);

/**
 * The space a scrolling page leaves at its end, so that its last content can scroll out from
 * under the floating controls: the dial's column or the bar of what plays, the taller.
 */
export function useFloatingInset(): number {
  const bar = useContext(BarHeight);
  return (
    Math.max(controlsHeight(usePlaybackState()), bar > 0 ? bar + BAR_BOTTOM : 0) + FLOATING_MARGIN
  );
}

const BAR_BOTTOM = 8;

/** A short notice for each recording that fails to load from now on (the queue moves on). */
function useFailureNotice(state: PlaybackState | null): void {
  const s = useS();
  const seen = useRef(state?.lastFailure?.at);
  const at = state?.lastFailure?.at;
  useEffect(() => {
    if (at === undefined || at === seen.current) return;
    seen.current = at;
    showNotice(s.recording_failed);
  }, [at, s]);
}

/**
 * The page frame with the floating player controls over its child: the dial, and beside it what
 * plays with its progress. `onSpeedChosen`: where a speed chosen there goes.
 */
export function AudioScaffold({
  children,
  onSpeedChosen,
}: {
  children: ReactNode;
  onSpeedChosen?: (speed: number) => void;
}) {
  const audio = useAudio();
  useState(() => {
    const state = audio.getPlaybackState();
    log(`AudioState is ${state ? JSON.stringify(state.basicState) : 'null'} `);
    if (!state) log('AudioState is null ');
  });
  const playbackState = usePlaybackState();
  const [barHeight, setBarHeight] = useState(0);
  useFailureNotice(playbackState);
  return (
    <View style={styles.frame}>
      <BarHeight.Provider value={barHeight}>
        <View style={styles.body}>{children}</View>
      </BarHeight.Provider>
      <View
        style={styles.bar}
        pointerEvents="box-none"
        onLayout={(e) => setBarHeight(Math.round(e.nativeEvent.layout.height))}
      >
        <NowPlayingBar playbackState={playbackState} onSpeedChosen={onSpeedChosen} />
      </View>
      <View style={styles.floating} pointerEvents="box-none">
        <PlayerController playbackState={playbackState} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  // Left of the dial's column (56 wide, 16 from the edge).
  bar: { position: 'absolute', left: 8, right: 88, bottom: BAR_BOTTOM, maxWidth: 420 },
  floating: { position: 'absolute', right: FLOATING_MARGIN, bottom: FLOATING_MARGIN },
});
