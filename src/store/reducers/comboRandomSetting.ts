/*
 * Keeps the settings for randomized combos, changed one member at a time or reset to the defaults
 * as a whole. The restore rule at the end applies the same defaults to a stored record, so what
 * the reducer starts from has the members its readers expect.
 */
import type { UnknownAction } from 'redux';

import { ComboRandomizeActionTypes, type RandomSettings } from '@/store/actions/comboRandomize';
import { memberwise, type RestoreRule } from '@/store/restoreRules';

export interface ComboRandomSettingState {
  settingsRandom: RandomSettings;
}

/**
 * Frozen because the initial state, the reset and the restore rule all draw on this one object;
 * states take a copy of it.
 */
export const RANDOM_SETTINGS_DEFAULTS: Readonly<RandomSettings> = Object.freeze({
  name: 'Boxing combos, 8 rounds',
  rounds: 8,
  combosPerRound: 3,
  style: 'boxing',
  bodyweightExercises: 'no',
  comboLength: 'short',
});

export const initComboRandomSettingState: ComboRandomSettingState = { settingsRandom: { ...RANDOM_SETTINGS_DEFAULTS } };

interface SettingPayload {
  type?: unknown;
  value?: unknown;
}

export function ComboRandomReducer(
  state: ComboRandomSettingState = initComboRandomSettingState,
  action: UnknownAction,
): ComboRandomSettingState {
  switch (action.type) {
    case ComboRandomizeActionTypes.SET_SETTINGS_RANDOM: {
      const setting = action.setting as SettingPayload | undefined;
      // Without a string key there is nothing to set, and the unchanged state is returned.
      if (!setting || typeof setting.type !== 'string') return state;
      // `type` names the member to replace: { type: 'rounds', value: 10 } changes `rounds` and
      // keeps the rest.
      return { ...state, settingsRandom: { ...state.settingsRandom, [setting.type]: setting.value } };
    }
    case ComboRandomizeActionTypes.CLEAR_SETTINGS_RANDOM:
      return { ...state, settingsRandom: { ...RANDOM_SETTINGS_DEFAULTS } };
    default:
      return state;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const settingsRule = memberwise(RANDOM_SETTINGS_DEFAULTS as unknown as Record<string, unknown>);

/**
 * A stored record that lacks members (an older app) or holds one of the wrong kind (a count as
 * text, a null) takes the default for that member.
 */
export const comboRandomSettingRestoreRule: RestoreRule = {
  // A record without `settingsRandom` passes, since `restore` then starts from {}; one holding a
  // list or a null there does not.
  check: (value) => isRecord(value) && (value.settingsRandom === undefined || isRecord(value.settingsRandom)),
  restore: (value) => ({
    ...(value as Record<string, unknown>),
    settingsRandom: settingsRule.restore!((value as { settingsRandom?: object }).settingsRandom ?? {}),
  }),
};
