import { FavTypes, TRAINING_DONE_TYPE } from '@/core/constants';
import type { Combo, ComboSearchFilter, WorkoutCombo } from '@/store';

import type { ComboPathParams, ComboTrainingParams } from './comboRoutes';

/** One combo in slot 1 of each of `rounds` rounds. */
function oneComboRounds(combo: Combo, rounds: number): WorkoutCombo[] {
  return Array.from({ length: rounds }, (_, i) => ({ round_no: i + 1, seq_no: 1, combo }));
}

/** TRAIN on a combo: three rounds of it, ending on the done screen of a combo training. */
export function comboTrainingParams(combo: Combo): ComboTrainingParams {
  return {
    workout: { comboList: oneComboRounds(combo, 3), rounds: 3, name: combo.name },
    type: FavTypes.WORKOUT,
    trainingDoneType: TRAINING_DONE_TYPE.COMBO,
  };
}

/** TRAIN on a single technique: one round, ended like a plain workout without id. */
export function singleTechniqueTrainingParams(combo: Combo): ComboTrainingParams {
  return { workout: { comboList: oneComboRounds(combo, 1), rounds: 1, name: combo.name }, type: FavTypes.WORKOUT };
}

/** The learning results ask with the stored filter plus the level the learning centre chose. */
export function learningResultsFilter(stored: ComboSearchFilter, difficult: string | undefined): ComboSearchFilter {
  return {
    ...stored,
    difficult_simple: difficult === 'simple' ? true : stored.difficult_simple,
    difficult_advanced: difficult === 'advanced' ? true : stored.difficult_advanced,
  };
}

/** The text search's own filter: the words, and the level on the learning path; no technique switch. */
export function textSearchFilter(params: ComboPathParams | undefined, s: string): ComboSearchFilter {
  const learn = params?.type === 'learn';
  return {
    s,
    includes_hands: 0,
    includes_legs: 0,
    includes_knees: 0,
    includes_elbows: 0,
    includes_low_kicks: 0,
    includes_exercises: 0,
    difficult_simple: learn && params?.difficult === 'simple',
    difficult_advanced: learn && params?.difficult === 'advanced',
  };
}
