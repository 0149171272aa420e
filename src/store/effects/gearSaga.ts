import type { UnknownAction } from 'redux';
import { call, put } from 'redux-saga/effects';

import { latest } from './watch';

import { GearActionTypes, type GearListParams } from '@/store/actions/gear';
import { GearFactory, type GearListAnswer } from '@/store/services/GearFactory';

export const GEAR_FALLBACK_ERROR = 'An error occurred while getting gear list. Please try again later.';

type GearAction = UnknownAction & { params: GearListParams };

function* loadGear(params: GearListParams, more: boolean) {
  yield put({ type: more ? GearActionTypes.GET_MORE_GEAR_LIST_ATTEMPT : GearActionTypes.GET_GEAR_LIST_ATTEMPT });
  try {
    const factory = new GearFactory();
    const body: GearListAnswer = yield call([factory, factory.getGearList], params);
    if (body?.success === true) {
      const gearList = body.gears ?? [];
      if (more) yield put({ type: GearActionTypes.GET_MORE_GEAR_LIST_SUCCESS, gearList, currentPage: params.paged });
      else yield put({ type: GearActionTypes.GET_GEAR_LIST_SUCCESS, gearList });
    } else {
      yield put({ type: GearActionTypes.GET_GEAR_LIST_FAILED, error: body?.message || GEAR_FALLBACK_ERROR });
    }
  } catch (error) {
    yield put({ type: GearActionTypes.GET_GEAR_LIST_FAILED, error: `Error: ${error instanceof Error ? error.message : String(error)}` });
  }
}

export function* getGearList(action: GearAction) {
  yield* loadGear(action.params, false);
}

export function* getMoreGearList(action: GearAction) {
  yield* loadGear(action.params, true);
}

export function* gearSaga() {
  yield latest(GearActionTypes.GET_GEAR_LIST, getGearList);
  yield latest(GearActionTypes.GET_MORE_GEAR_LIST, getMoreGearList);
}
