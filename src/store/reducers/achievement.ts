/*
 * Keeps the achievement list and the progress of three requests: loading it, upserting an
 * achievement and subscribing an email. An attempt raises its request's own flag and clears
 * `success` and `error`; the matching success or failure lowers the flag and sets them again.
 * Those two members are shared, so they tell the state of whichever request acted last.
 */
import type { UnknownAction } from 'redux';

import { AchievementActionTypes as A } from '@/store/actions/achievement';
import { ACHIEVEMENTS_DEFAULT, type AchievementDefault } from '@/store/constants';

export type Achievement = AchievementDefault;

export interface AchievementState {
  achievements: readonly Achievement[];
  isLoading: boolean;
  isUpserting: boolean;
  isDeleteing: boolean;
  isEmailSubscribing: boolean;
  /**
   * False while a request runs as well as after one failed, so read it together with the request's
   * flag.
   */
  success: boolean;
  error: string;
}

export const initAchievementState: AchievementState = {
  achievements: ACHIEVEMENTS_DEFAULT,
  isLoading: false,
  isUpserting: false,
  isDeleteing: false,
  isEmailSubscribing: false,
  success: false,
  error: '',
};

// A success answer without a list leaves the grid as it was rather than emptying it.
const listOr = (carried: unknown, previous: readonly Achievement[]) => (Array.isArray(carried) ? (carried as Achievement[]) : previous);

export function AchievementReducer(state: AchievementState = initAchievementState, action: UnknownAction): AchievementState {
  switch (action.type) {
    case A.GET_LIST_ACHIEVEMENT_ATTEMPT:
      return { ...state, isLoading: true, success: false, error: '' };
    case A.GET_LIST_ACHIEVEMENT_SUCCESS:
      // Any array replaces the list, even an empty one; an answer without an array still counts as
      // a success and keeps the current list.
      return { ...state, isLoading: false, success: true, achievements: listOr(action.achievements, state.achievements), error: '' };
    case A.GET_LIST_ACHIEVEMENT_FAILED:
      // The list stays, so a failed reload still has something to show. A failure without a reason
      // stores '', which leaves `success` as the sign of it.
      return { ...state, isLoading: false, success: false, error: String(action.error ?? '') };
    case A.UPSERT_ACHIEVEMENT_ATTEMPT:
      return { ...state, isUpserting: true, success: false, error: '' };
    case A.UPSERT_ACHIEVEMENT_SUCCESS:
      return { ...state, isUpserting: false, success: true, achievements: listOr(action.achievements, state.achievements), error: '' };
    case A.UPSERT_ACHIEVEMENT_FAILED:
      return { ...state, isUpserting: false, success: false, error: String(action.error ?? '') };
    case A.SUBCRIBE_EMAIL_ACHIEVEMENT_ATTEMPT:
      return { ...state, isEmailSubscribing: true, success: false, error: '' };
    case A.SUBCRIBE_EMAIL_ACHIEVEMENT_SUCCESS:
      return { ...state, isEmailSubscribing: false, success: true, achievements: listOr(action.achievements, state.achievements), error: '' };
    case A.SUBCRIBE_EMAIL_ACHIEVEMENT_FAILED:
      return { ...state, isEmailSubscribing: false, success: false, error: String(action.error ?? '') };
    default:
      return state;
  }
}
