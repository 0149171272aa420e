/** The filtered combo search of the learning centre and the combo picker. */
import type { Combo } from '@/store/services/comboRecords';

export const FilterActionTypes = Object.freeze({
  SEARCH: 'SEARCH',
  SEARCH_ATTEMPT: 'SEARCH_ATTEMPT',
  LOAD_MORE_ATTEMPT: 'LOAD_MORE_ATTEMPT',
  SEARCH_SUCCESS: 'SEARCH_SUCCESS',
  LOAD_MORE_RESULT: 'LOAD_MORE_RESULT',
  SEARCH_FAIL: 'SEARCH_FAIL',
  SET_FILTER: 'SET_FILTER',
  RESET_FILTER_DATA: 'RESET_FILTER_DATA',
} as const);

/** -1 without the technique, 0 no condition, 1 with it. */
export type TechniqueChoice = -1 | 0 | 1;

/**
 * `as const` keeps the literal names, from which `TechniqueField` is derived. A name added here
 * makes `INITIAL_COMBO_FILTER` fail to compile until it gets a start value.
 */
export const TECHNIQUE_FIELDS = Object.freeze([
  'includes_hands',
  'includes_legs',
  'includes_knees',
  'includes_elbows',
  'includes_low_kicks',
  'includes_exercises',
] as const);

export type TechniqueField = (typeof TECHNIQUE_FIELDS)[number];

/**
 * The `Record` part demands a choice for each technique; use 0 rather than leaving one out.
 */
export type ComboSearchFilter = { s: string; difficult_simple: boolean; difficult_advanced: boolean } & Record<TechniqueField, TechniqueChoice>;

/**
 * TypeScript accepts this object where a mutable filter is expected, but a write to it throws at
 * run time. Spread it into a new object to change a member.
 */
export const INITIAL_COMBO_FILTER: Readonly<ComboSearchFilter> = Object.freeze({
  s: '',
  includes_hands: 0,
  includes_legs: 0,
  includes_knees: 0,
  includes_elbows: 0,
  includes_low_kicks: 0,
  includes_exercises: 0,
  difficult_simple: false,
  difficult_advanced: false,
});

export type SearchAction = {
  type: typeof FilterActionTypes.SEARCH;
  filter: ComboSearchFilter;
  limit: number;
  /** 1-based. */
  page: number;
};

export interface FilterPage {
  data: Combo[];
  currentPage: number;
  hasNext: boolean;
}

/**
 * Without a `limit`, a page holds 10 combos, so page 3 stands for matches 21 to 30.
 */
export const searchCombos = (filter: ComboSearchFilter, page: number, limit = 10): SearchAction => ({
  type: FilterActionTypes.SEARCH,
  filter,
  limit,
  page,
});

/**
 * Takes a complete filter, not a patch.
 */
export const setFilter = (filter: ComboSearchFilter) => ({ type: FilterActionTypes.SET_FILTER, filter });

export const resetFilterData = () => ({ type: FilterActionTypes.RESET_FILTER_DATA });
