import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { badgeLabel, isBadgeName } from '@/components/icons/badgeChoice';
import { StyleBadge } from '@/components/icons/StyleBadge';
import { NATIVE_DRIVER } from '@/components/nativeDriver';

import type { FilterToggleProps } from './FilterWorkout';
import { FILTER_HIT_SLOP, acceptsPress } from './pressRule';

/** The badge overhangs the track: 1.8 times its height. */
export const BADGE_TO_TRACK = 180 / 100;

/** A grey pill whose thumb is the style badge, at the right end while the style is chosen. */
export function FilterSwitch({ style, icon, value = false, isPressable, onChange, label }: FilterToggleProps) {
  const { width, height } = style;
  const d = height * BADGE_TO_TRACK;
  const [on, setOn] = useState(Boolean(value));
  const [position] = useState(() => new Animated.Value(0));

  // The thumb moves only when the owner passes the new value, not on the press itself; a new value
  // or a new size settles the colours on the owner's value while drawing.
  const [settled, setSettled] = useState({ value, width, d });
  if (settled.value !== value || !Object.is(settled.width, width) || !Object.is(settled.d, d)) {
    setSettled({ value, width, d });
    setOn(Boolean(value));
  }
  useEffect(() => {
    Animated.spring(position, { toValue: value ? width - d : 0, useNativeDriver: NATIVE_DRIVER }).start();
  }, [value, width, d, position]);

  const press = () => {
    if (!acceptsPress(on, isPressable)) return;
    onChange?.();
    setOn((flag) => !flag);
  };

  const x = position.interpolate({ inputRange: [0, Math.max(width - d, 1)], outputRange: [0, Math.max(width - d, 1)], extrapolate: 'clamp' });

  return (
    <Pressable onPress={press} hitSlop={FILTER_HIT_SLOP} role="switch" aria-checked={on} aria-label={label ?? badgeLabel(icon)} testID={`filter-switch-${icon}`}>
      <View style={[styles.track, { width, height, borderRadius: height / 2 }]}>
        {/* A name outside the six badges leaves the bare track: no empty black holder. */}
        {isBadgeName(icon) ? (
          <Animated.View
            testID="filter-switch-thumb"
            style={[styles.thumb, { width: d, height: d, borderRadius: d / 2, top: (height - d) / 2, transform: [{ translateX: x }] }]}
          >
            <StyleBadge name={icon} width={d} height={d} backgroundColor={on ? '#000' : '#FFF'} iconFill={on ? '#FFF' : '#CECECE'} />
          </Animated.View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { backgroundColor: '#CECECE', justifyContent: 'center' },
  thumb: {
    position: 'absolute',
    left: 0,
    backgroundColor: '#000',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 15,
  },
});
