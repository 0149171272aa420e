/**
 * Sign-in with an outside account: Google, Facebook and Apple behind one set of small interfaces,
 * shaped after the provider clients the buttons and the logout use.
 */

export type SocialProviderName = 'google' | 'facebook' | 'apple';

/** A failure of a provider client; `code` names the known kinds. */
export class SocialSignInError extends Error {
  readonly code: string | undefined;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'SocialSignInError';
    this.code = code;
  }
}

export const GOOGLE_STATUS = Object.freeze({
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_FAILED: 'SIGN_IN_FAILED',
  IN_PROGRESS: 'IN_PROGRESS',
});

/** The code of a cancelled Apple request. */
export const APPLE_CANCELED = 'ERR_REQUEST_CANCELED';

/** The code of every sign-in of a provider this build has no client for. */
export const PROVIDER_UNAVAILABLE = 'PROVIDER_UNAVAILABLE';

export interface GoogleUser {
  id: string;
  email: string;
  name: string | null;
  givenName: string | null;
  familyName: string | null;
  photo: string | null;
}

/** A success carries Google's ID token, the proof of the identity the server checks (null from the test sheet). */
export type GoogleSignInResponse = { type: 'success'; data: { user: GoogleUser; idToken: string | null } } | { type: 'cancelled'; data: null };

export interface GoogleSignInService {
  /** Prepares the client with the default settings; the buttons call it whenever one is shown. */
  configure(): void;
  /** Resolves true, or fails with `PLAY_SERVICES_NOT_AVAILABLE`. */
  hasPlayServices(): Promise<boolean>;
  signIn(): Promise<GoogleSignInResponse>;
  hasPreviousSignIn(): Promise<boolean>;
  getCurrentUser(): Promise<GoogleUser | null>;
  signOut(): Promise<void>;
}

export interface FacebookProfile {
  userID: string;
  firstName: string | null;
  lastName: string | null;
  name: string | null;
  email: string | null;
  imageURL: string | null;
}

export interface FacebookLoginService {
  setLoginBehavior(behavior: 'web_only' | 'native_with_fallback'): void;
  /** `nonce`: the one-time value a limited login's token carries (iOS; Android's login has none). */
  logInWithPermissions(permissions: string[], tracking: 'limited' | 'enabled', nonce?: string): Promise<{ isCancelled: boolean }>;
  /** The token of a full login: Android (and iOS with tracking allowed). */
  getCurrentAccessToken(): Promise<{ accessToken: string } | null>;
  /** The OIDC token of a limited login, the only token iOS gives for one; null on Android. */
  getAuthenticationTokenIOS(): Promise<{ authenticationToken: string } | null>;
  getCurrentProfile(): Promise<FacebookProfile | null>;
  logOut(): Promise<void>;
}

export interface AppleCredential {
  user: string;
  /** Apple's signed identity token, the proof of the identity the server checks (null from the test sheet). */
  identityToken: string | null;
  email: string | null;
  fullName: { nickname: string | null; givenName: string | null; familyName: string | null } | null;
}

export interface AppleSignInService {
  /** Fails with `APPLE_CANCELED` when the user closes the sheet. */
  performRequest(request: { requestedOperation: 'login'; requestedScopes: ('email' | 'fullName')[] }): Promise<AppleCredential>;
}

export interface SocialSignInServices {
  google: GoogleSignInService;
  facebook: FacebookLoginService;
  apple: AppleSignInService;
}
