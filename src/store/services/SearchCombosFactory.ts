/*
 * Fetches one page of single-technique combos from the combo list endpoint. The category picks a
 * fixed set of filter flags, which are merged with the paging values into the query, and the
 * request runs through `throwing`.
 */
import { ENDPOINTS } from '@/core/constants';

import { apiClient } from './apiClient';
import { limitText, type ComboListAnswer } from './FilterFactory';
import { throwing } from './serviceStyles';

/** The fixed words the server knows the categories by, whatever the app's language. */
export type SingleCategory = 'Hands' | 'Kicks' | 'Knees' | 'Elbows';

const CATEGORY_PARAMS: Readonly<Record<string, Record<string, string>>> = {
  Hands: { includes_hands: '1' },
  Kicks: { includes_legs: '1', includes_low_kicks: '1', includes_others: '1' },
  Knees: { includes_knees: '1' },
  Elbows: { includes_elbows: '1' },
};

export function singleItemParams(category: string, limit: number | undefined, page: number): Record<string, string> {
  // The own-property check keeps a name such as "constructor" from matching an inherited member.
  // An unknown category adds no flags, so the query goes out without a category filter.
  const own = Object.prototype.hasOwnProperty.call(CATEGORY_PARAMS, category) ? CATEGORY_PARAMS[category] : {};
  return { difficult_single: 'true', in_learning: 'true', limit: limitText(limit), paged: String(page), ...own };
}

export class SearchCombosFactory {
  getSingleItemCombos(category: string, limit: number | undefined, page: number): Promise<ComboListAnswer> {
    return throwing(() => apiClient.get<ComboListAnswer>(ENDPOINTS.GET_COMBO_LIST, { params: singleItemParams(category, limit, page) }));
  }
}
