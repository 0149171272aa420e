import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import CustomText from '@/components/CustomText';
import { COLORS, FontSizes, fonts, horizontalScale, moderateScale } from '@/core/theme';

export interface CustomCheckBoxProps {
  checked?: boolean;
  onPress?: () => void;
  label?: string;
  size?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /** What the box stands for when it has no visible label. */
  accessibilityLabel?: string;
}

const UNCHECKED_OUTLINE = '#D0D5DD';

/** A drawn check box; the caller holds `checked` and passes it back after each press. */
export function CustomCheckBox({ checked = false, onPress, label, size = moderateScale(22), containerStyle, accessibilityLabel }: CustomCheckBoxProps) {
  return (
    <TouchableOpacity
      style={[styles.row, containerStyle]}
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={checked}
      aria-label={label || accessibilityLabel || undefined}
    >
      <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
        <Rect x={0.5} y={0.5} width={15} height={15} rx={3.5} fill="#ffffff" stroke={checked ? COLORS.GREEN : UNCHECKED_OUTLINE} />
        {checked ? (
          <Path d="M12 5L6.5 10.5L4 8" stroke={COLORS.GREEN} strokeWidth={1.6666} strokeLinecap="round" strokeLinejoin="round" />
        ) : null}
      </Svg>
      {label ? <CustomText style={styles.label}>{label}</CustomText> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: horizontalScale(8) },
  label: {
    color: COLORS.BLACK,
    fontFamily: fonts.medium,
    fontSize: FontSizes.body,
    includeFontPadding: false,
  },
});
