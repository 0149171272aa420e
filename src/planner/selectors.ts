import type { RootState } from '@/store';
import { initScheduleState, type ScheduleState } from '@/store/reducers/schedule';

export const selectSchedule = (state: RootState): ScheduleState => state.schedule ?? initScheduleState;

export const selectLanguage = (state: RootState): string | undefined => state.appState?.language;

export const selectRoundLength = (state: RootState): string =>
  state.settings?.data?.round_length ?? '3 minutes';

export const selectRestLength = (state: RootState): string =>
  state.settings?.data?.rest_length ?? '1 minute';

export const selectIsFirstSchedule = (state: RootState): boolean => state.appState?.isFristSchedule !== false;

export const selectProfileStyle = (state: RootState): string => {
  const info = state.userInfo?.data;
  return typeof info?.style === 'string' ? info.style : '';
};
