import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Glyph, type GlyphName } from '@/components';
import { COLORS, hitSlop, horizontalScale, metrics, moderateScale, verticalScale } from '@/core/theme';

/** The rounded bar at the top of the combo screens; its middle is the screen's own. */
export function ComboSearchBar({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.outer}>
      <View style={styles.bar} testID={testID}>
        {children}
      </View>
    </View>
  );
}

interface BarIconProps {
  name: GlyphName;
  label: string;
  onPress?: () => void;
  testID?: string;
}

/** A glyph of the bar; without a handler it is only drawn. */
export function BarIcon({ name, label, onPress, testID }: BarIconProps) {
  const glyph = <Glyph name={name} size={moderateScale(22)} color={COLORS.BLACK} />;
  if (!onPress) return <View style={styles.icon}>{glyph}</View>;
  return (
    <TouchableOpacity style={styles.icon} onPress={onPress} hitSlop={hitSlop} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      {glyph}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: metrics.paddingHorizontal, paddingTop: verticalScale(10), paddingBottom: verticalScale(6), backgroundColor: COLORS.WHITE },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: moderateScale(46),
    borderRadius: moderateScale(23),
    borderWidth: 1,
    borderColor: COLORS.BORDER,
    backgroundColor: COLORS.BACKGROUND,
    paddingHorizontal: horizontalScale(8),
  },
  icon: { width: moderateScale(36), height: moderateScale(36), alignItems: 'center', justifyContent: 'center' },
});
