import type { MessageKey } from '@/texts';

export interface PasswordFields {
  old_password: string;
  new_password: string;
  confirm_new_password: string;
}

export const EMPTY_PASSWORDS: PasswordFields = { old_password: '', new_password: '', confirm_new_password: '' };

/** The first rule a field fails, in the order: required, length of 4, the confirmation matches. */
export function passwordFieldError(field: keyof PasswordFields, value: string, newPassword: string): MessageKey | undefined {
  if (value === '') return 'constant.required';
  if (value.length < 4) return 'screen.changePassword.error.length';
  if (field === 'confirm_new_password' && value !== newPassword) return 'screen.changePassword.error.not_match';
  return undefined;
}

export function isUntouched(values: PasswordFields): boolean {
  return values.old_password === '' && values.new_password === '' && values.confirm_new_password === '';
}

/** What the end of an update means: only a true → false turn of the busy flag ends a request. */
export function passwordOutcome(wasUpdating: boolean | undefined, isUpdating: boolean, error: string): 'success' | 'failure' | null {
  if (wasUpdating !== true || isUpdating) return null;
  return error ? 'failure' : 'success';
}
