/**
 * Defines the gear list's action types, with creators for a list request and a reset. The request
 * passes its params on unchanged and has the same type whatever `paged` is; the types for further
 * pages have no creator beside them.
 */
export const GearActionTypes = Object.freeze({
  GET_GEAR_LIST: 'GET_GEAR_LIST',
  GET_MORE_GEAR_LIST: 'GET_MORE_GEAR_LIST',
  GET_GEAR_LIST_ATTEMPT: 'GET_GEAR_LIST_ATTEMPT',
  GET_MORE_GEAR_LIST_ATTEMPT: 'GET_MORE_GEAR_LIST_ATTEMPT',
  GET_GEAR_LIST_SUCCESS: 'GET_GEAR_LIST_SUCCESS',
  GET_MORE_GEAR_LIST_SUCCESS: 'GET_MORE_GEAR_LIST_SUCCESS',
  GET_GEAR_LIST_FAILED: 'GET_GEAR_LIST_FAILED',
  RESET_GEAR: 'RESET_GEAR',
} as const);

export interface GearListParams {
  gears_type?: string[];
  paged: number;
  limit: number;
}

export const getGearList = (params: GearListParams) => ({ type: GearActionTypes.GET_GEAR_LIST, params });
export const resetGear = () => ({ type: GearActionTypes.RESET_GEAR });
