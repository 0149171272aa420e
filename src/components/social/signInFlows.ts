import { Platform } from 'react-native';

import { APPLE_CANCELED, signInNonce, SocialSignInError, type SocialProviderName, type SocialSignInServices } from '@/platform/socialSignIn';
import { loginApple, loginFacebook, loginGoogle, type SocialFlowType, type SocialLoginAction } from '@/store/actions/auth';
import type { SignupForm } from '@/store/reducers/signupForm';

import { cancelledMessage, failureMessage, googleFailureMessage, PROVIDER_MESSAGES, unavailableMessage } from './providerMessages';
import { appleProfile, facebookProfile, googleProfile } from './providerProfile';

/** What a button does after the provider's dialog: hand the identity to the store, or tell the user. */
export type FlowOutcome =
  | { kind: 'dispatch'; action: SocialLoginAction }
  | { kind: 'toast'; toast: 'info' | 'error'; message: string };

const info = (message: string): FlowOutcome => ({ kind: 'toast', toast: 'info', message });
const error = (message: string): FlowOutcome => ({ kind: 'toast', toast: 'error', message });

/** A provider this version has no client for is told plainly, as a notice rather than a failure. */
function unavailable(provider: SocialProviderName, failure: unknown): FlowOutcome | null {
  const message = unavailableMessage(provider, failure);
  return message === null ? null : info(message);
}

export async function googleSignIn(services: SocialSignInServices, form: SignupForm, type: SocialFlowType): Promise<FlowOutcome> {
  try {
    await services.google.hasPlayServices();
    const response = await services.google.signIn();
    if (response.type !== 'success') return info(cancelledMessage(type));
    return { kind: 'dispatch', action: loginGoogle(googleProfile(response.data.user, form, type, response.data.idToken)) };
  } catch (failure) {
    return unavailable('google', failure) ?? error(googleFailureMessage(failure));
  }
}

/**
 * The login's token: a limited login (what iOS gives) has no access token, only its OIDC
 * authentication token; Android's login gives the access token.
 */
async function facebookToken(services: SocialSignInServices): Promise<string | null> {
  if (Platform.OS === 'ios') return (await services.facebook.getAuthenticationTokenIOS())?.authenticationToken || null;
  return (await services.facebook.getCurrentAccessToken())?.accessToken || null;
}

/**
 * Each sign-in gives the limited login a fresh one-time value, which Facebook signs into the
 * token; the server takes the token only with the value this sign-in sent beside it.
 */
export async function facebookSignIn(services: SocialSignInServices, form: SignupForm, type: SocialFlowType, makeNonce: () => string = signInNonce): Promise<FlowOutcome> {
  try {
    services.facebook.setLoginBehavior('web_only');
    const nonce = makeNonce();
    const result = await services.facebook.logInWithPermissions(['public_profile', 'email'], 'limited', nonce);
    if (result.isCancelled) return info(cancelledMessage(type));
    const token = await facebookToken(services);
    if (!token) return error(PROVIDER_MESSAGES.NO_ACCESS_TOKEN);
    const profile = await services.facebook.getCurrentProfile();
    if (!profile) return error(PROVIDER_MESSAGES.NO_PROFILE);
    return { kind: 'dispatch', action: loginFacebook(facebookProfile(profile, form, type, token, nonce)) };
  } catch (failure) {
    return unavailable('facebook', failure) ?? error(failureMessage(failure));
  }
}

export async function appleSignIn(services: SocialSignInServices, form: SignupForm, type: SocialFlowType): Promise<FlowOutcome> {
  try {
    const credential = await services.apple.performRequest({ requestedOperation: 'login', requestedScopes: ['email', 'fullName'] });
    return { kind: 'dispatch', action: loginApple(appleProfile(credential, form, type)) };
  } catch (failure) {
    if (failure instanceof SocialSignInError && failure.code === APPLE_CANCELED) return info(cancelledMessage(type));
    return unavailable('apple', failure) ?? error(failureMessage(failure));
  }
}
