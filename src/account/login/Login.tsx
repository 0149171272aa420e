import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import CustomText from '@/components/CustomText';
import { AuthHeader } from '@/components/headers/AuthHeader';
import { Overlay, StatusBarOverlay } from '@/components/IndicatorDialog';
import { ConsentSheetHost } from '@/platform/socialSignIn';
import { useInternetModal, useIsLandscapeTablet } from '@/components/hooks';
import { COLORS, FontSizes, fonts, horizontalScale, verticalScale } from '@/core/theme';
import { t } from '@/texts';

import { AuthBackground } from '@/account/shared/AuthBackground';
import { LoginFacebookButton, LoginGoogleButton } from '@/components/social/LoginButtons';

import { LoginForm } from './LoginForm';

function ProviderButtons() {
  return (
    <View style={styles.providers}>
      <LoginGoogleButton type="login" isActive />
      <View style={styles.gap} />
      <LoginFacebookButton type="login" isActive />
    </View>
  );
}

function OrDivider() {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <CustomText style={styles.or}>{t('constant.or')}</CustomText>
      <View style={styles.line} />
    </View>
  );
}

/** Sign-in for a returning user: Google, Facebook, or e-mail and password. */
export function Login() {
  const landscape = useIsLandscapeTablet();
  const [internetModal] = useInternetModal();

  if (landscape) {
    return (
      <View style={styles.screen} testID="login-screen">
        <View style={styles.half}>
          <AuthBackground />
          <Overlay />
          <AuthHeader />
        </View>
        <ScrollView style={styles.half} contentContainerStyle={styles.landscapeColumn} keyboardShouldPersistTaps="handled">
          <ProviderButtons />
          <View style={styles.gapLarge} />
          <LoginForm />
        </ScrollView>
        {internetModal}
        <ConsentSheetHost />
      </View>
    );
  }

  return (
    <View style={[styles.screen, styles.portrait]} testID="login-screen">
      <AuthBackground />
      <Overlay />
      <StatusBarOverlay />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.portraitContent} keyboardShouldPersistTaps="handled" bounces={false}>
          <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
            <AuthHeader />
            <View style={styles.body}>
              <ProviderButtons />
              <OrDivider />
              <LoginForm />
            </View>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      {internetModal}
      <ConsentSheetHost />
    </View>
  );
}

const PADDING = horizontalScale(28);

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row', backgroundColor: COLORS.BLACK },
  portrait: { flexDirection: 'column' },
  fill: { flex: 1 },
  half: { flex: 1 },
  portraitContent: { flexGrow: 1 },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: PADDING, paddingTop: verticalScale(24), paddingBottom: verticalScale(28) },
  landscapeColumn: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: PADDING * 1.5, paddingVertical: verticalScale(32) },
  providers: { width: '100%' },
  gap: { height: verticalScale(14) },
  gapLarge: { height: verticalScale(28) },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: verticalScale(22) },
  line: { flex: 1, height: StyleSheet.hairlineWidth * 2, backgroundColor: '#ffffffB3' },
  or: { color: COLORS.WHITE, marginHorizontal: 14, fontFamily: fonts.bold, fontSize: FontSizes.span, letterSpacing: 1 },
});
