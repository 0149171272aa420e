import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LargeButton } from '@/components/buttons/LargeButton';
import CustomText from '@/components/CustomText';
import { COLORS, deviceWidth, FontSizes, fonts, isTablet, moderateScale, verticalScale } from '@/core/theme';

export const CONFIRM_CARD_WIDTH = deviceWidth() * (isTablet ? 0.7 : 0.9);

export interface ConfirmCardProps {
  icon?: ReactNode;
  title: string;
  subTitle?: string;
  topButtonTitle: string;
  onTopPress: () => void;
  topButtonBorderColor?: string;
  bottomButtonTitle?: string;
  onBottomPress?: () => void;
  bottomButtonBorderColor?: string;
  /** Leaves the bottom button out. */
  isHideBottomButton?: boolean;
}

/** The white card of the shell's dialogs: icon, title, subtitle and one or two pill buttons. */
export function ConfirmCard(props: ConfirmCardProps) {
  return (
    <View style={styles.card} testID="confirm-card">
      {props.icon ? <View style={styles.icon}>{props.icon}</View> : null}
      <CustomText style={styles.title}>{props.title}</CustomText>
      {props.subTitle ? <CustomText style={styles.subTitle}>{props.subTitle}</CustomText> : null}
      <View style={styles.buttons}>
        <LargeButton title={props.topButtonTitle} onPress={props.onTopPress} borderColor={props.topButtonBorderColor ?? '#000000'} />
        {props.isHideBottomButton ? null : (
          <LargeButton title={props.bottomButtonTitle} onPress={props.onBottomPress} borderColor={props.bottomButtonBorderColor ?? '#000000'} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: CONFIRM_CARD_WIDTH,
    alignSelf: 'center',
    backgroundColor: COLORS.WHITE,
    borderRadius: moderateScale(16),
    paddingHorizontal: moderateScale(20),
    paddingVertical: moderateScale(20),
  },
  icon: { alignItems: 'center', marginBottom: verticalScale(12) },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.title, color: COLORS.BLACK, textAlign: 'center' },
  subTitle: { fontFamily: fonts.medium, fontSize: FontSizes.body, color: COLORS.BLACK, textAlign: 'center', marginTop: verticalScale(10) },
  buttons: { marginTop: verticalScale(20), gap: verticalScale(12) },
});
