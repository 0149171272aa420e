/**
 * The combo records as the combo searches and the generator hand them on. The server's records
 * pass through unchanged; members not named here are carried along unread.
 */

/** One combination of strikes with its clips. */
export interface Combo {
  id: number;
  name: string;
  tutorial_text?: string;
  show_tutorial?: boolean;
  mute_next?: boolean;
  mute_clap?: boolean;
  combo_type?: { id: number };
  tutorial_length?: number;
  video_start_length?: number;
  video_end_length?: number;
  tutorial_location?: string;
  location_repeat?: string;
  location_start?: string;
  location_end?: string;
  [member: string]: unknown;
}

/** One placed combo of a workout; lists built in the app carry no id of their own. */
export interface WorkoutCombo {
  id?: number;
  round_no: number;
  seq_no: number;
  name_overwrite?: string | null;
  combo: Combo;
}

/** A record that can stand as a combo: the lists and rows key and label by these two members. */
export function isCombo(value: unknown): value is Combo {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return typeof record.id === 'number' && typeof record.name === 'string';
}
