import { randomUuid } from '@/platform/random';

/**
 * The name of one play of a workout, made on the device when the player starts it and sent with
 * each of its statuses, so the server pairs a play's "started" with its own "finished" whenever
 * and however often they arrive. A UUID v4 text: unique, not secret.
 */

/** What the server takes as a key: 8 to 64 letters, digits, "_" or "-". */
export const TRAINING_KEY_PATTERN = /^[A-Za-z0-9_-]{8,64}$/;

export const isTrainingKey = (value: unknown): value is string => typeof value === 'string' && TRAINING_KEY_PATTERN.test(value);

/** A new key, one per play. */
export const newTrainingKey = (source?: Parameters<typeof randomUuid>[0]): string => randomUuid(source);
