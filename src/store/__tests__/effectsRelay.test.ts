/** @jest-environment node */

jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

import { installStoreFakes } from './support/storeFixture';

installStoreFakes();

import type { UnknownAction } from 'redux';
import { fork, put, take } from 'redux-saga/effects';

import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { createMemoryStorage } from '@/platform/storage/fake';
import { changeLanguage, createAppStore, setOpened } from '@/store';
import { mountEffects } from '@/store/effects/runtime';
import { installFakeAlert, uninstallFakeAlert } from '@/platform/alert/fake';
import { MAX_EARLY_ACTIONS, type EffectsRuntime } from '@/store/effectsRelay';

const STARTED = 'test/ROUTINES_STARTED';

/** A root routine that records every action it takes, after announcing its own start. */
function recordingRuntime(seen: string[]): EffectsRuntime {
  function* record() {
    for (;;) {
      const action: UnknownAction = yield take('*');
      seen.push(action.type);
    }
  }
  function* root() {
    yield fork(record);
    yield put({ type: STARTED });
  }
  return { mountEffects: (api, next) => mountEffects(api, next, root) };
}

function lateStore(runtime: Promise<EffectsRuntime>) {
  return createAppStore({ storage: createMemoryStorage(), secureStorage: createFakeSecureStorage(), persistTimeout: 0, bindHttpClient: false, effects: () => runtime });
}

const ours = (seen: string[]) => seen.filter((type) => !type.startsWith('persist/'));

describe('effect routines that arrive after the store', () => {
  it('take every action dispatched before they came, in order, and the reducers had them at once', async () => {
    const seen: string[] = [];
    let arrive!: (runtime: EffectsRuntime) => void;
    const app = lateStore(new Promise((resolve) => (arrive = resolve)));
    app.store.dispatch(changeLanguage('es'));
    app.store.dispatch(setOpened());
    expect(app.store.getState().appState.language).toBe('es');
    expect(app.sagaTask).toBeUndefined();

    arrive(recordingRuntime(seen));
    await app.effectsReady;
    app.store.dispatch(changeLanguage('it'));
    await Promise.resolve();

    // Their own first action comes first, then the waiting ones, then the new one; none twice.
    expect(ours(seen)).toEqual([STARTED, changeLanguage('es').type, setOpened().type, changeLanguage('it').type]);
    expect(seen).toContain('persist/PERSIST');
    expect(app.sagaTask?.isRunning()).toBe(true);
    app.sagaTask?.cancel();
  });

  it('start with the store when they are there at once', () => {
    const seen: string[] = [];
    const app = createAppStore({ storage: createMemoryStorage(), secureStorage: createFakeSecureStorage(), persistTimeout: 0, bindHttpClient: false, effects: () => recordingRuntime(seen) });
    expect(app.sagaTask?.isRunning()).toBe(true);
    app.store.dispatch(setOpened());
    expect(ours(seen)).toEqual([STARTED, setOpened().type]);
    app.sagaTask?.cancel();
  });

  it('leave the store working and tell the user when their file never comes; "Try again" brings them in with what waited', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const alerts = installFakeAlert();
    const seen: string[] = [];
    const load = jest.fn<Promise<EffectsRuntime>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(recordingRuntime(seen));
    const app = createAppStore({ storage: createMemoryStorage(), secureStorage: createFakeSecureStorage(), persistTimeout: 0, bindHttpClient: false, effects: load });
    app.store.dispatch(changeLanguage('pt'));
    for (let step = 0; step < 5; step += 1) await Promise.resolve();
    expect(app.store.getState().appState.language).toBe('pt');
    expect(app.sagaTask).toBeUndefined();
    expect(alerts.shown).toEqual([{ title: 'Connection problem', message: expect.stringContaining('Part of the app could not be loaded'), buttons: [expect.objectContaining({ text: 'Try again' })] }]);
    alerts.shown[0].buttons?.[0].onPress?.();
    await app.effectsReady;
    expect(load).toHaveBeenCalledTimes(2);
    expect(ours(seen)).toEqual([STARTED, changeLanguage('pt').type]);
    app.sagaTask?.cancel();
    uninstallFakeAlert();
    warn.mockRestore();
  });

  it('keep only the newest actions while they wait, up to their bound', async () => {
    const seen: string[] = [];
    let arrive!: (runtime: EffectsRuntime) => void;
    const app = lateStore(new Promise((resolve) => (arrive = resolve)));
    for (let n = 0; n < MAX_EARLY_ACTIONS + 20; n += 1) app.store.dispatch({ type: `test/ACTION_${n}` });
    arrive(recordingRuntime(seen));
    await app.effectsReady;
    const handed = seen.filter((type) => type.startsWith('test/ACTION_'));
    expect(handed).toHaveLength(MAX_EARLY_ACTIONS);
    expect(handed.at(-1)).toBe(`test/ACTION_${MAX_EARLY_ACTIONS + 19}`);
    app.sagaTask?.cancel();
  });
});
