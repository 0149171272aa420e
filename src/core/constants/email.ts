import { settings } from '@/core/config/settings';

// Local part: dot-joined runs of ordinary characters, or a quoted text. Domain: a bracketed
// dotted quad (not range-checked) or dot-terminated labels ending in an alphabetic TLD.
const LOCAL = String.raw`(?:[^<>()\[\]\\.,;:\s@"]+(?:\.[^<>()\[\]\\.,;:\s@"]+)*|".+")`;
const DOMAIN = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})`;

/** E-mail pattern of the app's forms; trailing white space is tolerated because forms don't trim. */
export const EMAIL_REGEX = new RegExp(`^${LOCAL}@${DOMAIN}\\s*$`, 'i');

/** The same address pattern with nothing allowed after the domain. */
export const STRICT_EMAIL_REGEX = new RegExp(`^${LOCAL}@${DOMAIN}$`, 'i');

/** Common public mail domains; sign-up suggests the nearest one for a mistyped address. */
export const validDomains: readonly string[] = Object.freeze([...settings.validDomains]);
