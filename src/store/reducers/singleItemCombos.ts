import type { UnknownAction } from 'redux';

import { SearchCombosActionTypes as S } from '@/store/actions/searchCombos';

import { initAppRequestState, type RequestState } from './initialStates';

export type SingleItemCombosState = RequestState;

export function SingleItemCombosReducer(state: SingleItemCombosState = initAppRequestState, action: UnknownAction): SingleItemCombosState {
  switch (action.type) {
    case S.GET_SINGLE_ITEM_COMBOS_ATTEMPT:
      return { ...state, isFetching: true };
    case S.GET_SINGLE_ITEM_COMBOS_SUCCESS:
      return { ...state, isFetching: false, data: action.data ?? null, error: '' };
    case S.GET_SINGLE_ITEM_COMBOS_FAIL:
      return { ...state, isFetching: false, error: String(action.error ?? '') };
    default:
      return state;
  }
}
