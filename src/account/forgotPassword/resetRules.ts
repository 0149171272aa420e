import { isEmail } from '@/core/utils';
import type { MessageKey } from '@/texts';

interface RequestSnapshot {
  isFetching: boolean;
  error: string;
}

/**
 * Whether the reset request has just ended well: it was running at the last look, it no longer is,
 * and it left no error. A failure keeps its error until a later success clears it.
 */
export function resetRequestSucceeded(previous: RequestSnapshot | undefined, current: RequestSnapshot): boolean {
  return previous?.isFetching === true && !current.isFetching && !current.error;
}

/** Unlike the login form, a trailing blank makes the address invalid here. */
export function resetEmailErrorKey(value: string): MessageKey | undefined {
  if (value === '') return 'screen.auth.error.required';
  if (!isEmail(value)) return 'screen.auth.error.email';
  return undefined;
}

/** Only the surrounding blanks go; the letter case stays as typed. */
export const resetEmailToSend = (value: string) => value.trim();
