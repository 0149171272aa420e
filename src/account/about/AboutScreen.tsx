import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { Glyph, Overlay } from '@/components';
import { settings } from '@/core/config/settings';
import { APP_VERSION } from '@/core/constants';
import { ScreenNames } from '@/core/navigation/screenNames';
import { COLORS, FontSizes, fonts, metrics, moderateScale, verticalScale } from '@/core/theme';
import { linking } from '@/platform/linking';
import type { RootState } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { applyAppLocale, t } from '@/texts';

import { WideBackdrop } from '../shared/AuthBackground';

interface Navigation {
  navigate: (name: string) => void;
}

function Row({ label, onPress, chevron, testID }: { label: string; onPress?: () => void; chevron?: boolean; testID: string }) {
  const inner = (
    <>
      <CustomText style={styles.rowText}>{label}</CustomText>
      {chevron ? <Glyph name="chevron-right" size={moderateScale(20)} color={COLORS.WHITE} /> : null}
    </>
  );
  if (!onPress) return <View style={styles.row} testID={testID}>{inner}</View>;
  return (
    <Pressable role="button" aria-label={label} testID={testID} onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      {inner}
    </Pressable>
  );
}

/** One paragraph about the app, the legal pages, the support mail and the version. */
export function AboutScreen() {
  const navigation = useNavigation<Navigation>();
  const language = useAppSelector((s: RootState) => s.appState.language);
  applyAppLocale(language ?? 'en');

  const mail = () => {
    // No mail app: nothing happens.
    linking.openURL(`mailto:${settings.supportEmail}`).catch(() => undefined);
  };

  return (
    <View style={styles.page} testID="about-screen">
      <WideBackdrop />
      <Overlay />
      <View style={styles.column}>
        <CustomText style={styles.title} role="heading">
          {t('screen.about.title')}
        </CustomText>
        <CustomText style={styles.paragraph}>
          <CustomText style={styles.appName}>Brakvell</CustomText> {t('screen.about.sub_title')}
        </CustomText>
        <Row testID="about-privacy" label={t('screen.about.privacy_policy')} chevron onPress={() => navigation.navigate(ScreenNames.PrivacyScreen)} />
        <Row testID="about-terms" label={t('screen.about.terms_of_use')} chevron onPress={() => navigation.navigate(ScreenNames.TermScreen)} />
        <Row testID="about-contact" label={t('screen.about.contact')} onPress={mail} />
        <Row testID="about-version" label={`${t('screen.about.app_version')}: ${APP_VERSION}`} />
      </View>
    </View>
  );
}

export default AboutScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BLACK, overflow: 'hidden' },
  column: { flex: 1, justifyContent: 'center', paddingHorizontal: metrics.paddingHorizontal },
  title: { color: COLORS.WHITE, textAlign: 'center', fontFamily: fonts.bold, fontSize: FontSizes.header, marginBottom: verticalScale(16) },
  paragraph: { color: COLORS.WHITE, fontFamily: fonts.medium, fontSize: FontSizes.body, lineHeight: 24, marginBottom: verticalScale(24) },
  appName: { color: COLORS.WHITE, fontFamily: fonts.semiBold },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: verticalScale(52), borderBottomWidth: StyleSheet.hairlineWidth * 2, borderBottomColor: '#ffffff33' },
  rowText: { color: COLORS.WHITE, fontFamily: fonts.semiBold, fontSize: FontSizes.body, flexShrink: 1 },
  pressed: { opacity: 0.6 },
});
