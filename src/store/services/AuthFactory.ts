import { ENDPOINTS } from '@/core/constants';
import { removeAccents } from '@/core/utils';
import { locale } from '@/platform/locale';

import { apiClient } from './apiClient';
import { formBody, MULTIPART, throwing, type ApiResult } from './serviceStyles';

export interface SessionAnswer extends ApiResult {
  token?: string;
}

export type SocialProvider = 'google' | 'facebook' | 'apple';

/** What the social steps hand to the service; `id` is already the salted identifier. */
export interface SocialRequest {
  id: string;
  email?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  nickname?: string | null;
  avatar?: string | null;
  experience: string | null;
  interestedStyle: string | null;
  stance: string | null;
  email_agreed: boolean;
  action: string;
  /** The provider's own proof of the identity; a server that doesn't check proofs ignores it. */
  proof?: string | null;
  /** The sign-in's one-time value that a limited-login token must carry; only with such a proof. */
  nonce?: string | null;
}

const orEmpty = (value: string | null | undefined) => value ?? '';

export class AuthFactory {
  login(email: string, password: string): Promise<SessionAnswer> {
    return this.post(ENDPOINTS.SIGN_IN, formBody({ email, password }));
  }

  register(
    email: string,
    password: string,
    experience: string | null,
    style: string | null,
    stance: string | null,
    email_agreed: boolean,
  ): Promise<SessionAnswer> {
    return this.post(
      ENDPOINTS.SIGN_UP,
      formBody({ email, password, experience: orEmpty(experience), style: orEmpty(style), stance: orEmpty(stance), email_agreed }),
    );
  }

  loginGoogle(request: SocialRequest): Promise<SessionAnswer> {
    return this.social(request, 'google');
  }

  loginFacebook(request: SocialRequest): Promise<SessionAnswer> {
    return this.social(request, 'facebook');
  }

  loginApple(request: SocialRequest): Promise<SessionAnswer> {
    return this.social(request, 'apple');
  }

  forgotPassword(email: string): Promise<ApiResult> {
    return throwing(() => apiClient.put<ApiResult>(ENDPOINTS.FORGOT_PASSWORD, formBody({ email }), { headers: MULTIPART }));
  }

  deleteAccount(): Promise<ApiResult> {
    return throwing(() => apiClient.delete<ApiResult>(ENDPOINTS.DELETE_ACCOUNT));
  }

  private social(request: SocialRequest, type: SocialProvider): Promise<SessionAnswer> {
    const fields = {
      id: request.id,
      // Accounts without an address send none, so the server doesn't match them by an empty one.
      email: request.email ? request.email : undefined,
      first_name: removeAccents(request.first_name),
      last_name: removeAccents(request.last_name),
      nickname: removeAccents(request.nickname),
      avatar: type === 'apple' ? undefined : removeAccents(request.avatar),
      type,
      experience: orEmpty(request.experience),
      style: orEmpty(request.interestedStyle),
      stance: orEmpty(request.stance),
      email_agreed: request.email_agreed,
      action: request.action,
      proof: request.proof ? request.proof : undefined,
      nonce: request.proof && request.nonce ? request.nonce : undefined,
    };
    return this.post(ENDPOINTS.SOCIAL_LOGIN, formBody(fields));
  }

  /**
   * Sign-in, sign-up and provider sign-in name the device's time zone too: the server judges the
   * account's streaks by the first zone it hears of, and a server that doesn't know it ignores it.
   */
  private post(url: string, body: FormData): Promise<SessionAnswer> {
    return throwing(() => apiClient.post<SessionAnswer>(url, body, { headers: { ...MULTIPART, 'X-Timezone': deviceZone() } }));
  }
}

function deviceZone(): string {
  try {
    return locale.getTimeZone();
  } catch {
    return 'UTC';
  }
}
