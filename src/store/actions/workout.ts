/** The workout catalogue, one workout with its combos, and the style list. */

export const WorkOutListActionTypes = Object.freeze({
  GET_WORK_OUT_LIST: 'GET_WORK_OUT_LIST',
  GET_WORK_OUT_LIST_ATTEMPT: 'GET_WORK_OUT_LIST_ATTEMPT',
  SET_MORE_WORK_OUT_LIST_ATTEMPT: 'SET_MORE_WORK_OUT_LIST_ATTEMPT',
  SET_FIRST_WORK_OUT_LIST: 'SET_FIRST_WORK_OUT_LIST',
  SET_MORE_WORK_OUT_LIST: 'SET_MORE_WORK_OUT_LIST',
  GET_WORK_OUT_LIST_FAIL: 'GET_WORK_OUT_LIST_FAIL',
  RESET_CURRENT_PAGE: 'RESET_CURRENT_PAGE',
} as const);

export const WorkOutInfoActionTypes = Object.freeze({
  GET_WORK_OUT_INFO: 'GET_WORK_OUT_INFO',
  GET_WORK_OUT_INFO_ATTEMPT: 'GET_WORK_OUT_INFO_ATTEMPT',
  GET_WORK_OUT_INFO_SUCCESS: 'GET_WORK_OUT_INFO_SUCCESS',
  GET_WORK_OUT_INFO_FAIL: 'GET_WORK_OUT_INFO_FAIL',
} as const);

export const WorkOutStylesActionTypes = Object.freeze({
  GET_WORK_OUT_STYLES: 'GET_WORK_OUT_STYLES',
  GET_WORK_OUT_STYLES_ATTEMPT: 'GET_WORK_OUT_STYLES_ATTEMPT',
  GET_WORK_OUT_STYLES_SUCCESS: 'GET_WORK_OUT_STYLES_SUCCESS',
  GET_WORK_OUT_STYLES_FAIL: 'GET_WORK_OUT_STYLES_FAIL',
} as const);

export interface GetWorkOutListAction {
  /**
   * An interface without an index signature can't be assigned to an open record type, so this line
   * makes that possible. The price is that a misspelled member reads as `unknown` instead of
   * failing to compile.
   */
  [member: string]: unknown;
  type: typeof WorkOutListActionTypes.GET_WORK_OUT_LIST;
  workOutStyles: string[];
  limit: number;
  page: number;
  name: string;
  sortBy: string;
}

/**
 * `limit` comes before `page`, the reverse of `searchCombos`, and both are numbers, so a swap
 * compiles. Passing 10 and then 2 asks for page 2 with 10 workouts.
 */
export const getWorkOutList = (workOutStyles: string[], limit: number, page: number, name: string, sortBy: string): GetWorkOutListAction => ({
  type: WorkOutListActionTypes.GET_WORK_OUT_LIST,
  workOutStyles,
  limit,
  page,
  name,
  sortBy,
});

/**
 * Carries no page number; the handler decides what the page goes back to.
 */
export const resetCurrentPage = () => ({ type: WorkOutListActionTypes.RESET_CURRENT_PAGE });

/**
 * The id keeps the type it came with, so 7 and '7' remain different under `===`.
 */
export const getWorkOutInfo = (id: number | string) => ({ type: WorkOutInfoActionTypes.GET_WORK_OUT_INFO, id });

export const getWorkOutStyles = () => ({ type: WorkOutStylesActionTypes.GET_WORK_OUT_STYLES });
