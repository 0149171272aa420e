import { GENERIC_ERROR_TEXT } from '@/core/hosts/toastModel';

/** The fallback of the session, user-info and settings flows for a failure that carries no text. */
export const FALLBACK_ERROR = GENERIC_ERROR_TEXT;

/** The text of a thrown failure, or the fallback when it has none. */
export function failureText(error: unknown, fallback: string = FALLBACK_ERROR): string {
  if (error instanceof Error) return error.message || fallback;
  if (typeof error === 'string') return error || fallback;
  return fallback;
}

/** A refused answer ends a flow with this: its message, or the fallback. */
export class RefusedAnswer extends Error {
  constructor(message: unknown, fallback: string = FALLBACK_ERROR) {
    super(typeof message === 'string' && message !== '' ? message : fallback);
    this.name = 'RefusedAnswer';
  }
}
