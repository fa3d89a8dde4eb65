import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import type { AudioStateHelper } from '../audio/AudioStateHelper';
import { useAudio } from '../stores/audio';
import { log } from '../utils/log';
import { PlayerIcon } from './PlayerIcons';
import { FloatingActionButton, hitOverhang, type UnicornButtonProps } from './UnicornButton';

export interface UnicornDialerProps {
  /** The main button's symbol while closed. */
  parentButton: ReactNode;
  parentButtonTooltip?: string;
  parentButtonBackground: string;
  childButtons?: ReactElement<UnicornButtonProps>[];
  onMainButtonPressed?: () => void;
  /** Initial open flag; every build replaces it with the player's state. */
  isExpanded?: boolean;
  /** 1: a vertical column (the only form). */
  orientation?: number;
  hasBackground?: boolean;
  backgroundColor?: string;
  parentHeroTag?: string;
  animationDuration?: number;
}

const MAIN_PULSE_MS = 200;
const NO_BUTTONS: ReactElement<UnicornButtonProps>[] = [];

/** Where entry `i` of `n` starts growing during the opening run. */
export function entryGrowStart(i: number, n: number): number {
  if (i === 0) return 0.9;
  const v = (n - i) / n - 0.2;
  return v < 0 ? 0.5 / i : v;
}

/** Bottom edge of entry `i` of `n` above the dial's bottom. */
export function entryBottom(i: number, n: number): number {
  return (n - i) * 55 + 15;
}

const isPlaying = (audio: AudioStateHelper) => {
  const s = audio.getPlayerState();
  return s === 'playing' || s === 'buffering';
};

/** A speed dial that stands open exactly while the player plays or buffers. */
export function UnicornDialer({
  parentButton,
  parentButtonTooltip,
  parentButtonBackground,
  childButtons = NO_BUTTONS,
  onMainButtonPressed,
  isExpanded = false,
  hasBackground = true,
  backgroundColor = 'transparent',
  parentHeroTag = 'parent',
  animationDuration = 180,
}: UnicornDialerProps) {
  const [opening] = useState(() => new Animated.Value(0));
  const [mainScale] = useState(() => new Animated.Value(0));
  const openValue = useRef(0);
  const mainValue = useRef(0);
  const mainRunning = useRef(false);
  const [openAt, setOpenAt] = useState<'closed' | 'moving' | 'open'>('closed');
  const expanded = isPlaying(useAudio());
  // Where the opening run is heading: the entries are there from the moment it starts. Each new
  // build from above heads where the player says (the effect below starts that run); the main
  // button, an entry and the tap-catcher steer it too.
  const [heading, setHeading] = useState<0 | 1>(expanded ? 1 : 0);
  const [build, setBuild] = useState(childButtons);
  if (build !== childButtons) {
    setBuild(childButtons);
    setHeading(expanded ? 1 : 0);
  }
  const closedAtRest = openAt === 'closed' && heading === 0;
  const fullyOpen = openAt === 'open';

  useState(() => log(`unicorn init satate is expanded ${isExpanded}`));

  const run = (toValue: 0 | 1) => {
    Animated.timing(opening, {
      toValue,
      duration: animationDuration * Math.abs(toValue - openValue.current),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  const steer = (toValue: 0 | 1) => {
    setHeading(toValue);
    run(toValue);
  };

  const mainActionButtonOnPressed = () => steer(openValue.current === 0 ? 1 : 0);

  // Every build from above (a new state from the player controls): follow the player and
  // pulse the main button. The dialer's own re-renders while animating do not count.
  useEffect(() => {
    log(`unicorn build is expanded: ${expanded}`);
    run(expanded ? 1 : 0);
    if (mainRunning.current) return;
    mainRunning.current = true;
    const to = (value: number) =>
      Animated.timing(mainScale, {
        toValue: value,
        duration: MAIN_PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    const pulse = mainValue.current === 1 ? Animated.sequence([to(0), to(1)]) : to(1);
    pulse.start(() => {
      mainValue.current = 1;
      mainRunning.current = false;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [childButtons, parentButton, parentButtonTooltip, onMainButtonPressed]);

  useEffect(() => {
    const id = opening.addListener(({ value }) => {
      openValue.current = value;
      setOpenAt(value <= 0 ? 'closed' : value >= 1 ? 'open' : 'moving');
    });
    return () => {
      opening.removeListener(id);
      opening.stopAnimation();
      mainScale.stopAnimation();
    };
  }, [opening, mainScale]);

  const n = childButtons.length;
  const mainIcon = n > 0 && !closedAtRest ? <PlayerIcon name="pause" /> : parentButton;
  const main = (
    <FloatingActionButton
      button={{
        icon: mainIcon,
        tooltip: parentButtonTooltip,
        backgroundColor: parentButtonBackground,
        heroTag: parentHeroTag,
      }}
      scale={mainScale}
      onPress={() => {
        if (n > 0) mainActionButtonOnPressed();
        onMainButtonPressed?.();
      }}
    />
  );
  if (n === 0) return main;

  return (
    <View style={styles.dial} pointerEvents="box-none" testID="unicorn-dialer">
      {hasBackground && fullyOpen ? (
        // A tap-catcher for pointers only: screen-reader and keyboard users close with the main button.
        <Pressable
          testID="unicorn-background"
          aria-hidden
          focusable={false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          onPress={mainActionButtonOnPressed}
          style={[styles.background, { backgroundColor }]}
        />
      ) : null}
      {/* Closed entries have no size: they are left out, also for screen readers. */}
      {(closedAtRest ? [] : childButtons).map((entry, i) => {
        const button = entry.props.currentButton;
        const start = entryGrowStart(i, n);
        const scale = opening.interpolate({
          inputRange: [start, 1],
          outputRange: [0, 1],
          extrapolate: 'clamp',
        });
        return (
          <FloatingActionButton
            key={button.heroTag}
            button={button}
            scale={scale}
            style={{
              position: 'absolute',
              // Placed by their drawing; the touch area overhangs it.
              right: (button.mini ? 4 : 0) - hitOverhang(button.mini),
              bottom: entryBottom(i, n) - hitOverhang(button.mini),
            }}
            onPress={() => {
              button.onPressed?.();
              steer(0);
            }}
          />
        );
      })}
      {main}
    </View>
  );
}

const styles = StyleSheet.create({
  dial: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'visible' },
  background: { position: 'absolute', left: -16, top: -16, right: -16, bottom: -16 },
});
