import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { badgeLabel, isBadgeName } from '@/components/icons/badgeChoice';
import { StyleBadge } from '@/components/icons/StyleBadge';

import { FILTER_HIT_SLOP, acceptsPress } from './pressRule';

export interface FilterToggleProps {
  style: { width: number; height: number };
  icon: string;
  value?: boolean;
  isPressable?: boolean;
  onChange?: () => void;
  /** The style's name for assistive technology ("Boxing"); the badge name stands in without one. */
  label?: string;
}

/** A style badge that fades when its style is out of the filter. */
export function FilterWorkout({ style, icon, value = false, isPressable, onChange, label }: FilterToggleProps) {
  const [on, setOn] = useState(Boolean(value));
  const { width, height } = style;

  const press = () => {
    if (!acceptsPress(on, isPressable)) return;
    onChange?.();
    setOn((flag) => !flag);
  };

  return (
    <Pressable onPress={press} hitSlop={FILTER_HIT_SLOP} role="switch" aria-checked={on} aria-label={label ?? badgeLabel(icon)} testID={`filter-${icon}`}>
      <View style={{ width, height, opacity: on ? 1 : 0.4 }}>
        {isBadgeName(icon) ? <StyleBadge name={icon} width={width} height={height} backgroundColor="#000" iconFill="#fff" /> : null}
      </View>
    </Pressable>
  );
}
