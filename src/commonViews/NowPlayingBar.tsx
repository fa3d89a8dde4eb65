import { useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { SEEK_STEP_MS, SPEEDS } from '../audio/AudioStateHelper';
import { useS } from '../generated/S';
import type { PlaybackState, SleepTimer, SleepTimerState } from '../platform/MediaService';
import { useAudio, useCurrentMediaItem } from '../stores/audio';
import { useLanguage } from '../stores/language';
import { ContentIcon, type ContentIconName } from './contentIcons';
import { PLAYER_ACCENT } from './PlayerController';
import { formatSpeed } from './readingSpeed';
import { useClock } from './usePageVisible';
import { ON_DARK } from '../utils/ThemeProvider';
import { TOUCH_TARGET } from './touchTarget';

/** How often the progress is drawn again while the audio plays. */
export const PROGRESS_TICK_MS = 250;
const SLEEP_TICK_MS = 15_000;
const SLEEP_MINUTES = [5, 15, 30, 60] as const;
/** How far the sleep timer's list reaches past its button's right edge, and lies above its bottom. */
const MENU_OVERHANG = 8;
const MENU_ABOVE = 52;

const PANEL = '#263238';
const THUMB = 14;

/** "0:05", "12:30", "1:02:03". */
export function formatTime(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/** Where the audio is at `now`: the published position, moved on at the speed while playing. */
export function positionAt(state: PlaybackState, now: number, duration?: number): number {
  const moved =
    state.basicState === 'playing' ? Math.max(0, now - state.updateTime) * state.speed : 0;
  const position = state.position + moved;
  return duration !== undefined ? Math.min(position, duration) : position;
}

/** The speed after `speed` in the dial's round (back to the first after the last). */
export function nextSpeed(speed: number): number {
  const i = SPEEDS.findIndex((s) => s > speed + 1e-9);
  return SPEEDS[i < 0 ? 0 : i]!;
}

function RoundButton({
  icon,
  label,
  onPress,
  children,
  testID,
  expanded,
}: {
  icon?: ContentIconName;
  label: string;
  onPress: () => void;
  children?: ReactNode;
  testID: string;
  expanded?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(expanded !== undefined ? { 'aria-expanded': expanded } : {})}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      {icon ? <ContentIcon name={icon} color={ON_DARK} size={22} /> : null}
      {children}
    </Pressable>
  );
}

/** The thin bar of the item's progress: a tap or a drag seeks; keys and actions step 15 s. */
function ProgressSlider({
  state,
  duration,
  onSeekTo,
  onSeekBy,
}: {
  state: PlaybackState;
  duration: number | undefined;
  onSeekTo: (ms: number) => void;
  onSeekBy: (ms: number) => void;
}) {
  const s = useS();
  const now = useClock(state.basicState === 'playing', PROGRESS_TICK_MS, state.updateTime);
  const [width, setWidth] = useState(0);
  const [dragMs, setDragMs] = useState<number | null>(null);
  const trackLeft = useRef(0);
  const known = duration !== undefined && duration > 0;
  const position = dragMs ?? positionAt(state, now, duration);
  const fraction = known ? Math.min(1, position / duration) : 0;

  const at = (pageX: number) => {
    if (!known || width <= 0) return null;
    const t = Math.min(1, Math.max(0, (pageX - trackLeft.current) / width));
    return Math.round(t * duration);
  };
  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') onSeekBy(SEEK_STEP_MS);
    else if (e.nativeEvent.actionName === 'decrement') onSeekBy(-SEEK_STEP_MS);
  };
  // Arrow keys on the web; the key is taken, so the page does not turn the day.
  const keyboard = {
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      if (e.key === 'ArrowRight' || e.key === 'ArrowUp') onSeekBy(SEEK_STEP_MS);
      else if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') onSeekBy(-SEEK_STEP_MS);
      else if (e.key === 'Home') onSeekTo(0);
      else if (e.key === 'End' && known) onSeekTo(duration);
      else return;
      e.preventDefault();
    },
  } as object;
  const seconds = (ms: number) => Math.floor(ms / 1000);
  const valueText = known
    ? `${formatTime(position)} / ${formatTime(duration)}`
    : formatTime(position);

  return (
    <View>
      <View
        {...keyboard}
        focusable
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={s.audio_position}
        aria-valuemin={0}
        aria-valuemax={known ? seconds(duration) : 0}
        aria-valuenow={seconds(position)}
        aria-valuetext={valueText}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => known}
        onMoveShouldSetResponder={() => known}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e: GestureResponderEvent) => {
          trackLeft.current = e.nativeEvent.pageX - e.nativeEvent.locationX;
          setDragMs(at(e.nativeEvent.pageX));
        }}
        onResponderMove={(e: GestureResponderEvent) => setDragMs(at(e.nativeEvent.pageX))}
        onResponderRelease={(e: GestureResponderEvent) => {
          const target = at(e.nativeEvent.pageX) ?? dragMs;
          setDragMs(null);
          if (target !== null) onSeekTo(target);
        }}
        onResponderTerminate={() => setDragMs(null)}
        style={styles.track}
        testID="audio-progress"
      >
        <View pointerEvents="none" style={styles.rail} />
        <View
          pointerEvents="none"
          style={[styles.rail, styles.done, { width: `${fraction * 100}%` }]}
        />
        {known ? (
          <View
            pointerEvents="none"
            style={[styles.thumb, { left: `${fraction * 100}%`, marginLeft: -THUMB / 2 }]}
          />
        ) : null}
      </View>
      <View style={styles.times} aria-hidden>
        <Text style={styles.time} testID="audio-elapsed">
          {formatTime(position)}
        </Text>
        {known ? (
          <Text style={styles.time} testID="audio-remaining">
            -{formatTime(duration - Math.floor(position / 1000) * 1000)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** Where the open list lies in the window: its right edge past the button's, above the bar. */
interface MenuPlace {
  right: number;
  bottom: number;
}

/**
 * The sleep timer: a button with what is set, and the list of choices it opens. The list lies
 * over the whole window, in a layer of its own: a tap anywhere else closes it (and does nothing
 * else), as do Escape and the system's back.
 */
function SleepTimerControl({
  timer,
  onChoose,
}: {
  timer: SleepTimerState | null;
  onChoose: (timer: SleepTimer | null) => void;
}) {
  const s = useS();
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const anchor = useRef<View>(null);
  const windowSize = useWindowDimensions();
  const close = () => setOpen(false);
  const toggle = () => {
    if (open) return close();
    setPlace(null);
    anchor.current?.measureInWindow((x, y, width, height) =>
      setPlace({
        right: Math.max(0, windowSize.width - (x + width) - MENU_OVERHANG),
        bottom: Math.max(0, windowSize.height - (y + height) + MENU_ABOVE),
      }),
    );
    setOpen(true);
  };
  const endsAt = timer?.kind === 'minutes' ? timer.endsAt : undefined;
  const now = useClock(endsAt !== undefined, SLEEP_TICK_MS, endsAt);
  const left =
    timer?.kind === 'minutes'
      ? `${Math.min(timer.minutes, Math.max(1, Math.ceil((timer.endsAt - now) / 60_000)))}′`
      : null;
  const shown = timer?.kind === 'endOfItem' ? '⏹' : left;
  const choices: [string, SleepTimer | null, boolean][] = [
    [s.sleep_off, null, timer === null],
    ...SLEEP_MINUTES.map((minutes): [string, SleepTimer, boolean] => [
      `${minutes} min`,
      { kind: 'minutes', minutes },
      timer?.kind === 'minutes' && timer.minutes === minutes,
    ]),
    [s.sleep_end_of_reading, { kind: 'endOfItem' }, timer?.kind === 'endOfItem'],
  ];
  const set = timer?.kind === 'minutes' ? `${s.sleep_timer}: ${left}` : s.sleep_timer;
  return (
    <View ref={anchor} collapsable={false}>
      <Modal
        transparent
        visible={open}
        animationType="none"
        onRequestClose={close}
        supportedOrientations={['portrait', 'landscape']}
        // Under the system bars, as the app draws: the button's place in the window is the list's.
        statusBarTranslucent
        navigationBarTranslucent
        // On the web the layer is a dialog, named as its list is.
        aria-label={s.sleep_timer}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessible={false}
          focusable={false}
          testID="sleep-timer-backdrop"
        />
        <View
          style={[styles.menu, place ?? styles.menuUnplaced]}
          accessibilityRole="radiogroup"
          aria-label={s.sleep_timer}
          onAccessibilityEscape={close}
          testID="sleep-timer-menu"
        >
          {choices.map(([label, choice, chosen]) => (
            <Pressable
              key={label}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => {
                close();
                onChoose(choice);
              }}
              style={[styles.menuItem, chosen ? styles.menuItemChosen : null]}
            >
              <Text style={styles.menuText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
      <RoundButton
        icon="bedtime"
        label={timer?.kind === 'endOfItem' ? `${s.sleep_timer}: ${s.sleep_end_of_reading}` : set}
        onPress={toggle}
        expanded={open}
        testID="sleep-timer"
      >
        {shown ? (
          <Text style={styles.badge} aria-hidden>
            {shown}
          </Text>
        ) : null}
      </RoundButton>
    </View>
  );
}

/**
 * What plays, how far it is and how fast: the title, the progress bar with its times, 15 s back
 * and forward, the speed dial and the sleep timer. Nothing while no audio is held.
 * `onSpeedChosen`: where a new speed goes (the reader's settings); the audio's own by default.
 */
export function NowPlayingBar({
  playbackState,
  onSpeedChosen,
}: {
  playbackState: PlaybackState | null;
  onSpeedChosen?: (speed: number) => void;
}) {
  const s = useS();
  const audio = useAudio();
  const item = useCurrentMediaItem();
  const language = useLanguage();
  const state = playbackState;
  if (!state || state.basicState === 'none' || state.basicState === 'stopped') return null;
  const duration = state.duration ?? item?.duration ?? undefined;
  const seekBy = (ms: number) => void audio.seekBy(ms).catch(() => undefined);
  const seekTo = (ms: number) => void audio.seekTo(ms).catch(() => undefined);
  const chooseSpeed = (speed: number) =>
    onSpeedChosen ? onSpeedChosen(speed) : void audio.setSpeed(speed).catch(() => undefined);
  return (
    <View style={styles.panel} testID="now-playing">
      <Text style={styles.title} numberOfLines={1} testID="now-playing-title">
        {item?.title ?? ''}
      </Text>
      <ProgressSlider state={state} duration={duration} onSeekTo={seekTo} onSeekBy={seekBy} />
      <View style={styles.row}>
        {(
          [
            ['replay', s.seek_back, -SEEK_STEP_MS, 'seek-back'],
            ['forward', s.seek_forward, SEEK_STEP_MS, 'seek-forward'],
          ] as const
        ).map(([icon, label, step, testID]) => (
          <RoundButton
            key={testID}
            icon={icon}
            label={label}
            onPress={() => seekBy(step)}
            testID={testID}
          >
            <Text style={styles.step} aria-hidden>
              {SEEK_STEP_MS / 1000}
            </Text>
          </RoundButton>
        ))}
        <RoundButton
          label={`${s.reading_speed}: ${formatSpeed(state.speed, language)}`}
          onPress={() => chooseSpeed(nextSpeed(state.speed))}
          testID="speed-dial"
        >
          <Text style={styles.speed}>{formatSpeed(state.speed, language)}</Text>
        </RoundButton>
        <SleepTimerControl
          timer={state.sleepTimer}
          onChoose={(timer) => void audio.setSleepTimer(timer).catch(() => undefined)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: PANEL,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 4,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
    elevation: 4,
  },
  title: { color: ON_DARK, fontSize: 14, fontWeight: '500' },
  // Drawn 24 high; it takes touches on 44, over the lines above and under it.
  track: {
    height: TOUCH_TARGET,
    marginVertical: (24 - TOUCH_TARGET) / 2,
    justifyContent: 'center',
  },
  rail: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  done: { right: undefined, backgroundColor: PLAYER_ACCENT },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: PLAYER_ACCENT,
  },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { color: '#ECEFF1', fontSize: 12, fontVariant: ['tabular-nums'] },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  speed: { color: ON_DARK, fontSize: 15, fontWeight: '700' },
  step: { position: 'absolute', top: 19, color: ON_DARK, fontSize: 7, fontWeight: '700' },
  badge: { position: 'absolute', right: 2, top: 4, color: PLAYER_ACCENT, fontSize: 11 },
  menu: {
    position: 'absolute',
    minWidth: 200,
    backgroundColor: PANEL,
    borderRadius: 8,
    paddingVertical: 4,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.4)',
    elevation: 6,
  },
  // Until the button has been measured (a frame): not drawn yet.
  menuUnplaced: { right: 0, bottom: 0, opacity: 0 },
  menuItem: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  menuItemChosen: { backgroundColor: 'rgba(64, 196, 255, 0.25)' },
  menuText: { color: ON_DARK, fontSize: 15 },
});
