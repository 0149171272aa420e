import type { UnknownAction } from 'redux';

import { RateGivenActionTypes, RateWorkoutActionTypes as R } from '@/store/actions/rateWorkout';

export type RateStep = 'step1' | 'step2' | 'step2Alternative' | 'done' | 'close';

export interface RateWorkoutState {
  isSending: boolean;
  step: RateStep;
  error: string;
}

export interface RateGivenState {
  count: number;
}

export const initRateWorkout: RateWorkoutState = { isSending: false, step: 'step1', error: '' };
export const initRateGiven: RateGivenState = { count: 0 };

export function RateWorkoutReducer(state: RateWorkoutState = initRateWorkout, action: UnknownAction): RateWorkoutState {
  switch (action.type) {
    case R.RATE_WORKOUT_ATTEMPT:
      return { ...state, isSending: true };
    case R.RATE_WORKOUT_SUCCESS:
      return { isSending: false, step: 'done', error: '' };
    case R.RATE_WORKOUT_FAIL:
      return { isSending: false, step: 'done', error: String(action.error ?? '') };
    case R.RATE_WORKOUT_STEP1:
      return { ...state, step: 'step1' };
    case R.RATE_WORKOUT_STEP2:
      return { ...state, step: 'step2' };
    case R.RATE_WORKOUT_STEP2_ALTERNATIVE:
      return { ...state, step: 'step2Alternative' };
    case R.RATE_WORKOUT_CLOSE:
      return { ...state, step: 'close' };
    default:
      return state;
  }
}

export function RateGivenReducer(state: RateGivenState = initRateGiven, action: UnknownAction): RateGivenState {
  if (action.type === RateGivenActionTypes.INCREMENT) return { count: (Number.isFinite(state.count) ? state.count : 0) + 1 };
  return state;
}
