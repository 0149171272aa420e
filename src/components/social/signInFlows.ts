import { APPLE_CANCELED, SocialSignInError, type SocialSignInServices } from '@/platform/socialSignIn';
import { loginApple, loginFacebook, loginGoogle, type SocialFlowType, type SocialLoginAction } from '@/store/actions/auth';
import type { SignupForm } from '@/store/reducers/signupForm';

import { cancelledMessage, failureMessage, googleFailureMessage, PROVIDER_MESSAGES } from './providerMessages';
import { appleProfile, facebookProfile, googleProfile } from './providerProfile';

/** What a button does after the provider's dialog: hand the identity to the store, or tell the user. */
export type FlowOutcome =
  | { kind: 'dispatch'; action: SocialLoginAction }
  | { kind: 'toast'; toast: 'info' | 'error'; message: string };

const info = (message: string): FlowOutcome => ({ kind: 'toast', toast: 'info', message });
const error = (message: string): FlowOutcome => ({ kind: 'toast', toast: 'error', message });

export async function googleSignIn(services: SocialSignInServices, form: SignupForm, type: SocialFlowType): Promise<FlowOutcome> {
  try {
    await services.google.hasPlayServices();
    const response = await services.google.signIn();
    if (response.type !== 'success') return info(cancelledMessage(type));
    return { kind: 'dispatch', action: loginGoogle(googleProfile(response.data.user, form, type)) };
  } catch (failure) {
    return error(googleFailureMessage(failure));
  }
}

export async function facebookSignIn(services: SocialSignInServices, form: SignupForm, type: SocialFlowType): Promise<FlowOutcome> {
  try {
    services.facebook.setLoginBehavior('web_only');
    const result = await services.facebook.logInWithPermissions(['public_profile', 'email'], 'limited');
    if (result.isCancelled) return info(cancelledMessage(type));
    const token = await services.facebook.getCurrentAccessToken();
    if (!token?.accessToken) return error(PROVIDER_MESSAGES.NO_ACCESS_TOKEN);
    const profile = await services.facebook.getCurrentProfile();
    if (!profile) return error(PROVIDER_MESSAGES.NO_PROFILE);
    return { kind: 'dispatch', action: loginFacebook(facebookProfile(profile, form, type)) };
  } catch (failure) {
    return error(failureMessage(failure));
  }
}

export async function appleSignIn(services: SocialSignInServices, form: SignupForm, type: SocialFlowType): Promise<FlowOutcome> {
  try {
    const credential = await services.apple.performRequest({ requestedOperation: 'login', requestedScopes: ['email', 'fullName'] });
    return { kind: 'dispatch', action: loginApple(appleProfile(credential, form, type)) };
  } catch (failure) {
    if (failure instanceof SocialSignInError && failure.code === APPLE_CANCELED) return info(cancelledMessage(type));
    return error(failureMessage(failure));
  }
}
