import { ENDPOINTS } from '@/core/constants';
import type { GearListParams } from '@/store/actions/gear';

import { apiClient } from './apiClient';
import { throwing, type ApiResult } from './serviceStyles';

export interface GearListAnswer extends ApiResult {
  gears?: unknown[];
}

export class GearFactory {
  getGearList({ gears_type, paged, limit }: GearListParams): Promise<GearListAnswer> {
    const params: Record<string, string> = { limit: String(limit), paged: String(paged) };
    if (gears_type && gears_type.length > 0) params.gear_type = gears_type.join(',');
    return throwing(() => apiClient.get<GearListAnswer>(ENDPOINTS.GEAR, { params }));
  }
}
