/**
 * The combo records as the combo searches and the generator hand them on. The server's records
 * pass through unchanged; members not named here are carried along unread.
 */

import type { Combo } from '../types/workout';

// One record type serves the combo screens and the workout library alike.
export type { Combo, WorkoutCombo } from '../types/workout';

/** A record that can stand as a combo: the lists and rows key and label by these two members. */
export function isCombo(value: unknown): value is Combo {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return typeof record.id === 'number' && typeof record.name === 'string';
}
