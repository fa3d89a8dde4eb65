import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { TOUCH_TARGET } from '../commonViews/touchTarget';

const THUMB = 20;

export interface DiscreteSliderProps {
  min: number;
  max: number;
  divisions: number;
  value: number;
  color: string;
  accessibilityLabel: string;
  /** Called with each new snapped value, also while dragging. */
  onChange: (value: number) => void;
}

/** The value of the position `step` of `divisions` between min and max, free of float noise. */
export function sliderStep(min: number, max: number, divisions: number, step: number): number {
  if (step >= divisions) return max;
  return Number((min + ((max - min) * step) / divisions).toFixed(10));
}

/** A horizontal slider that snaps to `divisions + 1` positions. */
export function DiscreteSlider({
  min,
  max,
  divisions,
  value,
  color,
  accessibilityLabel,
  onChange,
}: DiscreteSliderProps) {
  const [width, setWidth] = useState(0);
  const trackLeft = useRef(0);

  const fraction = Math.min(1, Math.max(0, (value - min) / (max - min)));
  const usable = Math.max(0, width - THUMB);

  const emit = (step: number) => {
    const clamped = Math.min(divisions, Math.max(0, step));
    const next = sliderStep(min, max, divisions, clamped);
    if (next !== value) onChange(next);
  };

  const fromPageX = (pageX: number) => {
    if (usable <= 0) return;
    const t = (pageX - trackLeft.current - THUMB / 2) / usable;
    emit(Math.round(Math.min(1, Math.max(0, t)) * divisions));
  };

  const currentStep = Math.round(fraction * divisions);
  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') emit(currentStep + 1);
    else if (e.nativeEvent.actionName === 'decrement') emit(currentStep - 1);
  };

  // Arrow keys on the web (the native toolkit has no key events on views).
  const keyboard = {
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      const step = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[e.key];
      if (e.key === 'Home') emit(0);
      else if (e.key === 'End') emit(divisions);
      else if (step !== undefined) emit(currentStep + step);
      else return;
      e.preventDefault();
    },
  } as object;

  return (
    <View
      {...keyboard}
      focusable
      style={styles.track}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e: GestureResponderEvent) => {
        trackLeft.current = e.nativeEvent.pageX - e.nativeEvent.locationX;
        fromPageX(e.nativeEvent.pageX);
      }}
      onResponderMove={(e: GestureResponderEvent) => fromPageX(e.nativeEvent.pageX)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      testID="text-size-slider"
    >
      <View pointerEvents="none" style={[styles.rail, { backgroundColor: color, opacity: 0.3 }]} />
      <View
        pointerEvents="none"
        style={[styles.rail, { backgroundColor: color, width: THUMB / 2 + fraction * usable }]}
      />
      <View
        pointerEvents="none"
        style={[styles.thumb, { backgroundColor: color, left: fraction * usable }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flex: 1, height: TOUCH_TARGET, justifyContent: 'center', marginHorizontal: 8 },
  rail: { position: 'absolute', left: THUMB / 2, right: THUMB / 2, height: 4, borderRadius: 2 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});
