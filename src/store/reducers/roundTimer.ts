import type { UnknownAction } from 'redux';

import { RoundTimerActionTypes } from '@/store/actions/roundTimer';
import { memberwise, type RestoreRule } from '@/store/restoreRules';
import { ROUND_TIMER_DEFAULTS, type RoundTimerSettings } from '@/core/types/roundTimerTypes';

export type RoundTimerState = RoundTimerSettings;

export const initRoundTimerState: RoundTimerState = { ...ROUND_TIMER_DEFAULTS };

interface SettingPayload {
  type?: unknown;
  value?: unknown;
}

export function RoundTimerReducer(state: RoundTimerState = initRoundTimerState, action: UnknownAction): RoundTimerState {
  switch (action.type) {
    case RoundTimerActionTypes.SET_ROUND_TIMER_SETTINGS: {
      const setting = action.setting as SettingPayload | undefined;
      if (!setting || typeof setting.type !== 'string') return state;
      return { ...state, [setting.type]: setting.value };
    }
    case RoundTimerActionTypes.CLEAR_ROUND_TIMER_SETTINGS:
      // Only the six members go back; anything else a record carries is kept.
      return { ...state, ...ROUND_TIMER_DEFAULTS };
    default:
      return state;
  }
}

const seconds = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * A stored record that lacks members (an older app) or holds one the timer can't count with takes
 * the default for that member.
 */
export const roundTimerRestoreRule: RestoreRule = memberwise(ROUND_TIMER_DEFAULTS as unknown as Record<string, unknown>, {
  roundLength: (value) => seconds(value) && (value as number) > 0,
  restTime: seconds,
  rounds: (value) => Number.isInteger(value) && (value as number) > 0,
  prepareTime: seconds,
  switchDuringRound: (value) => value === 'None' || ((seconds(value) as boolean) && (value as number) > 0),
  actionCue: (value) => typeof value === 'string',
});
