import { ENDPOINTS } from '@/core/constants';
import { locale } from '@/platform/locale';
import type {
  AutoScheduleRequest,
  CustomScheduleRequest,
  DotMark,
  InsertedSchedule,
  Schedule,
  ScheduleDateUpdate,
  ScheduleListParams,
  ScheduleStatusUpdate,
  ScheduleWorkoutUpdate,
} from '@/store/actions/schedule';

import { apiClient } from './apiClient';
import { formBody, MULTIPART, pathId, withStatus, type ApiResult, type StatusResult } from './serviceStyles';

export interface ScheduleListAnswer extends ApiResult {
  schedules?: Schedule[];
}

export interface ScheduleCalendarAnswer extends ApiResult {
  schedule_calendar?: { dot_mark_list?: DotMark[]; schedule_today?: Schedule[]; schedule_upcoming?: Schedule[] };
}

export interface ScheduleCreatedAnswer extends ApiResult {
  schedule_inserted_list?: InsertedSchedule[];
}

export interface ScheduleDeletedAllAnswer extends ApiResult {
  deleted_ids?: number[];
}

type ScheduleUpdate = ScheduleWorkoutUpdate | ScheduleStatusUpdate | ScheduleDateUpdate;

// Read at each request: the user may travel, and "today" on the server is the device's today.
const zoneHeader = () => ({ 'X-Timezone': locale.getTimeZone() });

/** An include id goes only when one is set; "Random" travels as -1. */
const setId = (id: number | undefined | null): id is number => typeof id === 'number' && id !== 0 && !Number.isNaN(id);

/** A value of the update form goes only when set and neither zero nor empty. */
function formValue(value: unknown): string | undefined {
  if (value === undefined || value === null || value === 0 || value === '') return undefined;
  return String(value);
}

export class ScheduleFactory {
  getScheduleList(params: ScheduleListParams): Promise<StatusResult<ScheduleListAnswer>> {
    const query = Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined && value !== null));
    return withStatus(() => apiClient.get<ScheduleListAnswer>(ENDPOINTS.SCHEDULE, { params: query, headers: zoneHeader() }));
  }

  getScheduleCalendar(): Promise<StatusResult<ScheduleCalendarAnswer>> {
    return withStatus(() => apiClient.get<ScheduleCalendarAnswer>(`${ENDPOINTS.SCHEDULE}/calendar`, { headers: zoneHeader() }));
  }

  createAutoSchedule(requestData: AutoScheduleRequest): Promise<StatusResult<ScheduleCreatedAnswer>> {
    const body: Record<string, unknown> = {
      schedule_date_list: requestData.scheduleDateList.map((date) => date.toISOString()),
      style: requestData.style,
    };
    if (setId(requestData.warmupID)) body.warmup_id = requestData.warmupID;
    if (setId(requestData.strengthID)) body.strength_id = requestData.strengthID;
    if (setId(requestData.cooldownID)) body.cooldown_id = requestData.cooldownID;
    return withStatus(() => apiClient.post<ScheduleCreatedAnswer>(ENDPOINTS.SCHEDULE, body));
  }

  createCustomSchedule(requestData: CustomScheduleRequest): Promise<StatusResult<ScheduleCreatedAnswer>> {
    const body = {
      schedule_date_list: requestData.scheduleDateList.map((date) => date.toISOString()),
      schedule_length: Math.trunc(requestData.scheduleLength),
    };
    return withStatus(() => apiClient.post<ScheduleCreatedAnswer>(`${ENDPOINTS.SCHEDULE}/custom`, body));
  }

  deleteScheduleByID(id: number): Promise<StatusResult<ApiResult>> {
    return withStatus(() => apiClient.delete<ApiResult>(`${ENDPOINTS.SCHEDULE}/${pathId(id)}`));
  }

  deleteScheduleAll(): Promise<StatusResult<ScheduleDeletedAllAnswer>> {
    return withStatus(() => apiClient.put<ScheduleDeletedAllAnswer>(`${ENDPOINTS.SCHEDULE}/delete-all`));
  }

  updateSchedule(requestData: ScheduleUpdate): Promise<StatusResult<ApiResult>> {
    const data = requestData as Partial<ScheduleWorkoutUpdate & ScheduleStatusUpdate & ScheduleDateUpdate>;
    const form = formBody({
      id: data.id,
      workout_id: formValue(data.workoutID),
      warmup_id: formValue(data.warmupID),
      strength_id: formValue(data.strengthID),
      cooldown_id: formValue(data.cooldownID),
      status: formValue(data.status),
      round: formValue(data.completedRound),
      schedule_date: formValue(data.scheduleDate),
    });
    return withStatus(() => apiClient.put<ApiResult>(ENDPOINTS.SCHEDULE, form, { headers: MULTIPART }));
  }
}
