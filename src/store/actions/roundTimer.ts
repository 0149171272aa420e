import type { RoundTimerField, RoundTimerSettings } from '@/core/types/roundTimerTypes';

export const RoundTimerActionTypes = Object.freeze({
  SET_ROUND_TIMER_SETTINGS: 'SET_ROUND_TIMER_SETTINGS',
  CLEAR_ROUND_TIMER_SETTINGS: 'CLEAR_ROUND_TIMER_SETTINGS',
} as const);

/** Stores one member as given; the setup only ever sends values from its lists. */
export const setRoundTimerSettings = <K extends RoundTimerField>(type: K, value: RoundTimerSettings[K]) => ({
  type: RoundTimerActionTypes.SET_ROUND_TIMER_SETTINGS,
  setting: { type, value },
});

export const clearRoundTimerSettings = () => ({ type: RoundTimerActionTypes.CLEAR_ROUND_TIMER_SETTINGS });
