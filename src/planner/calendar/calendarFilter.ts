import dayjs from 'dayjs';

import type { Schedule, ScheduleListParams } from '@/store';
import { StatusSchedule, type ScheduleStatus } from '@/store/constants';
import { SCHEDULE_PAGE_SIZE } from '@/store/reducers/schedule';
import type { MessageKey } from '@/texts';

export interface FilterEntry {
  labelKey: MessageKey;
  status: ScheduleStatus | undefined;
}

export const FILTER_ENTRIES: readonly FilterEntry[] = Object.freeze([
  { labelKey: 'v2.calendar.sort.all', status: undefined },
  { labelKey: 'v2.calendar.sort.completed', status: StatusSchedule.COMPLETED },
  { labelKey: 'v2.calendar.sort.in_progress', status: StatusSchedule.STARTED },
  { labelKey: 'v2.calendar.sort.not_started', status: StatusSchedule.PLANNED },
]);

/** The day after today on the device's clock at the moment of asking, as "YYYY-MM-DD". */
export const tomorrowText = (now: Date = new Date()) => dayjs(now).add(1, 'day').format('YYYY-MM-DD');

export type FilterStep = { kind: 'local'; list: Schedule[] } | { kind: 'request'; params: ScheduleListParams };

/**
 * What choosing a filter entry does: with fewer than a page of upcoming sessions the whole list is
 * known and is filtered here; otherwise the server is asked for the first page of that status.
 */
export function filterStep(entry: FilterEntry, upcoming: readonly Schedule[], now: Date = new Date()): FilterStep {
  if (upcoming.length < SCHEDULE_PAGE_SIZE) {
    return { kind: 'local', list: entry.status ? upcoming.filter((item) => item.status === entry.status) : [...upcoming] };
  }
  return { kind: 'request', params: upcomingParams(1, entry.status, now) };
}

export function upcomingParams(paged: number, status: ScheduleStatus | undefined, now: Date = new Date()): ScheduleListParams {
  const params: ScheduleListParams = { start_date: tomorrowText(now), paged, limit: SCHEDULE_PAGE_SIZE };
  if (status) params.status = status;
  return params;
}
