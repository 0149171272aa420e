/** @jest-environment node */
import { clearRandomSettings, clearRoundTimerSettings, setRandomSettings, setRoundTimerSettings } from '@/store/actions';
import { ComboRandomReducer, comboRandomSettingRestoreRule, initComboRandomSettingState } from '@/store/reducers/comboRandomSetting';
import { initRoundTimerState, RoundTimerReducer, roundTimerRestoreRule } from '@/store/reducers/roundTimer';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { createMemoryStorage, type MemoryStorage } from '@/platform/storage/fake';
import { createAppStore } from '@/store';

jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

async function boot(storage: MemoryStorage) {
  const app = createAppStore({ storage, secureStorage: createFakeSecureStorage(), persistTimeout: 0, bindHttpClient: false });
  await new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    check();
  });
  return app;
}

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

  it('both records survive a restart of the app', async () => {
    const storage = createMemoryStorage();
    const first = await boot(storage);
    first.store.dispatch(setRoundTimerSettings('roundLength', 60));
    first.store.dispatch(setRoundTimerSettings('switchDuringRound', 30));
    first.store.dispatch(setRandomSettings('style', 'muaythai'));
    await first.persistor.flush();
    first.sagaTask?.cancel();

    const second = await boot(storage);
    const state = second.store.getState() as unknown as { roundTimer: unknown; comboRandomSetting: { settingsRandom: unknown } };
    expect(state.roundTimer).toEqual({ ...initRoundTimerState, roundLength: 60, switchDuringRound: 30 });
    expect(state.comboRandomSetting.settingsRandom).toEqual({ ...initComboRandomSettingState.settingsRandom, style: 'muaythai' });
    second.sagaTask?.cancel();
  });
});
