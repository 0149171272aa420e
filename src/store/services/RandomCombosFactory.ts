import { ENDPOINTS } from '@/core/constants';
import type { RandomSettings } from '@/store/actions/comboRandomize';
import type { WorkoutCombo } from '@/store/types/workout';

import { apiClient } from './apiClient';
import { formBody, MULTIPART, pathId, throwing, type ApiResult } from './serviceStyles';

export interface RandomCombosAnswer extends ApiResult {
  /** The generated workout's id. */
  id?: number;
  /** Round after round, `combosPerRound` to a round. */
  combos?: unknown[];
}

/** A generated workout as it was dealt, its combos laid out round after round. */
export interface RandomWorkoutAnswer extends ApiResult {
  random_workout?: { id: number; name?: string; style?: string; rounds?: number; workout_combos?: WorkoutCombo[] };
}

export class RandomCombosFactory {
  getRandomCombos(settings: RandomSettings): Promise<RandomCombosAnswer> {
    // FormData keeps insertion order, which is the order the server documents.
    const body = formBody({
      name: settings.name,
      round: settings.rounds,
      combos_per_round: settings.combosPerRound,
      style: settings.style,
      combo_length: settings.comboLength,
      bodyweight: settings.bodyweightExercises === 'yes' ? 1 : 0,
    });
    return throwing(() => apiClient.post<RandomCombosAnswer>(ENDPOINTS.COMBO_RANDOM, body, { headers: MULTIPART }));
  }

  /** A generated workout of the signed-in account by its id, as the generator dealt it. */
  getRandomWorkout(id: number | string): Promise<RandomWorkoutAnswer> {
    return throwing(() => apiClient.get<RandomWorkoutAnswer>(`${ENDPOINTS.COMBO_RANDOM}/${pathId(id)}`));
  }

  /** Marks a generated workout as finished. */
  updateFinishedAt(id: number | string): Promise<ApiResult> {
    return throwing(() => apiClient.put<ApiResult>(`${ENDPOINTS.COMBO_RANDOM}/${pathId(id)}`));
  }
}
