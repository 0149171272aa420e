import { randomUuid } from '@/platform/random';

/**
 * A one-time value for one provider sign-in: 122 random bits from the platform's secure source
 * (the browser's, or the native runtime's own UUID generator), without the dashes.
 */
export function signInNonce(): string {
  return randomUuid().replace(/-/g, '');
}
