import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { LargeButton } from '@/components/buttons/LargeButton';
import CustomText from '@/components/CustomText';
import { CustomModal } from '@/components/CustomModal';
import { Glyph } from '@/components/icons/Glyph';
import { COLORS, deviceHeight, deviceWidth, FontSizes, fonts, hitSlop, isTablet, moderateScale, verticalScale } from '@/core/theme';
import { t } from '@/texts';
import { DialogTitle } from '@/components/a11y/DialogTitle';

const HINTS_PICTURE = require('../../assets/images/helpfull.png');

const CARD_WIDTH = deviceWidth() * (isTablet ? 0.7 : 0.9);

export interface ConfirmPopupProps {
  isVisible: boolean;
  onPressYes?: () => void;
  onPressNo?: () => void;
  content?: string;
}

function YesNoCard({ question, yes, no, onPressYes, onPressNo }: { question?: string; yes: string; no: string; onPressYes?: () => void; onPressNo?: () => void }) {
  return (
    <View style={styles.card}>
      <DialogTitle style={styles.question}>{question}</DialogTitle>
      <View style={styles.buttons}>
        <LargeButton title={yes} borderColor={COLORS.GREEN} onPress={onPressYes} />
        <LargeButton title={no} onPress={onPressNo} />
      </View>
    </View>
  );
}

/** A yes/no question; the owner hides it from its handlers. Backdrop taps and back do nothing. */
export function ConfirmPopup({ isVisible, onPressYes, onPressNo, content }: ConfirmPopupProps) {
  return (
    <CustomModal isVisible={isVisible} style={styles.centred}>
      <YesNoCard question={content} yes={t('constant.yes')} no={t('constant.no')} onPressYes={onPressYes} onPressNo={onPressNo} />
    </CustomModal>
  );
}

/** The combo-removal question; its texts stay English in every language. */
export function ConfirmDeleteComboPopup({ isVisible, onPressYes, onPressNo }: Omit<ConfirmPopupProps, 'content'>) {
  return (
    <CustomModal isVisible={isVisible} style={styles.centred}>
      <YesNoCard question="Do you want to remove this combo?" yes="YES" no="NO" onPressYes={onPressYes} onPressNo={onPressNo} />
    </CustomModal>
  );
}

export interface HelpfulHintsModalProps {
  visible: boolean;
  toggleModal: () => void;
}

/** The search hints of the combo search screens, with an example of their results. */
export function HelpfulHintsModal({ visible, toggleModal }: HelpfulHintsModalProps) {
  return (
    <CustomModal isVisible={visible} style={styles.centred}>
      <View style={[styles.card, styles.hintsCard]}>
        <TouchableOpacity style={styles.close} onPress={() => toggleModal()} hitSlop={hitSlop} accessibilityRole="button" accessibilityLabel={t('constant.a11y.close')}>
          <Glyph name="close" size={moderateScale(36)} color={COLORS.BLACK} strokeWidth={1.5} />
        </TouchableOpacity>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.hintsContent}>
          <DialogTitle style={styles.hintsTitle}>{t('screen.comboFilter.helpfulHintsModal.title')}</DialogTitle>
          <CustomText style={styles.hint}>{t('screen.comboFilter.helpfulHintsModal.content_1')}</CustomText>
          <CustomText style={styles.hint}>{t('screen.comboFilter.helpfulHintsModal.content_2')}</CustomText>
          <CustomText style={styles.hint}>{t('screen.comboFilter.helpfulHintsModal.content_3')}</CustomText>
          <CustomText style={[styles.hint, styles.bold]}>{t('screen.comboFilter.helpfulHintsModal.content_4')}</CustomText>
          <Image source={HINTS_PICTURE} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
        </ScrollView>
      </View>
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  card: {
    width: CARD_WIDTH,
    backgroundColor: COLORS.WHITE,
    borderRadius: moderateScale(16),
    paddingHorizontal: moderateScale(20),
    paddingVertical: moderateScale(20),
  },
  question: { fontFamily: fonts.bold, fontSize: FontSizes.title, color: COLORS.BLACK, textAlign: 'center', marginBottom: verticalScale(10) },
  buttons: { alignSelf: 'stretch' },
  // 95% of the content area; measured once like the card width.
  hintsCard: { height: deviceHeight() * 0.95 - verticalScale(40), maxHeight: '95%', paddingTop: moderateScale(12) },
  close: { alignSelf: 'flex-end', marginRight: -moderateScale(8) },
  hintsContent: { paddingBottom: verticalScale(10) },
  hintsTitle: { fontFamily: fonts.bold, fontSize: FontSizes.header, color: COLORS.BLACK, marginBottom: verticalScale(12) },
  hint: { fontFamily: fonts.medium, fontSize: FontSizes.span, color: COLORS.BLACK, marginBottom: verticalScale(10), lineHeight: FontSizes.span * 1.45 },
  bold: { fontFamily: fonts.bold },
  picture: { width: '100%', height: verticalScale(500) },
});
