import type { SocialFlowType, SocialProfile } from '@/store/actions/auth';
import type { SignupForm } from '@/store/reducers/signupForm';
import type { AppleCredential, FacebookProfile, GoogleUser } from '@/platform/socialSignIn';

/** The onboarding answers every provider profile carries; the consent counts only on sign-up. */
function answers(form: SignupForm, type: SocialFlowType) {
  return {
    experience: form.experience,
    interestedStyle: form.interestedStyle,
    stance: form.stance,
    email_agreed: type === 'signup' ? Boolean(form.email_agreed) : false,
    userExtra: form,
    type,
  };
}

export function googleProfile(user: GoogleUser, form: SignupForm, type: SocialFlowType, proof: string | null = null): SocialProfile {
  return {
    id: user.id,
    proof,
    email: user.email,
    name: user.name,
    givenName: user.givenName,
    familyName: user.familyName,
    photo: user.photo,
    ...answers(form, type),
  };
}

export function facebookProfile(profile: FacebookProfile, form: SignupForm, type: SocialFlowType, proof: string | null = null, nonce: string | null = null): SocialProfile {
  return {
    id: profile.userID,
    proof,
    ...(nonce ? { nonce } : {}),
    email: profile.email,
    name: profile.name,
    first_name: profile.firstName,
    last_name: profile.lastName,
    picture: profile.imageURL,
    ...answers(form, type),
  };
}

export function appleProfile(credential: AppleCredential, form: SignupForm, type: SocialFlowType): SocialProfile {
  return {
    id: credential.user,
    proof: credential.identityToken,
    email: credential.email,
    nickname: credential.fullName?.nickname ?? null,
    givenName: credential.fullName?.givenName ?? null,
    familyName: credential.fullName?.familyName ?? null,
    ...answers(form, type),
  };
}
