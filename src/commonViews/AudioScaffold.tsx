import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useS } from '../generated/S';
import type { PlaybackState } from '../platform/MediaService';
import { useAudio, usePlaybackState } from '../stores/audio';
import { log } from '../utils/log';
import { showNotice } from './Notice';
import { NowPlayingBar } from './NowPlayingBar';
import { controlsHeight, FLOATING_MARGIN, PlayerController } from './PlayerController';

/**
 * The space a scrolling page leaves at its end, so that its last content can scroll out from
 * under the floating controls.
 */
export function useFloatingInset(): number {
  return controlsHeight(usePlaybackState()) + FLOATING_MARGIN;
}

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
  useFailureNotice(playbackState);
  return (
    <View style={styles.frame}>
      <View style={styles.body}>{children}</View>
      <View style={styles.bar} pointerEvents="box-none">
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
  bar: { position: 'absolute', left: 8, right: 88, bottom: 8, maxWidth: 420 },
  floating: { position: 'absolute', right: FLOATING_MARGIN, bottom: FLOATING_MARGIN },
});
