import { call, cancel, fork, put, select, take } from 'redux-saga/effects';
import type { Task } from 'redux-saga';

import { failureText } from './failureText';

import { SettingsActionTypes, setSettings, type SettingsData } from '@/store/actions/settings';
import type { ApiResult } from '@/store/services/serviceStyles';
import { SettingsFactory } from '@/store/services/SettingsFactory';

const selectToken = (state: { auth?: { token?: string } }) => state.auth?.token ?? '';
const selectSettings = (state: { settings?: { data?: SettingsData } }) => state.settings?.data as SettingsData;

/** The fields of `next` that differ from `stored`: the one change the settings screen made. */
export function changedFields(next: SettingsData, stored: SettingsData): Partial<SettingsData> {
  const out: Partial<SettingsData> = {};
  for (const key of Object.keys(next ?? {}) as (keyof SettingsData)[]) {
    if (next[key] !== stored?.[key]) (out as Record<string, unknown>)[key] = next[key];
  }
  return out;
}

/** Sends one whole record while signed in; only an accepted record is stored. */
export function* updateSettings(record: SettingsData) {
  const factory = new SettingsFactory();
  try {
    const answer: ApiResult = yield call([factory, factory.updateSettings], record);
    if (answer?.success === true) {
      yield put(setSettings(record));
      yield put({ type: SettingsActionTypes.UPDATE_SETTINGS_SUCCESS });
    } else {
      yield put({ type: SettingsActionTypes.UPDATE_SETTINGS_FAIL, error: answer?.message ?? '' });
    }
  } catch (error) {
    yield put({ type: SettingsActionTypes.UPDATE_SETTINGS_FAIL, error: failureText(error) });
  }
}

/**
 * Latest only, but without losing changes: the screen builds each change from the stored record,
 * which a signed-in change reaches only once the server has accepted it. A second change made while
 * the first waits therefore carries the first field's old value; the changes still unconfirmed are
 * kept here and laid over every record sent, so the newest request carries them all.
 */
export function* settingsSaga() {
  let unconfirmed: Partial<SettingsData> = {};
  let running: Task | undefined;
  for (;;) {
    const action: { data: SettingsData } = yield take(SettingsActionTypes.UPDATE_SETTINGS);
    const stored: SettingsData = yield select(selectSettings);
    const token: string = yield select(selectToken);
    if (running?.isRunning()) yield cancel(running);
    else unconfirmed = {};
    unconfirmed = { ...unconfirmed, ...changedFields(action.data, stored) };
    const record = { ...stored, ...action.data, ...unconfirmed } as SettingsData;
    if (!token) {
      // Signed out the change is only local and takes effect at once.
      unconfirmed = {};
      running = undefined;
      yield put(setSettings(record));
      yield put({ type: SettingsActionTypes.UPDATE_SETTINGS_SUCCESS });
      continue;
    }
    running = yield fork(updateSettings, record);
  }
}
