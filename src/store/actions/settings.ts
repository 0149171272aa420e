/** The training and sound preferences record and its changes. */

export const SettingsActionTypes = Object.freeze({
  SET_SETTINGS: 'SET_SETTINGS',
  RESET_SETTINGS: 'RESET_SETTINGS',
  UPDATE_SETTINGS: 'UPDATE_SETTINGS',
  UPDATE_SETTINGS_SUCCESS: 'UPDATE_SETTINGS_SUCCESS',
  UPDATE_SETTINGS_FAIL: 'UPDATE_SETTINGS_FAIL',
} as const);

/**
 * No member is optional, so changing one preference means sending the full record, as in `{
 * ...current, clap: false }`.
 */
export interface SettingsData {
  voice_volume: number;
  voice_played: string;
  sounds_volume: number;
  clap: boolean;
  round_timer_sounds: string;
  /**
   * The three lengths are text; convert them before adding, since `+` would join them.
   */
  round_length: string;
  rest_length: string;
  preparation_length: string;
  download_trainings: string;
}

export const setSettings = (data: SettingsData) => ({ type: SettingsActionTypes.SET_SETTINGS, data });
export const resetSettings = () => ({ type: SettingsActionTypes.RESET_SETTINGS });
/**
 * Same payload as `setSettings`, but this request has success and failure types.
 */
export const updateSettings = (data: SettingsData) => ({ type: SettingsActionTypes.UPDATE_SETTINGS, data });
