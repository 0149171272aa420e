import * as yup from 'yup';

import { EMAIL_REGEX } from '@/core/constants';
import type { ApiResult } from '@/store/services/serviceStyles';
import { t } from '@/texts';

/**
 * Accounts created through Facebook sign-in without a shared address carry a placeholder in the
 * social network's own domain; the forms show such an address as empty.
 */
export const FACEBOOK_RELAY_DOMAIN = 'facebook.com';

export const MAIL_SENT_MESSAGE = 'Message sent successfully';
export const MAIL_FAILED_MESSAGE = 'An error occurred, please try again later';

export interface MailFormValues {
  email: string;
  content: string;
}

/** The address a form opens with. */
export function initialEmail(stored: unknown): string {
  if (typeof stored !== 'string') return '';
  return stored.endsWith(`@${FACEBOOK_RELAY_DOMAIN}`) ? '' : stored;
}

/**
 * Rules of both forms, with messages in the current language. Values are tested exactly as typed:
 * nothing is trimmed, so ten spaces are a valid message.
 */
export function mailFormSchema(): yup.ObjectSchema<MailFormValues> {
  const required = t('constant.required');
  return yup.object({
    email: yup
      .string()
      .defined()
      .strict()
      .test('present', required, (value) => value !== undefined && value !== '')
      .test('pattern', t('modal.contactUsModal.error_email'), (value) => value === undefined || value === '' || EMAIL_REGEX.test(value)),
    content: yup
      .string()
      .defined()
      .strict()
      .test('present', required, (value) => value !== undefined && value !== '')
      .test('length', t('modal.contactUsModal.error_content'), (value) => value === undefined || value === '' || value.length >= 10),
  });
}

export type SendOutcome = { ok: true } | { ok: false; message: string };

/** An answer counts only when it says `success`; otherwise its message, or the stock text. */
export function answerOutcome(answer: ApiResult | null | undefined): SendOutcome {
  if (answer && answer.success === true) return { ok: true };
  const message = answer && typeof answer.message === 'string' && answer.message !== '' ? answer.message : MAIL_FAILED_MESSAGE;
  return { ok: false, message };
}

/**
 * The text of a thrown failure; something that is not an error object is shown as its JSON.
 * A toast with no text is not shown at all, so a failure that yields none (an empty error, a
 * bare `undefined` or `null`) falls back to the stock text rather than failing silently, and a
 * value with circular parts is written without them instead of throwing.
 */
export function thrownText(failure: unknown, fallback: string = MAIL_FAILED_MESSAGE): string {
  if (failure instanceof Error) return failure.message || fallback;
  if (failure == null) return fallback;
  let text: string | undefined;
  try {
    const seen = new WeakSet<object>();
    text = JSON.stringify(failure, (_key, inner: unknown) => {
      if (typeof inner === 'bigint') return String(inner);
      if (inner && typeof inner === 'object') {
        if (seen.has(inner)) return undefined;
        seen.add(inner);
      }
      return inner;
    });
  } catch {
    text = undefined;
  }
  return text && text !== '""' ? text : fallback;
}
