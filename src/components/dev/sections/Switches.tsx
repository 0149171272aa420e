/*
 * Shows the check boxes, the two-state and three-state switches and the style filter toggles. The
 * interactive samples are controlled: their value comes from local state, and the change callback
 * writes it back, which redraws them. Samples without a callback keep a fixed value and show only
 * a look. The filter toggles share a small helper that keeps a list of chosen names.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { CustomCheckBox } from '@/components/CustomCheckBox';
import { CustomSwitch } from '@/components/CustomSwitch';
import { FilterSwitch } from '@/components/filters/FilterSwitch';
import { FilterWorkout } from '@/components/filters/FilterWorkout';
import { Switch } from '@/components/switch/Switch';
import type { TriValue } from '@/components/switch/threeState';
import { COLORS, fonts, moderateScale } from '@/core/theme';

import { Caption } from './Swatch';

/** The look every screen of the app gives the two-state switch. */
const APP_SWITCH = {
  changeValueImmediately: true,
  renderActiveText: false,
  renderInActiveText: false,
  disabled: false,
  circleBorderWidth: 0,
  circleSize: 28,
  switchWidthMultiplier: 1.9,
  switchBorderRadius: 30,
  innerCircleStyle: { width: 24, height: 24 },
  backgroundActive: COLORS.GREEN,
  backgroundInactive: '#D6D6D6',
} as const;

/**
 * Serves both filter components, so each must accept the same props as FilterWorkout. The icon
 * name doubles as React key and as the entry in the chosen list, so names must not repeat.
 */
function StyleToggles({ Toggle, names, size }: { Toggle: typeof FilterWorkout; names: string[]; size: { width: number; height: number } }) {
  // The first name starts chosen, so names must not be empty. With two names chosen isPressable is
  // true, with one it is false. The list handler itself sets no minimum; it removes a name that is
  // present and appends one that is not, so the last choice is protected only through that prop.
  const [chosen, setChosen] = useState<string[]>([names[0]]);
  return (
    <View style={styles.row}>
      {names.map((name) => (
        <Toggle
          key={name}
          icon={name}
          style={size}
          value={chosen.includes(name)}
          isPressable={chosen.length > 1}
          onChange={() => setChosen((list) => (list.includes(name) ? list.filter((n) => n !== name) : [...list, name]))}
        />
      ))}
    </View>
  );
}

export function SwitchesSection() {
  const [checked, setChecked] = useState(true);
  const [on, setOn] = useState(true);
  const [off, setOff] = useState(false);
  // One record holds all three switches, keyed by field name, and starts with one switch in each
  // possible value. A change copies the record and replaces just the named field, so the others
  // keep their values and the key order, which is also the drawing order, stays the same.
  const [tri, setTri] = useState<Record<string, TriValue>>({ includes_hands: 1, includes_legs: 0, includes_knees: -1 });
  // Used for both the heading row and the switches, so that No, Option and Yes stay above the
  // thirds they name.
  const width = moderateScale(168);
  const height = moderateScale(28);

  // The shared look is spread first, so props written after it win, as the red track does with its
  // two background colours. The last switch leaves the look out to show the component's own
  // defaults. The label is derived from the field name by dropping the leading includes_ and
  // turning the remaining underscores into spaces, so includes_hands reads as hands.
  return (
    <View style={styles.stack}>
      <Caption>Check box</Caption>
      <CustomCheckBox checked={checked} onPress={() => setChecked((c) => !c)} label="Don't show this again" />
      <CustomCheckBox checked={false} label="Unchecked" />
      <CustomCheckBox checked accessibilityLabel="Checked, no label" />
      <Caption>Two-state switch (settings look; the red one is the workout-done look)</Caption>
      <View style={styles.row}>
        <CustomSwitch {...APP_SWITCH} value={on} onValueChange={setOn} accessibilityLabel="Clap" />
        <CustomSwitch {...APP_SWITCH} value={off} onValueChange={setOff} accessibilityLabel="Sounds" />
        <CustomSwitch {...APP_SWITCH} value backgroundActive={COLORS.RED} backgroundInactive={COLORS.GRAY} accessibilityLabel="Red track" />
        <CustomSwitch value={false} accessibilityLabel="Library defaults" />
      </View>
      <Caption>Three-state switch: tap a third or drag the thumb</Caption>
      <View style={[styles.heads, { width }]}>
        <CustomText style={styles.head}>No</CustomText>
        <CustomText style={styles.head}>Option</CustomText>
        <CustomText style={styles.head}>Yes</CustomText>
      </View>
      {Object.keys(tri).map((name) => (
        <Switch key={name} name={name} label={name.replace(/^includes_/, '').replace(/_/g, ' ')} active={tri[name]} style={{ width, height }} onChange={(field, value) => setTri((t) => ({ ...t, [field]: value }))} />
      ))}
      <Caption>Style filter toggles (the last chosen style stays on)</Caption>
      <StyleToggles Toggle={FilterWorkout} names={['BoxingIcon', 'KickBoxingIcon', 'MuayThaiIcon']} size={{ width: 56, height: 56 }} />
      <StyleToggles Toggle={FilterSwitch} names={['OtherIcon', 'ConditioningIcon', 'CooldownIcon']} size={{ width: 65, height: 25 }} />
    </View>
  );
}

/**
 * Space-between puts the first and last heading at the ends of the row, whose width is added where
 * it is drawn.
 */
const styles = StyleSheet.create({
  stack: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 22, paddingVertical: 8 },
  heads: { flexDirection: 'row', justifyContent: 'space-between' },
  head: { fontFamily: fonts.semiBold, fontSize: 12, color: COLORS.TEXT },
});
