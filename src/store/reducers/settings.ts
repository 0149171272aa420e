import type { UnknownAction } from 'redux';

import { SettingsActionTypes, type SettingsData } from '@/store/actions/settings';

export interface SettingsState {
  data: SettingsData;
  isFetching: boolean;
  error: string;
}

export const SETTINGS_DEFAULTS: Readonly<SettingsData> = Object.freeze({
  voice_volume: 75,
  voice_played: 'Speak during first 2 repetitions',
  sounds_volume: 75,
  clap: true,
  round_timer_sounds: 'Sounds and voice',
  round_length: '3 minutes',
  rest_length: '1 minute',
  preparation_length: 'None',
  download_trainings: 'Never',
});

export const initSettingState: SettingsState = { data: { ...SETTINGS_DEFAULTS }, isFetching: false, error: '' };

/**
 * The players read every field, so a record that lacks some (an older server, a user without
 * settings) or carries one of the wrong kind is completed from the defaults field by field.
 */
export function completeSettings(value: unknown): SettingsData {
  const source = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  const out = { ...SETTINGS_DEFAULTS } as Record<string, unknown>;
  for (const key of Object.keys(SETTINGS_DEFAULTS) as (keyof SettingsData)[]) {
    if (typeof source[key] === typeof SETTINGS_DEFAULTS[key]) out[key] = source[key];
  }
  return out as unknown as SettingsData;
}

export function SettingReducer(state: SettingsState = initSettingState, action: UnknownAction): SettingsState {
  switch (action.type) {
    case SettingsActionTypes.SET_SETTINGS:
      return { ...state, data: completeSettings(action.data) };
    case SettingsActionTypes.RESET_SETTINGS:
      return initSettingState;
    case SettingsActionTypes.UPDATE_SETTINGS:
      return { ...state, isFetching: true };
    case SettingsActionTypes.UPDATE_SETTINGS_SUCCESS:
      return { ...state, isFetching: false, error: '' };
    case SettingsActionTypes.UPDATE_SETTINGS_FAIL:
      return { ...state, isFetching: false, error: typeof action.error === 'string' ? action.error : '' };
    default:
      return state;
  }
}
