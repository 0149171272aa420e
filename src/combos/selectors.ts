import type { RootState } from '@/store';
import { initFilterState, type FilterState } from '@/store/reducers/filter';
import { RANDOM_SETTINGS_DEFAULTS } from '@/store/reducers/comboRandomSetting';
import type { RandomSettings } from '@/store';

export const selectLanguage = (state: RootState): string => state.appState?.language ?? 'en';

export const selectFilterSlice = (state: RootState): FilterState => state.filter ?? initFilterState;

export const selectStoredFilter = (state: RootState) => selectFilterSlice(state).filter;

/** The clip is mirrored for users who box southpaw. */
export const selectIsSouthpaw = (state: RootState): boolean => state.userInfo?.data?.stance === 'southpaw';

export const selectRandomSettings = (state: RootState): RandomSettings => state.comboRandomSetting?.settingsRandom ?? RANDOM_SETTINGS_DEFAULTS;
