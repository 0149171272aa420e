import type { RootState } from '@/store';
import { initScheduleState, type ScheduleState } from '@/store/reducers/schedule';

export const selectSchedule = (state: RootState): ScheduleState => (state as { schedule?: ScheduleState }).schedule ?? initScheduleState;

export const selectLanguage = (state: RootState): string | undefined => (state as { appState?: { language?: string } }).appState?.language;

export const selectRoundLength = (state: RootState): string =>
  (state as { settings?: { data?: { round_length?: string } } }).settings?.data?.round_length ?? '3 minutes';

export const selectRestLength = (state: RootState): string =>
  (state as { settings?: { data?: { rest_length?: string } } }).settings?.data?.rest_length ?? '1 minute';

export const selectIsFirstSchedule = (state: RootState): boolean => (state as { appState?: { isFristSchedule?: boolean } }).appState?.isFristSchedule !== false;

export const selectProfileStyle = (state: RootState): string => {
  const info = (state as { userInfo?: { data?: { style?: unknown } } }).userInfo?.data;
  return typeof info?.style === 'string' ? info.style : '';
};
