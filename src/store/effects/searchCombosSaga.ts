import { put } from 'redux-saga/effects';

import { SearchCombosActionTypes as S } from '@/store/actions/searchCombos';

import { latest } from './watch';

// The single-technique lists page through their service themselves; the slice only marks a start.
export function* getSingleItemCombos() {
  yield put({ type: S.GET_SINGLE_ITEM_COMBOS_ATTEMPT });
}

export function* searchCombosSaga() {
  yield latest(S.GET_SINGLE_ITEM_COMBOS, getSingleItemCombos);
}
