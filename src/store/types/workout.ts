/**
 * The server's workout records as the store passes them on: catalogue items, one workout with its
 * placed combos, and favourites. Members not listed here are carried along unread.
 */

/** A label of a workout row; the first primary one is highlighted. */
export interface WorkoutTag {
  name: string;
  primary?: boolean;
}

export interface WorkoutStyleRef {
  id?: number;
  /** Picks the row's badge: "Boxing", "Kick boxing" or "K1", "Muay Thai", "Warmup", "Conditioning", "Cooldown". */
  title?: string;
}

/** "none", "started" or "finished". */
export type WorkoutTrainingStatus = 'none' | 'started' | 'finished' | (string & {});

/** The kinds of favourite and of training; the streaming player's `type` takes them too. */
export { FavTypes } from '@/core/constants/training';
export type { FavType } from '@/core/constants/training';

/** The id of a favourite entry: a number from the server, text once the app has cleared it (""). */
export type FavoriteId = number | string;

/** One combination of strikes with its four clip addresses. */
export interface Combo {
  id: number;
  name: string;
  tutorial_text?: string;
  show_tutorial?: boolean;
  mute_next?: boolean | null;
  mute_clap?: boolean;
  /** 1 one looping clip, 2 no tutorial replay and no clip switching, 3 lead-in, loop and ending clips. */
  combo_type?: { id: number } | null;
  tutorial_length?: number | null;
  video_start_length?: number | null;
  video_end_length?: number | null;
  tutorial_location?: string;
  location_repeat?: string;
  location_start?: string;
  location_end?: string;
  /** A downloaded copy's file paths, beside the addresses. */
  local_tutorial_location?: string;
  local_location_repeat?: string;
  local_location_start?: string;
  local_location_end?: string;
  [member: string]: unknown;
}

/** One placed combo of a workout; entries of a round play in list order. */
export interface WorkoutCombo {
  /** Unique within its workout; absent in lists built in the app. */
  id?: number;
  /** 1-based. */
  round_no: number;
  seq_no?: number;
  /** Shown instead of the combo's name when not null or "". */
  name_overwrite?: string | null;
  combo: Combo;
}

/** One item of a workout list: catalogue pages, popular workouts, include lists, a favourite's workout. */
export interface WorkoutSummary {
  id: number;
  name: string;
  description?: string;
  rounds: number;
  tags?: WorkoutTag[] | null;
  workout_style?: WorkoutStyleRef | null;
  is_favorite?: boolean;
  favorite_id?: FavoriteId | null;
  training_status?: WorkoutTrainingStatus;
  /** 0 to 5; may be missing. */
  average_rating?: number | null;
  /** The popular card's picture (popular list only). */
  illustration_url?: string;
  [member: string]: unknown;
}

/** 1 regular, 2 pair, 3 HIIT; absent or 0 counts as 1. */
export type WorkoutFormat = number;

/** One server workout with every combo of every round: what the players play. */
export interface WorkoutDetail extends WorkoutSummary {
  description?: string;
  workout_type?: WorkoutFormat | null;
  /** The signed-in user's own rating; 0 when not rated yet. */
  rating?: number | null;
  workout_combos?: WorkoutCombo[];
}

/** A favourite entry; its `id` is also the paging cursor and what a removal sends. */
export interface Favorite {
  id: number;
  workout?: WorkoutSummary;
  custom_workout?: { id: number; name: string; rounds: number; is_favorite?: boolean; favorite_id?: FavoriteId | null; [member: string]: unknown };
  [member: string]: unknown;
}
