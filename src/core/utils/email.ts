import { STRICT_EMAIL_REGEX } from '@/core/constants';

/** Whether the value, as text, is an e-mail address; unlike the forms' pattern, no trailing space is allowed. */
export function isEmail(value: unknown): boolean {
  return STRICT_EMAIL_REGEX.test(String(value));
}
