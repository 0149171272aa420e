import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import CustomText from '@/components/CustomText';
import { COLORS, FontSizes, fonts, moderateScale } from '@/core/theme';
import { Spinner } from '@/components';

export type PlannerButtonLook = 'red' | 'black' | 'white' | 'yellow' | 'plain';

const LOOKS: Record<PlannerButtonLook, { frame: ViewStyle; text: string }> = {
  red: { frame: { backgroundColor: COLORS.RED, borderColor: COLORS.RED }, text: COLORS.WHITE },
  black: { frame: { backgroundColor: COLORS.BLACK, borderColor: COLORS.BLACK }, text: COLORS.WHITE },
  white: { frame: { backgroundColor: COLORS.WHITE, borderColor: COLORS.BLACK }, text: COLORS.BLACK },
  yellow: { frame: { backgroundColor: COLORS.YELLOW, borderColor: COLORS.YELLOW }, text: COLORS.BLACK },
  plain: { frame: { backgroundColor: 'transparent', borderColor: 'transparent' }, text: COLORS.BLACK },
};

export interface PlannerButtonProps {
  title: string;
  onPress?: () => void;
  look?: PlannerButtonLook;
  disabled?: boolean;
  loading?: boolean;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A fuller name for readers when the title alone is ambiguous ("Start Boxing basics"). */
  label?: string;
}

/** The planner's pill button in its colours; a busy one keeps its size and shows a spinner. */
export function PlannerButton({ title, onPress, look = 'black', disabled = false, loading = false, small = false, style, testID, label }: PlannerButtonProps) {
  const { frame, text } = LOOKS[look];
  return (
    <TouchableOpacity
      style={[styles.frame, small && styles.small, frame, style, (disabled || loading) && styles.off]}
      onPress={onPress}
      disabled={disabled || loading}
      activeOpacity={0.7}
      role="button"
      aria-label={label ?? title}
      aria-disabled={disabled || loading}
      aria-busy={loading}
      testID={testID}
    >
      {loading ? (
        <Spinner size="small" color={text} />
      ) : (
        <CustomText style={[styles.text, small && styles.smallText, { color: text }]} numberOfLines={1}>
          {title}
        </CustomText>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: moderateScale(48),
    borderRadius: 999,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: moderateScale(14),
  },
  small: { height: moderateScale(34), paddingHorizontal: moderateScale(10) },
  off: { opacity: 0.6 },
  text: { fontFamily: fonts.bold, fontSize: FontSizes.body, includeFontPadding: false },
  smallText: { fontSize: FontSizes.small + 1 },
});
