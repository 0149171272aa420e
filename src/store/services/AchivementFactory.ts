import { ENDPOINTS } from '@/core/constants';
import { locale } from '@/platform/locale';

import { apiClient } from './apiClient';
import { withStatus, type ApiResult, type StatusResult } from './serviceStyles';

export interface AchievementAnswer extends ApiResult {
  achievements?: unknown;
}

function timeZone(): string {
  try {
    return locale.getTimeZone();
  } catch {
    return 'UTC';
  }
}

/** The user's trophies; the server decides progress and answers every call with the whole list. */
export class AchivementFactory {
  getListAchievement(): Promise<StatusResult<AchievementAnswer>> {
    return withStatus(() => apiClient.get<AchievementAnswer>(ENDPOINTS.ACHIEVEMENT));
  }

  /** Asks the server to look at these trophies again; streaks are counted in the device's time zone. */
  upsertAchievement(ids: number[]): Promise<StatusResult<AchievementAnswer>> {
    return withStatus(() => apiClient.put<AchievementAnswer>(`${ENDPOINTS.ACHIEVEMENT}/upsert`, { ids }, { headers: { 'X-Timezone': timeZone() } }));
  }

  subcribeEmailAchievement(): Promise<StatusResult<AchievementAnswer>> {
    return withStatus(() => apiClient.post<AchievementAnswer>(`${ENDPOINTS.ACHIEVEMENT}/subcribe-email`));
  }
}
