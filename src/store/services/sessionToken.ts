/**
 * The secure-storage entry "token", the one the HTTP client sends. All reads and writes of it go
 * through here, so a token whose removal failed at logout can still be refused in memory: the
 * screens then show signed out, and no later request may go on speaking for that account.
 */
import { secureStorage } from '@/platform/secureStorage';

export const TOKEN_KEY = 'token';

let endedToken: string | undefined;

/** The stored token, or "" when there is none, it can't be read, or its session has ended. */
export async function readSessionToken(): Promise<string> {
  let token: string;
  try {
    token = (await secureStorage.getItem(TOKEN_KEY)) ?? '';
  } catch {
    return '';
  }
  return token !== '' && token === endedToken ? '' : token;
}

export async function writeSessionToken(token: string): Promise<void> {
  await secureStorage.setItem(TOKEN_KEY, token);
  if (token === endedToken) endedToken = undefined;
}

/** Refuses `token` from now on, before its removal from storage has run (see `removeSessionToken`). */
export function endSessionToken(token: string): void {
  if (token !== '') endedToken = token;
}

/**
 * Ends `token` as `endSessionToken` does; true only for the first caller. Synchronous, so of the
 * answers that arrive together refusing one session, exactly one goes on to end it.
 */
export function claimSessionEnd(token: string): boolean {
  if (token === '' || token === endedToken) return false;
  endedToken = token;
  return true;
}

/**
 * Removes the entry. Whether or not the removal works, the token it held is refused from now on;
 * a failure is still thrown so the caller can tell the user.
 */
export async function removeSessionToken(): Promise<void> {
  let current: string | null = null;
  try {
    current = await secureStorage.getItem(TOKEN_KEY);
  } catch {
    /* the removal below decides */
  }
  if (current) endedToken = current;
  try {
    await secureStorage.removeItem(TOKEN_KEY);
  } catch (error) {
    // Blank it at least, so the next start doesn't find it either.
    try {
      await secureStorage.setItem(TOKEN_KEY, '');
    } catch {
      /* refused in memory all the same */
    }
    throw error;
  }
}
