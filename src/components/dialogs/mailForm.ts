import * as yup from 'yup';

import { EMAIL_REGEX } from '@/core/constants';
import type { ApiResult } from '@/store/services/serviceStyles';
import type { MessageKey } from '@/texts';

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

const REQUIRED: MessageKey = 'constant.required';
const EMAIL_INVALID: MessageKey = 'modal.contactUsModal.error_email';
const CONTENT_SHORT: MessageKey = 'modal.contactUsModal.error_content';

/**
 * Rules of both forms. Each message is the key of its text, looked up when the form draws, so an
 * error line follows a change of language (or texts that arrive late) while the form is open.
 * Values are tested exactly as typed: nothing is trimmed, so ten spaces are a valid message.
 */
export function mailFormSchema(): yup.ObjectSchema<MailFormValues> {
  return yup.object({
    email: yup
      .string()
      .defined()
      .strict()
      .test('present', REQUIRED, (value) => value !== undefined && value !== '')
      .test('pattern', EMAIL_INVALID, (value) => value === undefined || value === '' || EMAIL_REGEX.test(value)),
    content: yup
      .string()
      .defined()
      .strict()
      .test('present', REQUIRED, (value) => value !== undefined && value !== '')
      .test('length', CONTENT_SHORT, (value) => value === undefined || value === '' || value.length >= 10),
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
