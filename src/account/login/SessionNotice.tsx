import { StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { COLORS, FontSizes, fonts, verticalScale } from '@/core/theme';
import { useAppSelector } from '@/store/hooks';
import { t } from '@/texts';

/**
 * Why a returning user is on the login screen when they didn't sign out: the server ended the
 * session. Shown until the next sign-in; read out once as it appears.
 */
export function SessionNotice() {
  const expired = useAppSelector((state) => state.login.sessionExpired);
  if (!expired) return null;
  return (
    <View testID="login-session-expired" role="status" aria-live="polite" style={styles.box}>
      <CustomText style={styles.text}>{t('screen.auth.login.sessionExpired')}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    paddingVertical: verticalScale(10),
    paddingHorizontal: 14,
    marginBottom: verticalScale(16),
  },
  text: { color: COLORS.WHITE, fontFamily: fonts.medium, fontSize: FontSizes.span, textAlign: 'center' },
});
