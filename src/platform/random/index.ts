import { uuid } from 'expo-modules-core';

type RandomSource = { randomUUID?: () => string };

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/**
 * A random UUID v4 from the platform's secure source: the browser's `crypto.randomUUID`, or the
 * native runtime's own generator where the JavaScript engine has no crypto (Hermes).
 */
export function randomUuid(source: RandomSource | undefined = (globalThis as { crypto?: RandomSource }).crypto): string {
  if (typeof source?.randomUUID === 'function') {
    const made = source.randomUUID();
    if (UUID_V4.test(made)) return made.toLowerCase();
  }
  return uuid.v4();
}
