import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomCheckBox } from '@/components/CustomCheckBox';
import { CustomModal } from '@/components/CustomModal';
import { COLORS, FontSizes, deviceWidth, fonts, isTablet, moderateScale, verticalScale } from '@/core/theme';
import { t } from '@/texts';
import { DialogTitle } from '@/components/a11y/DialogTitle';

export interface DownloadNotificationPopupProps {
  isVisible: boolean;
  onPressOk: () => void;
  onPressAgain: () => void;
  agreeNotShow: boolean;
}

/** After a workout joins the favourites: tells that favourites can be downloaded. The caller holds the tick. */
export default function DownloadNotificationPopup({ isVisible, onPressOk, onPressAgain, agreeNotShow }: DownloadNotificationPopupProps) {
  return (
    <CustomModal isVisible={isVisible} onBackdropPress={onPressOk} onBackButtonPress={() => undefined}>
      <View style={styles.box} role="dialog" aria-modal aria-label={t('screen.workout.downloadNotificationPopup.title')} testID="download-notice">
        <DialogTitle style={styles.title}>{t('screen.workout.downloadNotificationPopup.title')}</DialogTitle>
        <CustomCheckBox checked={agreeNotShow} onPress={onPressAgain} label={t('screen.workout.downloadNotificationPopup.sub_title')} />
        <CustomButton title={t('constant.ok')} onPress={onPressOk} buttonStyle={styles.button} titleStyle={styles.buttonText} type="solid" />
      </View>
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: deviceWidth() * (isTablet ? 0.7 : 0.9),
    backgroundColor: COLORS.WHITE,
    borderRadius: moderateScale(16),
    padding: moderateScale(20),
    gap: verticalScale(18),
  },
  title: { fontFamily: fonts.bold, fontSize: FontSizes.large, color: COLORS.BLACK, textAlign: 'center' },
  button: { backgroundColor: COLORS.RED, borderRadius: 999, height: moderateScale(48) },
  buttonText: { color: COLORS.WHITE, fontFamily: fonts.bold },
});
