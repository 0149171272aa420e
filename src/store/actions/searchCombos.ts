/** The single-technique slice; the lists themselves page through `SearchCombosFactory` directly. */
export const SearchCombosActionTypes = Object.freeze({
  GET_SINGLE_ITEM_COMBOS: 'GET_SINGLE_ITEM_COMBOS',
  GET_SINGLE_ITEM_COMBOS_ATTEMPT: 'GET_SINGLE_ITEM_COMBOS_ATTEMPT',
  GET_SINGLE_ITEM_COMBOS_SUCCESS: 'GET_SINGLE_ITEM_COMBOS_SUCCESS',
  GET_SINGLE_ITEM_COMBOS_FAIL: 'GET_SINGLE_ITEM_COMBOS_FAIL',
} as const);

export const getSingleItemCombos = () => ({ type: SearchCombosActionTypes.GET_SINGLE_ITEM_COMBOS });
