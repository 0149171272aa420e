import { StyleSheet, View } from 'react-native';

import { COLORS, metrics, moderateScale, verticalScale } from '@/core/theme';
import { t } from '@/texts';

import { PlannerButton, type PlannerButtonProps } from './PlannerButton';

export interface PlannerBottomBarProps {
  /** Cancel: back one screen, without any change. */
  onCancel: () => void;
  cancelTestID: string;
  /** The form's own red button beside Cancel. */
  main: Omit<PlannerButtonProps, 'look' | 'style'>;
}

/** The bottom bar of the planner's forms: Cancel beside the form's main button, each half the width. */
export function PlannerBottomBar({ onCancel, cancelTestID, main }: PlannerBottomBarProps) {
  return (
    <View style={styles.bar}>
      <PlannerButton title={t('v2.common.cancel')} look="white" onPress={onCancel} style={styles.half} testID={cancelTestID} />
      <PlannerButton {...main} look="red" style={styles.half} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: moderateScale(12),
    paddingHorizontal: metrics.paddingHorizontal,
    paddingVertical: verticalScale(12),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.LIGHT_GRAY,
    backgroundColor: COLORS.WHITE,
  },
  half: { flex: 1 },
});
