/** @jest-environment node */
import { combineReducers, createStore, applyMiddleware } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { updateSettings, type SettingsData } from '@/store/actions/settings';
import { settingsSaga } from '@/store/effects/settingsSaga';
import { SETTINGS_DEFAULTS, SettingReducer } from '@/store/reducers/settings';
import type { ApiResult } from '@/store/services/serviceStyles';
import { SettingsFactory } from '@/store/services/SettingsFactory';

/** Each request waits until the test answers it, so "before the first answer" needs no clock. */
function serverByHand() {
  // Entries keep the order of sending. A promise executor runs at once, so a request is listed
  // here as soon as the mocked method is called.
  const sent: { record: SettingsData; answer: (result: ApiResult) => void }[] = [];
  // The spy sits on the prototype, so it also catches a factory the saga creates itself. The
  // record is copied at call time, so a later change to the same object cannot alter what the test
  // compares.
  jest.spyOn(SettingsFactory.prototype, 'updateSettings').mockImplementation(
    (record) => new Promise<ApiResult>((resolve) => sent.push({ record: { ...record }, answer: resolve })),
  );
  return sent;
}

/**
 * The real settings reducer and saga run together, beside an auth slice that keeps the same token
 * whatever is dispatched. The saga may start only after createStore has mounted the middleware;
 * redux-saga throws if run comes earlier.
 */
function signedInStore() {
  const saga = createSagaMiddleware();
  const store = createStore(
    combineReducers({ settings: SettingReducer, auth: (state: { token: string } = { token: 'tok-1' }) => state }),
    applyMiddleware(saga),
  );
  saga.run(settingsSaga);
  return store;
}

/**
 * setImmediate fires once the pending promise callbacks have drained, so a saga woken by an answer
 * has moved on before the test looks.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const OK: ApiResult = { success: true, message: 'ok' } as ApiResult;

afterEach(() => jest.restoreAllMocks());

type Step = { field: keyof SettingsData; value: SettingsData[keyof SettingsData]; from: 'sent' | 'stored' };

// Each change after the first is made before the first answer; `from` says which record the
// screen built it from (the last one it sent, or the stored one).
const cases: { name: string; steps: Step[]; refuseFirst?: boolean; expected: Partial<SettingsData> }[] = [
  { name: 'another field, built from the stored record', steps: [{ field: 'clap', value: false, from: 'stored' }, { field: 'voice_volume', value: 30, from: 'stored' }], expected: { clap: false, voice_volume: 30 } },
  { name: 'another field, built from the record sent', steps: [{ field: 'clap', value: false, from: 'stored' }, { field: 'voice_volume', value: 30, from: 'sent' }], expected: { clap: false, voice_volume: 30 } },
  { name: 'the same field back to the stored value', steps: [{ field: 'clap', value: false, from: 'stored' }, { field: 'clap', value: true, from: 'sent' }], expected: { clap: true } },
  { name: 'a volume back to the stored value after another field', steps: [{ field: 'voice_volume', value: 40, from: 'stored' }, { field: 'clap', value: false, from: 'sent' }, { field: 'voice_volume', value: 75, from: 'sent' }], expected: { clap: false, voice_volume: 75 } },
  { name: 'a third value', steps: [{ field: 'round_length', value: '5 minutes', from: 'stored' }, { field: 'round_length', value: '2 minutes', from: 'sent' }, { field: 'round_length', value: '4 minutes', from: 'sent' }], expected: { round_length: '4 minutes' } },
];

describe('settings changes made before the first answer', () => {
  it.each(cases)('$name: the last request carries the last choice of each field and the slice ends on it', async ({ steps, expected }) => {
    const sent = serverByHand();
    const store = signedInStore();
    for (const step of steps) {
      // The first step falls back to the slice because nothing has been sent yet. In the third
      // case step one sends clap false, and step two starts from that sent record and turns clap
      // back to true.
      const base = step.from === 'sent' && sent.length ? sent[sent.length - 1].record : store.getState().settings.data;
      store.dispatch(updateSettings({ ...base, [step.field]: step.value }));
      await settle();
    }
    const last = sent[sent.length - 1];
    // The whole record is compared, so a lost earlier choice shows up. In the first case
    // voice_volume 30 is built from the slice, yet the request must still carry clap false.
    expect(last.record).toEqual({ ...SETTINGS_DEFAULTS, ...expected });
    // Superseded requests are answered too, oldest first, which gives their late successes a
    // chance to overwrite the slice.
    sent.forEach((request) => request.answer(OK));
    await settle();
    expect(store.getState().settings.data).toEqual({ ...SETTINGS_DEFAULTS, ...expected });
  });

  it('a refused first answer is not carried into the next change', async () => {
    const sent = serverByHand();
    const store = signedInStore();
    store.dispatch(updateSettings({ ...store.getState().settings.data, clap: false }));
    await settle();
    sent[0].answer({ success: false, message: 'No' } as ApiResult);
    await settle();
    expect(store.getState().settings.data.clap).toBe(true);
    store.dispatch(updateSettings({ ...store.getState().settings.data, voice_volume: 20 }));
    await settle();
    // Equality with the defaults plus voice_volume 20 means that a leftover clap false from the
    // refused request would fail here.
    expect(sent[1].record).toEqual({ ...SETTINGS_DEFAULTS, voice_volume: 20 });
    sent[1].answer(OK);
    await settle();
    expect(store.getState().settings.data).toEqual({ ...SETTINGS_DEFAULTS, voice_volume: 20 });
  });
});
