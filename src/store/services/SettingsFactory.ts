/*
 * Sends the settings object as the body of one PUT to the settings endpoint, with failures handled
 * by `throwing`.
 */
import { ENDPOINTS } from '@/core/constants';
import type { SettingsData } from '@/store/actions/settings';

import { apiClient } from './apiClient';
import { throwing, type ApiResult } from './serviceStyles';

export class SettingsFactory {
  updateSettings(data: SettingsData): Promise<ApiResult> {
    return throwing(() => apiClient.put<ApiResult>(ENDPOINTS.UPDATE_SETTINGS, data));
  }
}
