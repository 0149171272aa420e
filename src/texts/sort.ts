import { t } from './catalog';
import type { MessageKey } from './types';

/** The sort values whose menu labels are found by their own name under `constant`. */
export type CatalogSortValue = 'latest' | 'rating';

/** The one key built at run time: "constant." and the sort value. */
export function sortLabelKey(value: CatalogSortValue): MessageKey {
  return `constant.${value}`;
}

/** Label of a sort-menu entry: "Latest", "Rating". */
export function sortLabel(value: CatalogSortValue): string {
  return t(sortLabelKey(value));
}
