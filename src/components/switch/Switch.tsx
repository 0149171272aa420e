import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useLatest } from '@/components/hooks/useLatest';
import { Glyph } from '@/components/icons/Glyph';
import { webAttributes } from '@/components/a11y';
import { moderateScale } from '@/core/theme';
import { t } from '@/texts';

import {
  CONTAINER_PADDING,
  DRAG_ACTIVATE_X,
  DRAG_FAIL_Y,
  TRACK_COLORS,
  clampOffset,
  keyValue,
  normalizeActive,
  releaseValue,
  restingOffset,
  tapValue,
  type TriValue,
} from './threeState';

export interface SwitchProps<N = string> {
  active?: unknown;
  name: N;
  onChange: (name: N, value: TriValue) => void;
  style: { width: number; height: number };
  /** What the switch decides ("Hands"); read out with its value. Defaults to `name`. */
  label?: string;
}

const ADJUST_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** The value as a person hears it: the words of the column heads above the positions. */
export function valueText(value: TriValue): string {
  if (value === -1) return t('screen.comboFilter.no');
  if (value === 1) return t('screen.comboFilter.yes');
  return t('screen.comboFilter.option');
}

/**
 * A no / option / yes selector (-1, 0, 1). The owner keeps the value: a choice springs the thumb
 * at once, and the track colour follows only when the owner passes the new `active` back.
 */
export function Switch<N = string>({ active, name, onChange, style, label }: SwitchProps<N>) {
  const { width, height } = style;
  const value = normalizeActive(active);
  // The thumb's offset and where it stood when the current drag began; both live on the
  // interface thread, so the thumb follows the finger without waiting for the app's logic.
  const offset = useSharedValue(restingOffset(value, width, height));
  const dragStart = useSharedValue(0);

  useEffect(() => {
    offset.set(withSpring(restingOffset(value, width, height)));
  }, [value, width, height, offset]);

  const choose = (v: TriValue) => {
    offset.set(withSpring(restingOffset(v, width, height)));
    onChange(name, v);
  };
  // The gestures hand their result over through the latest render's choice, so they need not be
  // rebuilt on every render.
  const latest = useLatest({ choose, width });
  const [handOver] = useState(() => ({
    tapped: (v: TriValue) => latest.current.choose(v),
    released: (position: number) => latest.current.choose(releaseValue(position, latest.current.width)),
  }));

  const gesture = useMemo(() => {
    const { tapped, released } = handOver;
    const tap = Gesture.Tap().onEnd((event, success) => {
      if (success) scheduleOnRN(tapped, tapValue(event.x, width));
    });
    const pan = Gesture.Pan()
      .activeOffsetX([-DRAG_ACTIVATE_X, DRAG_ACTIVATE_X])
      .failOffsetY([-DRAG_FAIL_Y, DRAG_FAIL_Y])
      .onStart(() => {
        cancelAnimation(offset);
        dragStart.set(offset.get());
      })
      .onUpdate((event) => {
        offset.set(clampOffset(dragStart.get() + event.translationX, width, height));
      })
      .onEnd((event) => {
        scheduleOnRN(released, clampOffset(dragStart.get() + event.translationX, width, height));
      });
    return Gesture.Race(tap, pan);
  }, [handOver, offset, dragStart, width, height]);

  const thumbStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  // The keyboard steps one position at a time, like a slider.
  const onKeyDown = (event: { key: string; preventDefault?: () => void }) => {
    const next = keyValue(event.key, value);
    if (next === undefined) return;
    event.preventDefault?.();
    choose(next);
  };

  const thumb = height - CONTAINER_PADDING - 2;
  const dotSize = moderateScale(25);

  return (
    <View
      style={[styles.track, { width, height, borderRadius: height / 2, backgroundColor: TRACK_COLORS[value] }]}
      accessible
      role="slider"
      aria-label={label ?? String(name)}
      aria-valuemin={-1}
      aria-valuemax={1}
      aria-valuenow={value}
      aria-valuetext={valueText(value)}
      accessibilityActions={ADJUST_ACTIONS}
      onAccessibilityAction={(event) => {
        const next = keyValue(event.nativeEvent.actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft', value);
        if (next !== undefined) choose(next);
      }}
      focusable
      {...webAttributes({ tabIndex: 0 })}
      {...({ onKeyDown } as object)}
    >
      <View style={styles.dot}>
        <Glyph name="dot" size={dotSize} color="#ffffff" />
      </View>
      <View style={styles.dot}>
        <Glyph name="dot" size={dotSize} color="#ffffff" />
      </View>
      <View style={styles.dot}>
        <Glyph name="dot" size={dotSize} color="#ffffff" />
      </View>
      <Animated.View
        pointerEvents="none"
        style={[styles.thumb, { width: thumb, height: thumb, borderRadius: thumb / 2, top: (height - thumb) / 2 }, thumbStyle]}
      />
      <GestureDetector gesture={gesture}>
        <View
          testID="switch-touch-layer"
          style={[styles.touch, { width: width - 2 * CONTAINER_PADDING, height: height - 2 * CONTAINER_PADDING }]}
        />
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    padding: CONTAINER_PADDING,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    overflow: 'hidden',
    borderCurve: 'continuous',
  },
  dot: { opacity: 0.3 },
  thumb: {
    position: 'absolute',
    left: 0,
    marginHorizontal: CONTAINER_PADDING,
    backgroundColor: '#ffffff',
  },
  touch: { position: 'absolute', left: 0, top: 0, backgroundColor: 'transparent' },
});
