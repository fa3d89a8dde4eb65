import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAudio, usePlaybackState } from '../stores/audio';
import { log } from '../utils/log';
import { PlayerController } from './PlayerController';

/** The page frame with the floating player controls over its child. */
export function AudioScaffold({ children }: { children: ReactNode }) {
  const audio = useAudio();
  useState(() => {
    const state = audio.getPlaybackState();
    log(`AudioState is ${state ? JSON.stringify(state.basicState) : 'null'} `);
    if (!state) log('AudioState is null ');
  });
  const playbackState = usePlaybackState();
  return (
    <View style={styles.frame}>
      <View style={styles.body}>{children}</View>
      <View style={styles.floating} pointerEvents="box-none">
        <PlayerController playbackState={playbackState} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  floating: { position: 'absolute', right: 16, bottom: 16 },
});
