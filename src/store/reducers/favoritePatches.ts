import type { UnknownAction } from 'redux';

import { sameId } from '@/core/utils';
import { FavoriteActionTypes } from '@/store/actions/favorite';
import { FavTypes, type FavType, type FavoriteId } from '@/store/types/workout';

interface Marked {
  id?: unknown;
  is_favorite?: boolean;
  favorite_id?: FavoriteId | null;
}

/**
 * How a favourite answer changes one held item of the given kind, or null when it leaves it alone.
 * Ids are compared by value: rows send text where the slices hold numbers.
 */
export function favoritePatch<T extends Marked>(item: T, action: UnknownAction, kind: FavType = FavTypes.WORKOUT): T | null {
  if (!item || action.favType !== kind) return null;
  if (action.type === FavoriteActionTypes.ADD_FAVORITE_SUCCESS && sameId(item.id, action.id)) {
    return { ...item, is_favorite: true, favorite_id: action.favId as FavoriteId };
  }
  if (action.type === FavoriteActionTypes.REMOVE_FAVORITE_SUCCESS && sameId(item.favorite_id, action.id)) {
    return { ...item, is_favorite: false, favorite_id: '' };
  }
  return null;
}

/** The list with every matching item patched; the same list when nothing matched. */
export function patchFavoriteList<T extends Marked>(list: T[] | null, action: UnknownAction, kind: FavType = FavTypes.WORKOUT): T[] | null {
  if (!list) return list;
  let changed = false;
  const next = list.map((item) => {
    const patched = favoritePatch(item, action, kind);
    if (!patched) return item;
    changed = true;
    return patched;
  });
  return changed ? next : list;
}
