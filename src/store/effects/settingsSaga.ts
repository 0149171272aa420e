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
 * The record to send for `next`, given the record still waiting for the server (`pending`, or the
 * stored one when nothing waits). The screen builds a change either from the record it sent last
 * (one field differs from it, possibly set back to the stored value) or from the stored record,
 * which doesn't hold the waiting changes yet (so it also differs in their fields, with stale values):
 * then its own change is what differs from the stored record. Each field ends on its last choice.
 */
export function nextRecord(next: SettingsData, pending: SettingsData, stored: SettingsData): SettingsData {
  const fromPending = changedFields(next, pending);
  if (Object.keys(fromPending).length <= 1) return { ...pending, ...fromPending };
  return { ...pending, ...changedFields(next, stored) };
}

/**
 * Latest only, but without losing changes: a change made while another waits cancels the waiting
 * step, so the newest request has to carry every choice still unconfirmed.
 */
export function* settingsSaga() {
  let pending: SettingsData | undefined;
  let running: Task | undefined;
  for (;;) {
    const action: { data: SettingsData } = yield take(SettingsActionTypes.UPDATE_SETTINGS);
    const stored: SettingsData = yield select(selectSettings);
    const token: string = yield select(selectToken);
    const waiting = Boolean(running?.isRunning() && pending);
    if (running?.isRunning()) yield cancel(running);
    const record = nextRecord(action.data, waiting && pending ? pending : { ...stored, ...action.data }, stored);
    if (!token) {
      // Signed out the change is only local and takes effect at once.
      pending = undefined;
      running = undefined;
      yield put(setSettings(record));
      yield put({ type: SettingsActionTypes.UPDATE_SETTINGS_SUCCESS });
      continue;
    }
    pending = record;
    running = yield fork(updateSettings, record);
  }
}
