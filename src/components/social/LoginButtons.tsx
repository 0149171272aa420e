import { useEffect } from 'react';

import { AppleIcon, FacebookIcon, GoogleIcon, GoogleInActiveIcon } from '@/components/icons';
import { socialSignIn } from '@/platform/socialSignIn';
import { COLORS } from '@/core/theme';
import type { SocialFlowType } from '@/store/actions/auth';
import { t } from '@/texts';

import { PROVIDER_ICON_HEIGHT, ProviderButton } from './ProviderButton';
import { appleSignIn, facebookSignIn, googleSignIn } from './signInFlows';
import { useProviderSignIn } from './useProviderSignIn';

export interface LoginProviderButtonProps {
  /** "login" on the login screen, "signup" on the sign-up screen. */
  type: SocialFlowType;
  isActive: boolean;
  onInactivePress?: () => void;
}

export const FACEBOOK_BLUE = '#1877F2';
const INACTIVE_MARK = '#ffffff90';

export function LoginGoogleButton({ type, isActive, onInactivePress }: LoginProviderButtonProps) {
  useEffect(() => {
    socialSignIn.google.configure();
  }, []);
  const signIn = useProviderSignIn(googleSignIn, type);
  return (
    <ProviderButton
      testID="login-google"
      label={t(type === 'login' ? 'button.button_sign_in_google' : 'button.button_sign_up_google')}
      icon={isActive ? <GoogleIcon height={PROVIDER_ICON_HEIGHT} /> : <GoogleInActiveIcon height={PROVIDER_ICON_HEIGHT} />}
      background={COLORS.WHITE}
      textColor="#1F1F1F"
      isActive={isActive}
      onPress={isActive ? signIn : () => onInactivePress?.()}
    />
  );
}

export function LoginFacebookButton({ type, isActive, onInactivePress }: LoginProviderButtonProps) {
  const signIn = useProviderSignIn(facebookSignIn, type);
  return (
    <ProviderButton
      testID="login-facebook"
      label={t(type === 'login' ? 'button.button_sign_in_facebook' : 'button.button_sign_up_facebook')}
      icon={<FacebookIcon height={PROVIDER_ICON_HEIGHT} color={isActive ? COLORS.WHITE : INACTIVE_MARK} />}
      background={FACEBOOK_BLUE}
      textColor={COLORS.WHITE}
      isActive={isActive}
      onPress={isActive ? signIn : () => onInactivePress?.()}
    />
  );
}

export function LoginAppleButton({ type, isActive, onInactivePress }: LoginProviderButtonProps) {
  const signIn = useProviderSignIn(appleSignIn, type);
  return (
    <ProviderButton
      testID="login-apple"
      label={t(type === 'login' ? 'button.button_sign_in_apple' : 'button.button_sign_up_apple')}
      icon={<AppleIcon height={PROVIDER_ICON_HEIGHT} color={isActive ? COLORS.BLACK : INACTIVE_MARK} />}
      background={COLORS.WHITE}
      textColor={COLORS.BLACK}
      isActive={isActive}
      onPress={isActive ? signIn : () => onInactivePress?.()}
    />
  );
}
