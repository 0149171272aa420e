import { ENDPOINTS } from '@/core/constants';
import { TECHNIQUE_FIELDS, type ComboSearchFilter } from '@/store/actions/filter';

import { apiClient } from './apiClient';
import type { Combo } from './comboRecords';
import { throwing, type ApiResult } from './serviceStyles';

export interface ComboListAnswer extends ApiResult {
  combos?: Combo[];
  current_page?: number;
}

/** A page size of 0 or none asks for the default page of ten. */
export const limitText = (limit: number | undefined): string => String(limit || 10);

/** The query of one filter-search page, in the order the server documents. */
export function filterSearchParams(filter: ComboSearchFilter, limit: number | undefined, page: number): Record<string, string> {
  const params: Record<string, string> = { s: filter.s ?? '', limit: limitText(limit), paged: String(page) };
  for (const field of TECHNIQUE_FIELDS) {
    const value = filter[field];
    if (value === 1 || value === -1) params[field] = String(value);
  }
  if (filter.difficult_simple || filter.difficult_advanced) params.in_learning = 'true';
  if (filter.difficult_simple) params.difficult_simple = 'true';
  if (filter.difficult_advanced) params.difficult_advanced = 'true';
  return params;
}

export class FilterFactory {
  search(filter: ComboSearchFilter, limit: number | undefined, page: number): Promise<ComboListAnswer> {
    return throwing(() => apiClient.get<ComboListAnswer>(ENDPOINTS.COMBOS, { params: filterSearchParams(filter, limit, page) }));
  }
}
