import type { UnknownAction } from 'redux';

import { FilterActionTypes as F, INITIAL_COMBO_FILTER, type ComboSearchFilter } from '@/store/actions/filter';
import type { Combo } from '@/store/services/comboRecords';

export interface FilterState {
  data: Combo[];
  /** A first page is being loaded. */
  isFetching: boolean;
  /** A further page is being loaded. */
  isLoadMore: boolean;
  error: string;
  hasNext: boolean;
  currentPage: number;
  /** The filter chosen on the filter screen. */
  filter: ComboSearchFilter;
}

export const initFilterState: FilterState = {
  data: [],
  isFetching: false,
  isLoadMore: false,
  error: '',
  hasNext: true,
  currentPage: 1,
  filter: { ...INITIAL_COMBO_FILTER },
};

const page = (action: UnknownAction) => ({
  hasNext: Boolean(action.hasNext),
  currentPage: typeof action.currentPage === 'number' ? action.currentPage : Number(action.currentPage) || 1,
  error: '',
});

export function FilterReducer(state: FilterState = initFilterState, action: UnknownAction): FilterState {
  switch (action.type) {
    // Only one search runs at a time, so a new page supersedes the other kind: its flag is
    // cleared here, as its answer will never come to clear it.
    case F.SEARCH_ATTEMPT:
      return { ...state, isFetching: true, isLoadMore: false };
    case F.LOAD_MORE_ATTEMPT:
      return { ...state, isLoadMore: true, isFetching: false };
    case F.SEARCH_SUCCESS:
      return { ...state, ...page(action), isFetching: false, data: Array.isArray(action.data) ? (action.data as Combo[]) : [] };
    case F.LOAD_MORE_RESULT: {
      const more = Array.isArray(action.data) ? (action.data as Combo[]) : undefined;
      const data = more && Array.isArray(state.data) ? [...state.data, ...more] : state.data;
      return { ...state, ...page(action), isLoadMore: false, data };
    }
    case F.SEARCH_FAIL:
      return { ...state, isFetching: false, isLoadMore: false, error: String(action.error ?? '') };
    case F.SET_FILTER:
      return { ...state, filter: action.filter as ComboSearchFilter };
    case F.RESET_FILTER_DATA:
      return { ...state, data: [] };
    default:
      return state;
  }
}
