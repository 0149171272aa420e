/**
 * Builds the actions that change one choice of the random-workout generator or clear them all.
 */
export const ComboRandomizeActionTypes = Object.freeze({
  SET_SETTINGS_RANDOM: 'SET_SETTINGS_RANDOM',
  CLEAR_SETTINGS_RANDOM: 'CLEAR_SETTINGS_RANDOM',
} as const);

/** The random-workout generator's choices. */
export interface RandomSettings {
  name: string;
  rounds: number;
  combosPerRound: number;
  style: string;
  /** "yes" or "no". */
  bodyweightExercises: string;
  comboLength: string;
}

export type RandomSettingsField = keyof RandomSettings;

/**
 * K ties the value to the field: "rounds" accepts only a number, "style" only a string.
 */
export const setRandomSettings = <K extends RandomSettingsField>(type: K, value: RandomSettings[K]) => ({
  type: ComboRandomizeActionTypes.SET_SETTINGS_RANDOM,
  setting: { type, value },
});

export const clearRandomSettings = () => ({ type: ComboRandomizeActionTypes.CLEAR_SETTINGS_RANDOM });
