import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type TextStyle } from 'react-native';

import { useDialogTitle } from '@/components/a11y';
import CustomText from '@/components/CustomText';
import { Glyph } from '@/components/icons/Glyph';
import { COLORS, deviceWidth, FontSizes, fonts, hitSlop, isTablet, moderateScale, verticalScale } from '@/core/theme';
import { t } from '@/texts';

import { hideGlobalModal } from './GlobalModal';

/** Stock dialog width, computed once: 90% of the shorter side on phones, 70% on tablets. */
export const DIALOG_CARD_WIDTH = deviceWidth() * (isTablet ? 0.7 : 0.9);

export interface DialogCardProps {
  title: string;
  subtitle?: string;
  subtitleAlign?: TextStyle['textAlign'];
  /** The close control in the top right corner, on by default. */
  closable?: boolean;
  width?: number;
  children?: ReactNode;
  testID?: string;
}

/** The white card that every stock dialog shares: close control, title, subtitle, button column. */
export function DialogCard({ title, subtitle, subtitleAlign = 'center', closable = true, width = DIALOG_CARD_WIDTH, children, testID }: DialogCardProps) {
  const titleProps = useDialogTitle();
  return (
    <View style={[styles.card, { width }]} testID={testID}>
      {closable ? (
        <TouchableOpacity style={styles.close} onPress={hideGlobalModal} hitSlop={hitSlop} accessibilityRole="button" accessibilityLabel={t('constant.a11y.close')} testID="dialog-close">
          <Glyph name="close" size={moderateScale(36)} color={COLORS.BLACK} strokeWidth={1.5} />
        </TouchableOpacity>
      ) : null}
      <CustomText {...titleProps} style={[styles.title, closable && styles.titleBesideClose]}>{title}</CustomText>
      {subtitle ? <CustomText style={[styles.subtitle, { textAlign: subtitleAlign }]}>{subtitle}</CustomText> : null}
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.WHITE,
    borderRadius: moderateScale(16),
    paddingHorizontal: moderateScale(20),
    paddingTop: moderateScale(20),
    paddingBottom: moderateScale(12),
  },
  close: { alignSelf: 'flex-end', marginTop: -moderateScale(8), marginRight: -moderateScale(8) },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.title, color: COLORS.BLACK, textAlign: 'center' },
  titleBesideClose: { marginTop: verticalScale(2) },
  subtitle: { fontFamily: fonts.medium, fontSize: FontSizes.body, color: COLORS.BLACK, marginTop: verticalScale(12) },
  buttons: { marginTop: verticalScale(20), gap: verticalScale(12), alignSelf: 'stretch' },
});
