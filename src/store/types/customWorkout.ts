/**
 * Custom workouts: the user's own workouts, built round by round from combos. The editors hold
 * them as a grid of rounds of slots; a slot is a placed combo or an empty placeholder.
 */
import type { Combo, FavoriteId, WorkoutTrainingStatus } from './workout';

/** One item of the custom-workout list. */
export interface CustomWorkoutSummary {
  id: number;
  name: string;
  rounds: number;
  is_favorite?: boolean;
  favorite_id?: FavoriteId | null;
  training_status?: WorkoutTrainingStatus;
  [member: string]: unknown;
}

/** An empty slot; its id keeps the row apart from its neighbours while rows move. */
export interface EmptySlot {
  isEmpty: true;
  id: string;
}

/** A combo placed into a slot; the same combo may stand in several slots, each with its own instance id. */
export type PlacedCombo = Combo & { __instanceId?: string };

/** A slot value; a loaded grid may also hold 0 (empty). */
export type Slot = PlacedCombo | EmptySlot | 0;

/** Rounds in workout order, each a list of slots in play order. */
export type SlotGrid = Slot[][];
