import { initialEmail } from '@/components/dialogs/mailForm';
import { isEmail } from '@/core/utils';
import { t } from '@/texts';

export const NICKNAME_PATTERN = /^[A-Za-z0-9_-]+$/;

/** The first failing e-mail rule's text, or "" when the address passes. */
export function emailError(value: string): string {
  if (value.trim() === '') return 'Email is required';
  if (!isEmail(value)) return t('screen.userProfile.error_email');
  return '';
}

/** The first failing nickname rule's text, or "" when the nickname passes. */
export function nicknameError(value: string): string {
  if (value.trim() === '') return 'Nickname is required';
  if (value.includes(' ')) return 'Nickname cannot contain spaces';
  if (!NICKNAME_PATTERN.test(value)) return 'Nickname can only contain letters, numbers, hyphens (-), and underscores (_)';
  return '';
}

/** A stored address on the Facebook placeholder domain counts as no address. */
export const isPlaceholderEmail = (email: unknown) => typeof email === 'string' && email !== '' && initialEmail(email) === '';
