/**
 * The combo records as the combo searches and the generator hand them on: the store's one combo
 * type. The server's records pass through unchanged; members not named there are carried along.
 */

import type { Combo } from '@/store/types/workout';

// One combo record and one placed-combo record for the whole app: the workout records' own.
export type { Combo, WorkoutCombo } from '@/store/types/workout';

/** A record that can stand as a combo: the lists and rows key and label by these two members. */
export function isCombo(value: unknown): value is Combo {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return typeof record.id === 'number' && typeof record.name === 'string';
}
