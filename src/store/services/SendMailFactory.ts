import { ENDPOINTS } from '@/core/constants';

import { apiClient } from './apiClient';
import { formBody, MULTIPART, throwing, type ApiResult } from './serviceStyles';

/** The contact and feedback messages of the kit's two forms. */
export class SendMailFactory {
  sendContactUs(email: string, content: string): Promise<ApiResult> {
    return this.post(ENDPOINTS.SEND_CONTACT_US, email, content);
  }

  sendFeedback(email: string, content: string): Promise<ApiResult> {
    return this.post(ENDPOINTS.SEND_FEEDBACK, email, content);
  }

  private post(url: string, email: string, content: string): Promise<ApiResult> {
    // An empty address is left out so the server falls back to the account's own.
    const body = formBody({ email: email === '' ? undefined : email, content });
    return throwing(() => apiClient.post<ApiResult>(url, body, { headers: MULTIPART }));
  }
}
