/**
 * What survives a restart, where it is kept, and how a stored record is checked before it is
 * folded back in. A record (or one slice of it) that fails to parse or has the wrong shape is
 * dropped, so its slice starts from its initial state instead of breaking the start.
 */
import type { PersistConfig, PersistedState } from 'redux-persist';

import type { KeyValueStorage } from '@/platform/storage';
import type { SecureStorage } from '@/platform/secureStorage';

import { finiteNumber, isPlainObject, memberwise, shapeOf, type RestoreRule } from './restoreRules';

import type { TrainingStatusValue, WorkoutOfflineStatus } from './actions/trainingStatus';
import { initAppState } from './reducers/appState';
import { initAuthFitnessState } from './reducers/authFitness';
import { comboRandomSettingRestoreRule } from './reducers/comboRandomSetting';
import { roundTimerRestoreRule } from './reducers/roundTimer';
import { initPopularWorkoutState } from './reducers/popularWorkout';
import { completeSettings } from './reducers/settings';
import { initLoginState } from './reducers/login';
import {
  adoptUnowned,
  isUnowned,
  queuedStatusId,
  SESSION_KEYS_KEPT,
  withPlay,
  withStatusTime,
  type SessionKey,
} from './reducers/workoutOfflineStatus';
import { isTrainingKey } from '@/core/utils/trainingKey';

export { isPlainObject, memberwise, shapeOf, type MemberCheck, type RestoreRule } from './restoreRules';

const BUSY_FLAGS = ['isLoading', 'isFetching'];

/**
 * A request that was running when the app stopped never answers in the new run, so its busy flag
 * would hold spinners and disabled buttons forever; restored records start idle.
 */
export function clearBusyFlags(value: unknown, extra: readonly string[] = []): unknown {
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if ((BUSY_FLAGS.includes(key) || extra.includes(key)) && typeof member === 'boolean') out[key] = false;
    else out[key] = isPlainObject(member) ? clearBusyFlags(member, extra) : member;
  }
  return out;
}

const USER_INFO_BUSY = ['isUpdating', 'isUpdatingPassword'];

/**
 * A restored queue entry: its workout id as a number, one of the two statuses and the account that
 * recorded it. An entry stored by a build that queued without an account keeps no owner here: the
 * restore hands it to the signed-in account (`placedOnRestore`), or it waits for the next sign-in.
 */
export function restoredOfflineStatus(entry: unknown): WorkoutOfflineStatus | undefined {
  if (!isPlainObject(entry)) return undefined;
  const id = queuedStatusId(entry.id);
  if (id === undefined || (entry.status !== 'started' && entry.status !== 'finished')) return undefined;
  // An entry of a build that knew neither plays nor kinds is a regular workout's, replayed without a key.
  const base = { id, status: entry.status as TrainingStatusValue, ...withPlay(entry) };
  const time = withStatusTime(entry.at);
  if (finiteNumber(entry.account)) return { ...base, account: entry.account as number, ...time };
  // A status queued before the user's id was known waits under its session.
  if (typeof entry.session === 'string' && entry.session !== '') {
    const holder = typeof entry.holder === 'string' && entry.holder !== '' ? { holder: entry.holder } : {};
    return { ...base, session: entry.session, ...holder, ...time };
  }
  return { ...base, ...time };
}

/** The kept keys of scheduled sessions; a damaged one is left out, and its Continue starts a new play. */
export function restoredSessionKeys(value: unknown): SessionKey[] {
  if (!Array.isArray(value)) return [];
  const out: SessionKey[] = [];
  for (const kept of value) {
    if (!isPlainObject(kept)) continue;
    const scheduleID = queuedStatusId(kept.scheduleID);
    if (scheduleID === undefined || !isTrainingKey(kept.key)) continue;
    out.push({ scheduleID, key: kept.key, ...(finiteNumber(kept.account) ? { account: kept.account as number } : {}) });
  }
  return out.slice(-SESSION_KEYS_KEPT);
}

/**
 * The slices of the record "root" with their restore checks. A slice's own module may replace its
 * loose check with a stricter one when it lands.
 */
export const ROOT_PERSISTED: Record<string, RestoreRule> = {
  appState: shapeOf(initAppState as unknown as Record<string, unknown>),
  userInfo: {
    check: (value) => isPlainObject(value) && (value.data === null || value.data === undefined || isPlainObject(value.data)),
    restore: (value) => clearBusyFlags(value, USER_INFO_BUSY),
  },
  // Every reader expects the whole record: a stored one from an older build is completed from the defaults.
  settings: { check: isPlainObject, restore: (value) => ({ ...(value as object), data: completeSettings((value as { data?: unknown }).data) }) },
  offlineWorkout: {
    check: (value) => Array.isArray(value),
    restore: (value) => (value as unknown[]).filter((copy) => isPlainObject(copy)),
  },
  rateGiven: { check: (value) => isPlainObject(value) && typeof value.count === 'number' && Number.isFinite(value.count) },
  comboRandomSetting: comboRandomSettingRestoreRule,
  authFitness: shapeOf(initAuthFitnessState as unknown as Record<string, unknown>),
  roundTimer: roundTimerRestoreRule,
  popularWorkout: memberwise(initPopularWorkoutState as unknown as Record<string, unknown>, {
    popular_workouts: (value) => Array.isArray(value) && value.every(isPlainObject),
  }),
  workoutOfflineStatus: {
    check: (value) => isPlainObject(value) && Array.isArray(value.workoutOfflineStatus),
    restore: (value) => {
      const stored = value as { workoutOfflineStatus: unknown[]; sessionKeys?: unknown };
      const sessionKeys = restoredSessionKeys(stored.sessionKeys);
      return {
        workoutOfflineStatus: stored.workoutOfflineStatus.map(restoredOfflineStatus).filter((entry): entry is WorkoutOfflineStatus => entry !== undefined),
        ...(sessionKeys.length > 0 ? { sessionKeys } : {}),
      };
    },
  },
  // Only the notice of an expired session outlives a restart: it stays until the next sign-in,
  // as it says. A sign-in that was running when the app stopped is over.
  login: {
    check: isPlainObject,
    restore: (value) => ({ ...initLoginState, sessionExpired: (value as { sessionExpired?: unknown }).sessionExpired === true }),
  },
};

/**
 * Downloads and queued statuses stored before they carried their account belong to the user signed
 * in when the app last stopped. With nobody signed in they stay as they are, owned by no one (not
 * listed, offered or replayed, and their files not swept), until the next account signs in and
 * takes them (`withAccountTags`): nothing the earlier build kept is lost on the way.
 */
export function placedOnRestore(state: Record<string, unknown>): Record<string, unknown> {
  const user = (state.userInfo as { data?: { id?: unknown } } | undefined)?.data;
  const account = finiteNumber(user?.id) ? (user?.id as number) : undefined;
  if (account === undefined) return state;
  let next = state;
  const copies = state.offlineWorkout;
  if (Array.isArray(copies) && copies.some((copy) => !finiteNumber((copy as { account?: unknown }).account))) {
    next = { ...next, offlineWorkout: copies.map((copy: Record<string, unknown>) => (finiteNumber(copy.account) ? copy : { ...copy, account })) };
  }
  const queue = (state.workoutOfflineStatus as { workoutOfflineStatus?: WorkoutOfflineStatus[] } | undefined)?.workoutOfflineStatus;
  if (Array.isArray(queue) && queue.some(isUnowned)) {
    next = { ...next, workoutOfflineStatus: { ...(state.workoutOfflineStatus as object), workoutOfflineStatus: adoptUnowned(queue, account) } };
  }
  return next;
}

const USER_INFO_RULES: Record<string, RestoreRule> = {
  data: { check: (value) => value === null || isPlainObject(value) },
};

const AUTH_RULES: Record<string, RestoreRule> = {
  token: { check: (value) => typeof value === 'string' },
};

// The library reads `undefined` as "no record" and keeps the initial state.
const NOTHING_STORED = undefined as unknown as PersistedState;

/** Reads a record member by member; what can't be read or fails its check is left out. */
export function safeGetStoredState(rules: Record<string, RestoreRule>, busyReset = true, finish?: (state: Record<string, unknown>) => Record<string, unknown>) {
  return async (config: PersistConfig<Record<string, unknown>>): Promise<PersistedState> => {
    const storageKey = `${config.keyPrefix ?? 'persist:'}${config.key}`;
    let serialized: string | null;
    try {
      serialized = await config.storage.getItem(storageKey);
    } catch {
      return NOTHING_STORED;
    }
    if (!serialized) return NOTHING_STORED;
    let outer: unknown;
    try {
      outer = JSON.parse(serialized);
    } catch {
      return NOTHING_STORED;
    }
    if (!isPlainObject(outer)) return NOTHING_STORED;
    const state: Record<string, unknown> = {};
    for (const [key, raw] of Object.entries(outer)) {
      let value: unknown;
      try {
        value = typeof raw === 'string' ? JSON.parse(raw) : undefined;
      } catch {
        continue;
      }
      if (key === '_persist') {
        if (isPlainObject(value)) state._persist = value;
        continue;
      }
      const rule = rules[key];
      if (!rule || !rule.check(value)) continue;
      const restored = rule.restore ? rule.restore(value) : value;
      state[key] = busyReset ? clearBusyFlags(restored) : restored;
    }
    return (finish ? finish(state) : state) as PersistedState;
  };
}

/**
 * Folds restored slices in like the library's default, but keeps the persistence marker of a slice
 * that has a record of its own (`userInfo`), so that record goes on being written.
 */
export function mergeKeepingNestedMarkers<S extends Record<string, unknown>>(inbound: Partial<S>, original: S, reduced: S): S {
  const next: Record<string, unknown> = { ...reduced };
  for (const key of Object.keys(inbound)) {
    if (key === '_persist') continue;
    if (original[key] !== reduced[key]) continue;
    const current = reduced[key] as Record<string, unknown> | undefined;
    const incoming = inbound[key] as unknown;
    next[key] = isPlainObject(current) && current._persist && isPlainObject(incoming) ? { ...incoming, _persist: current._persist } : incoming;
  }
  return next as S;
}

export interface PersistOptions {
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
}

/**
 * The restore has no time-out: one that fires starts the app from empty slices, and their first
 * write then replaces the stored records (downloads, queued statuses, settings) for good. The
 * persistence gate keeps the splash up for as long as the storage takes.
 */
export const RESTORE_TIMEOUT = 0;

interface RecordStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The storage of one record as its persistence sees it. When the record could not be read, the
 * app runs on in memory and writes nothing back for this run: writing would put empty slices over
 * a record that is still there and may read fine at the next start.
 */
export function recordStorage(storage: RecordStorage): RecordStorage {
  let unreadable = false;
  return {
    getItem: async (key) => {
      try {
        return await storage.getItem(key);
      } catch (error) {
        unreadable = true;
        throw error;
      }
    },
    setItem: (key, value) => (unreadable ? Promise.resolve() : storage.setItem(key, value)),
    removeItem: (key) => (unreadable ? Promise.resolve() : storage.removeItem(key)),
  };
}

export function rootPersistConfig(options: PersistOptions, presentSlices: readonly string[]): PersistConfig<Record<string, unknown>> {
  const whitelist = Object.keys(ROOT_PERSISTED).filter((key) => presentSlices.includes(key));
  return {
    key: 'root',
    storage: recordStorage(options.storage),
    whitelist,
    timeout: RESTORE_TIMEOUT,
    getStoredState: safeGetStoredState(ROOT_PERSISTED, true, placedOnRestore),
    stateReconciler: mergeKeepingNestedMarkers,
  };
}

export function userInfoPersistConfig(options: PersistOptions): PersistConfig<Record<string, unknown>> {
  return {
    key: 'userInfo',
    storage: recordStorage(options.storage),
    whitelist: ['data'],
    version: 1,
    timeout: RESTORE_TIMEOUT,
    getStoredState: safeGetStoredState(USER_INFO_RULES, false),
    // Runs on every restore: an update that was in flight when the app stopped is over.
    migrate: async (state) => (state ? ({ ...state, isUpdating: false, isUpdatingPassword: false } as PersistedState) : state),
  };
}

/** The session slice lives in secure storage only; its key avoids ":" which keystores refuse. */
export const AUTH_RECORD_PREFIX = 'persist.';

export function authPersistConfig(options: PersistOptions): PersistConfig<Record<string, unknown>> {
  return {
    key: 'auth',
    keyPrefix: AUTH_RECORD_PREFIX,
    storage: recordStorage(options.secureStorage),
    timeout: RESTORE_TIMEOUT,
    getStoredState: safeGetStoredState(AUTH_RULES, false),
  };
}
