import type { UnknownAction } from 'redux';

import { RoundTimerActionTypes } from '@/store/actions/roundTimer';
import type { RestoreRule } from '@/store/persistence';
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored record that lacks members (an older app) takes the defaults for them. */
export const roundTimerRestoreRule: RestoreRule = {
  check: isRecord,
  restore: (value) => ({ ...ROUND_TIMER_DEFAULTS, ...(value as Record<string, unknown>) }),
};
