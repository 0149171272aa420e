/** @jest-environment node */
import { clearRandomSettings, clearRoundTimerSettings, setRandomSettings, setRoundTimerSettings } from '@/store/actions';
import { ComboRandomReducer, comboRandomSettingRestoreRule, initComboRandomSettingState } from '@/store/reducers/comboRandomSetting';
import { initRoundTimerState, RoundTimerReducer, roundTimerRestoreRule } from '@/store/reducers/roundTimer';

describe('round-timer and random-workout settings slices', () => {
  it('stores one member unchecked and clears the six back to their defaults, keeping others', () => {
    let state = RoundTimerReducer(undefined, setRoundTimerSettings('switchDuringRound', 45));
    expect(state.switchDuringRound).toBe(45);
    state = RoundTimerReducer({ ...state, rounds: 3, extra: 1 } as typeof state, clearRoundTimerSettings());
    expect(state).toEqual({ ...initRoundTimerState, extra: 1 });
  });

  it('sets one random setting and restores all six defaults, name included', () => {
    let state = ComboRandomReducer(undefined, setRandomSettings('rounds', 12));
    state = ComboRandomReducer(state, setRandomSettings('name', 'x'));
    expect(state.settingsRandom).toEqual({ ...initComboRandomSettingState.settingsRandom, rounds: 12, name: 'x' });
    expect(ComboRandomReducer(state, clearRandomSettings())).toEqual(initComboRandomSettingState);
  });

  it('leaves the state alone for actions of others', () => {
    expect(RoundTimerReducer(initRoundTimerState, { type: 'OTHER' })).toBe(initRoundTimerState);
    expect(ComboRandomReducer(initComboRandomSettingState, { type: 'OTHER' })).toBe(initComboRandomSettingState);
  });

  it('restores an older stored record with defaults for the members it lacks', () => {
    expect(roundTimerRestoreRule.check([])).toBe(false);
    expect(roundTimerRestoreRule.restore?.({ rounds: 5 })).toEqual({ ...initRoundTimerState, rounds: 5 });
    expect(comboRandomSettingRestoreRule.restore?.({ settingsRandom: { style: 'muaythai' } })).toEqual({
      settingsRandom: { ...initComboRandomSettingState.settingsRandom, style: 'muaythai' },
    });
  });
});
