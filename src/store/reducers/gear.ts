import type { UnknownAction } from 'redux';

import { GearActionTypes } from '@/store/actions/gear';

export interface GearListState {
  gears: unknown[];
  isFetching: boolean;
  isLoadMore: boolean;
  paged: number;
  limit: number;
  hasNext: boolean;
  error: string;
}

export interface GearState {
  gearList: GearListState;
}

export const initGearState: GearState = {
  gearList: { gears: [], isFetching: false, isLoadMore: false, paged: 1, limit: 10, hasNext: true, error: '' },
};

export function GearReducer(state: GearState = initGearState, action: UnknownAction): GearState {
  const list = state.gearList;
  const page = Array.isArray(action.gearList) ? (action.gearList as unknown[]) : [];
  switch (action.type) {
    case GearActionTypes.GET_GEAR_LIST:
      return { gearList: { ...list, gears: [], isFetching: true, hasNext: true, error: '' } };
    case GearActionTypes.GET_MORE_GEAR_LIST:
      return { gearList: { ...list, isLoadMore: true, error: '' } };
    case GearActionTypes.GET_GEAR_LIST_SUCCESS:
      return { gearList: { ...list, gears: page, isFetching: false, paged: 1, hasNext: page.length === list.limit } };
    case GearActionTypes.GET_MORE_GEAR_LIST_SUCCESS:
      return {
        gearList: {
          ...list,
          gears: [...list.gears, ...page],
          isLoadMore: false,
          paged: Number(action.currentPage),
          hasNext: page.length === list.limit,
        },
      };
    case GearActionTypes.GET_GEAR_LIST_FAILED:
      return { gearList: { ...list, isFetching: false, isLoadMore: false, error: String(action.error ?? '') } };
    case GearActionTypes.RESET_GEAR:
      return initGearState;
    default:
      return state;
  }
}
