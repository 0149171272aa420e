import type { ScreenNames } from '@/core/navigation/screenNames';
import type { Combo, WorkoutCombo } from '@/store';

/** "simple" for Basic Combos, "advanced" for Advanced Combos. */
export type Difficulty = 'simple' | 'advanced';

/**
 * The inputs the combo screens hand on unchanged: the learning path carries `type` "learn" and
 * `difficult`; the picker path the slot (`round`, `seq`) and `type` absent or "edit".
 */
export interface ComboPathParams {
  type?: string;
  difficult?: Difficulty | string;
  round?: number;
  seq?: number;
}

export interface ComboTrainingParams {
  workout: { comboList: WorkoutCombo[]; rounds: number; name: string };
  type: 'WORKOUT';
  trainingDoneType?: 'COMBO';
}

export interface RandomWorkoutParams {
  id: number;
  randomWorkoutList: WorkoutCombo[];
  type: 'RANDOM_WORKOUT';
  round: number;
  style: string;
  nameRandomWorkout: string;
}

export type ComboParamList = {
  [ScreenNames.LearningCenterScreen]: undefined;
  [ScreenNames.ComboSingleScreen]: undefined;
  [ScreenNames.ComboFilterScreen]: ComboPathParams | undefined;
  [ScreenNames.ComboSearchScreen]: ComboPathParams | undefined;
  [ScreenNames.LearningCenterSearchResultScreen]: ComboPathParams | undefined;
  [ScreenNames.SearchResultScreen]: ComboPathParams | undefined;
  [ScreenNames.ComboInfoScreen]: { combo: Combo };
  [ScreenNames.ComboRandomizeScreen]: undefined;
  [ScreenNames.ActiveWorkOutScreen]: ComboTrainingParams | RandomWorkoutParams;
  [ScreenNames.AddComboCustomWOScreen]: undefined;
  [ScreenNames.EditCustomWorkoutComboScreen]: undefined;
};

export const isLearningPath = (params: ComboPathParams | undefined): boolean => params?.type === 'learn';
