import { StyleSheet, View } from 'react-native';

import { AuthHeader, LoginFacebookButton, LoginGoogleButton } from '@/components';
import { useIsLandscapeTablet } from '@/components/hooks/useLayoutHelpers';
import { verticalScale } from '@/core/theme';

import { AUTH_PADDING, AuthLandscape, AuthPortrait, KeyboardColumn, OrDivider } from '@/account/shared/AuthFrame';

import { LoginForm } from './LoginForm';
import { SessionNotice } from './SessionNotice';

function ProviderButtons() {
  return (
    <View style={styles.providers}>
      <LoginGoogleButton type="login" isActive />
      <View style={styles.gap} />
      <LoginFacebookButton type="login" isActive />
    </View>
  );
}

/** Sign-in for a returning user: Google, Facebook, or e-mail and password. */
export function Login() {
  const landscape = useIsLandscapeTablet();

  if (landscape) {
    return (
      <AuthLandscape testID="login-screen" withProviders side={<AuthHeader />}>
        <SessionNotice />
        <ProviderButtons />
        <View style={styles.gapLarge} />
        <LoginForm />
      </AuthLandscape>
    );
  }

  return (
    <AuthPortrait testID="login-screen" withProviders>
      <KeyboardColumn>
        <View style={styles.body}>
          <SessionNotice />
          <ProviderButtons />
          <OrDivider />
          <LoginForm />
        </View>
      </KeyboardColumn>
    </AuthPortrait>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: AUTH_PADDING, paddingTop: verticalScale(24), paddingBottom: verticalScale(28) },
  providers: { width: '100%' },
  gap: { height: verticalScale(14) },
  gapLarge: { height: verticalScale(28) },
});
