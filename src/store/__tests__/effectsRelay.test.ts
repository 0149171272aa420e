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
import type { EffectsRuntime } from '@/store/effectsRelay';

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

  it('leave the store working, and say so, when their file never comes', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = lateStore(Promise.reject(new Error('offline')));
    await expect(app.effectsReady).rejects.toThrow('offline');
    app.store.dispatch(changeLanguage('pt'));
    expect(app.store.getState().appState.language).toBe('pt');
    expect(warn).toHaveBeenCalledWith('the effect routines did not load', expect.any(Error));
    warn.mockRestore();
  });
});
