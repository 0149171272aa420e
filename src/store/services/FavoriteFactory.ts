import { ENDPOINTS } from '@/core/constants';
import { FavTypes, type Favorite, type FavType, type FavoriteId } from '@/store/types/workout';

import { apiClient } from './apiClient';
import { formBody, MULTIPART, pathId, throwing, type ApiResult } from './serviceStyles';

export interface FavoriteListAnswer extends ApiResult {
  favorites?: Favorite[];
}

export interface AddFavoriteAnswer extends ApiResult {
  favorite_id?: FavoriteId;
}

const FIELD_OF_KIND: Partial<Record<FavType, string>> = {
  [FavTypes.WORKOUT]: 'workout_id',
  [FavTypes.CUSTOM_WORKOUT]: 'custom_workout_id',
  [FavTypes.COMBO]: 'combo_id',
};

export class FavoriteFactory {
  getFavoriteList(lastFavoriteId: FavoriteId, limit: number): Promise<FavoriteListAnswer> {
    return throwing(() =>
      apiClient.get<FavoriteListAnswer>(ENDPOINTS.FAVORITES, { params: { last_favorite_id: String(lastFavoriteId ?? ''), limit: String(limit) } }),
    );
  }

  addFavorite(id: number | string, favType: FavType): Promise<AddFavoriteAnswer> {
    return throwing(() => {
      const field = FIELD_OF_KIND[favType];
      if (!field) throw new Error(`No favourite of kind ${String(favType)}`);
      return apiClient.post<AddFavoriteAnswer>(ENDPOINTS.FAVORITES, formBody({ [field]: pathId(id) }), { headers: MULTIPART });
    });
  }

  removeFavorite(favoriteId: FavoriteId): Promise<ApiResult> {
    return throwing(() => apiClient.delete<ApiResult>(`${ENDPOINTS.FAVORITES}/${pathId(favoriteId)}`));
  }
}
