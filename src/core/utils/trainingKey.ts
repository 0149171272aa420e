/**
 * The name of one play of a workout, made on the device when the player starts it and sent with
 * each of its statuses, so the server pairs a play's "started" with its own "finished" whenever
 * and however often they arrive. A UUID v4 text: unique, not secret.
 */

/** What the server takes as a key: 8 to 64 letters, digits, "_" or "-". */
export const TRAINING_KEY_PATTERN = /^[A-Za-z0-9_-]{8,64}$/;

export const isTrainingKey = (value: unknown): value is string => typeof value === 'string' && TRAINING_KEY_PATTERN.test(value);

type RandomSource = {
  randomUUID?: () => string;
  getRandomValues?: <T extends ArrayBufferView | null>(array: T) => T;
};

const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

function randomBytes(source: RandomSource | undefined): Uint8Array {
  const bytes = new Uint8Array(16);
  if (typeof source?.getRandomValues === 'function') {
    source.getRandomValues(bytes);
    return bytes;
  }
  // A runtime without a random source of its own (a bare JavaScript engine): the key has to be
  // unique, not unguessable, so a weaker source will do.
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** A new key, from the runtime's crypto where it has one. */
export function newTrainingKey(source: RandomSource | undefined = (globalThis as { crypto?: RandomSource }).crypto): string {
  if (typeof source?.randomUUID === 'function') {
    const made = source.randomUUID();
    if (isTrainingKey(made)) return made;
  }
  const bytes = randomBytes(source);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => HEX[byte]);
  return `${hex.slice(0, 4).join('')}-${hex.slice(4, 6).join('')}-${hex.slice(6, 8).join('')}-${hex.slice(8, 10).join('')}-${hex.slice(10).join('')}`;
}
