/*
 * Draws the modal card that covers the workout while the internet is needed. The component keeps
 * no state: the parent decides through `visible` and `checking` what is seen, and learns of the
 * user's choice through the two callbacks. While a check runs, a spinner takes the place of the
 * texts and buttons, so neither a second check nor a cancel can be pressed until `checking` is
 * false again.
 */
import { StyleSheet, View } from 'react-native';

import { CustomModal, LargeButton, Spinner } from '@/components';
import CustomText from '@/components/CustomText';
import { COLORS, fonts, FontSizes, moderateScale } from '@/core/theme';
import { t } from '@/texts';

export interface OfflineDialogProps {
  visible: boolean;
  checking: boolean;
  onCheck: () => void;
  onCancel: () => void;
}

/** Shown when the connection goes while later clips are still missing; the workout waits paused. */
export function OfflineDialog({ visible, checking, onCheck, onCancel }: OfflineDialogProps) {
  // The back key gets a handler that does nothing, so it neither hides the dialog nor leaves the
  // workout; the way out is one of the two buttons.
  return (
    <CustomModal isVisible={visible} style={styles.centre} onBackButtonPress={() => undefined}>
      <View style={styles.card} role="dialog" aria-modal aria-label={t('modal.RequiredInternetModal.title')} testID="player-offline-dialog">
        {checking ? (
          <Spinner size="large" color={COLORS.RED} testID="player-offline-checking" />
        ) : (
          <>
            <CustomText style={styles.title}>{t('modal.RequiredInternetModal.title')}</CustomText>
            <CustomText style={styles.text}>{t('modal.RequiredInternetModal.sub_title')}</CustomText>
            <View style={styles.buttons}>
              <LargeButton title={t('modal.RequiredInternetModal.check_connection')} onPress={onCheck} borderColor={COLORS.GREEN} />
              <View style={styles.gap} />
              <LargeButton title={t('modal.RequiredInternetModal.cancel_workout')} onPress={onCancel} />
            </View>
          </>
        )}
      </View>
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '88%', backgroundColor: COLORS.WHITE, borderRadius: moderateScale(16), padding: moderateScale(20), minHeight: moderateScale(160), justifyContent: 'center' },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.large, textAlign: 'center', color: COLORS.BLACK },
  text: { fontSize: FontSizes.body, textAlign: 'center', color: COLORS.BLACK, marginTop: moderateScale(8) },
  buttons: { marginTop: moderateScale(18) },
  gap: { height: moderateScale(10) },
});
