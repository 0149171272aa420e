import type { UnknownAction } from 'redux';

import { WorkoutTypes, type WorkoutType } from '@/core/constants';
import { isTrainingKey } from '@/core/utils/trainingKey';
import { WorkoutOfflineStatusActionTypes, type WorkoutOfflineStatus } from '@/store/actions/trainingStatus';

/** The play of a scheduled session, kept so that its Continue, after a restart too, is the same play. */
export interface SessionKey {
  scheduleID: number;
  key: string;
  account?: number;
}

export interface WorkoutOfflineStatusState {
  workoutOfflineStatus: WorkoutOfflineStatus[];
  sessionKeys?: SessionKey[];
}

/** Sessions whose keys are kept; an older one continued after this many others starts a new play. */
export const SESSION_KEYS_KEPT = 30;

export const initWorkoutOfflineStatusState: WorkoutOfflineStatusState = { workoutOfflineStatus: [] };

/** A workout id as the queue keeps it: a whole positive number, also when a link handed it over as text. */
export function queuedStatusId(value: unknown): number | undefined {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** When a queued status happened, as ISO text; undefined for anything that is not a date-time. */
export function queuedStatusTime(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T/.test(value)) return undefined;
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? undefined : time.toISOString();
}

/** The kinds the queue knows; anything else is a regular workout, as a status without a kind is. */
export const queuedKind = (value: unknown): WorkoutType => (value === WorkoutTypes.CUSTOM_WORKOUT ? WorkoutTypes.CUSTOM_WORKOUT : WorkoutTypes.WORKOUT);

/** The play and kind members of an entry, when it has usable ones. */
export const withPlay = (entry: { key?: unknown; workoutType?: unknown }): { key?: string; workoutType?: WorkoutType } => ({
  ...(isTrainingKey(entry.key) ? { key: entry.key } : {}),
  ...(entry.workoutType === undefined ? {} : { workoutType: queuedKind(entry.workoutType) }),
});

/**
 * One entry per play, status and owner: two plays of one workout are two entries, and an entry
 * stored without a key is one per workout, kind and status, as such entries always were.
 */
export function sameQueued(a: WorkoutOfflineStatus, b: WorkoutOfflineStatus): boolean {
  return (
    a.id === b.id &&
    a.status === b.status &&
    (a.key ?? '') === (b.key ?? '') &&
    queuedKind(a.workoutType) === queuedKind(b.workoutType) &&
    a.account === b.account &&
    a.session === b.session
  );
}

/** The entry's time member, when it has a usable one. */
export const withStatusTime = (value: unknown): { at?: string } => {
  const at = queuedStatusTime(value);
  return at === undefined ? {} : { at };
};

/** An entry stored by a build that queued statuses without their account. */
export const isUnowned = (entry: WorkoutOfflineStatus): boolean => entry.account === undefined && entry.session === undefined;

/** The queue with its unowned entries given to `account`, in their place; a pair the account already has is kept once. */
export function adoptUnowned(queue: readonly WorkoutOfflineStatus[], account: number): WorkoutOfflineStatus[] {
  const out: WorkoutOfflineStatus[] = [];
  for (const entry of queue) {
    const next = isUnowned(entry) ? { ...entry, account } : entry;
    if (!out.some((kept) => sameQueued(kept, next))) out.push(next);
  }
  return out;
}

const same = (a: WorkoutOfflineStatus, id: unknown, status: unknown, account: unknown, session: unknown, play: { key?: unknown; workoutType?: unknown }) =>
  a.id === id &&
  a.status === status &&
  (session !== undefined ? a.session === session : account === undefined || a.account === account) &&
  (typeof play.key !== 'string' || (a.key ?? '') === play.key) &&
  (play.workoutType === undefined || queuedKind(a.workoutType) === queuedKind(play.workoutType));

function rememberKey(keys: readonly SessionKey[], action: UnknownAction): SessionKey[] | undefined {
  const scheduleID = queuedStatusId(action.scheduleID);
  if (scheduleID === undefined || !isTrainingKey(action.key)) return undefined;
  const account = typeof action.account === 'number' ? action.account : undefined;
  const rest = keys.filter((kept) => !(kept.scheduleID === scheduleID && kept.account === account));
  return [...rest, { scheduleID, key: action.key, ...(account === undefined ? {} : { account }) }].slice(-SESSION_KEYS_KEPT);
}

/** The kept key of scheduled session `scheduleID` played by `account`. */
export function sessionKeyOf(state: WorkoutOfflineStatusState | undefined, scheduleID: unknown, account: number | undefined): string | undefined {
  const id = queuedStatusId(scheduleID);
  return state?.sessionKeys?.find((kept) => kept.scheduleID === id && kept.account === account)?.key;
}

export function WorkoutOfflineStatusReducer(
  state: WorkoutOfflineStatusState = initWorkoutOfflineStatusState,
  action: UnknownAction,
): WorkoutOfflineStatusState {
  const queue = state.workoutOfflineStatus;
  switch (action.type) {
    case WorkoutOfflineStatusActionTypes.SET_WORKOUT_OFFLINE_STATUS: {
      const entry = action.workoutOfflineStatus as Partial<WorkoutOfflineStatus> | undefined;
      const id = queuedStatusId(entry?.id);
      // The owner is filled in from the signed-in user (`withAccountTags`), or its session while the
      // user's id is unknown; a status nobody can be told to own would be replayed for whoever signs in next.
      const owner =
        typeof entry?.account === 'number'
          ? { account: entry.account }
          : typeof entry?.session === 'string'
            ? { session: entry.session, ...(typeof entry.holder === 'string' && entry.holder !== '' ? { holder: entry.holder } : {}) }
            : undefined;
      if (!entry || id === undefined || !owner) return state;
      if (entry.status !== 'started' && entry.status !== 'finished') return state;
      const next: WorkoutOfflineStatus = { id, status: entry.status, ...withPlay(entry), ...owner, ...withStatusTime(entry.at) };
      if (queue.some((queued) => sameQueued(queued, next))) return state;
      return { ...state, workoutOfflineStatus: [...queue, next] };
    }
    case WorkoutOfflineStatusActionTypes.REMOVE_WORKOUT_OFFLINE_STATUS: {
      const id = queuedStatusId(action.workoutOfflineStatusID);
      const account = typeof action.account === 'number' ? action.account : undefined;
      const session = typeof action.session === 'string' ? action.session : undefined;
      const play = { key: action.key, workoutType: action.workoutType };
      if (!queue.some((queued) => same(queued, id, action.status, account, session, play))) return state;
      return { ...state, workoutOfflineStatus: queue.filter((queued) => !same(queued, id, action.status, account, session, play)) };
    }
    case WorkoutOfflineStatusActionTypes.REMEMBER_SESSION_KEY: {
      const sessionKeys = rememberKey(state.sessionKeys ?? [], action);
      return sessionKeys ? { ...state, sessionKeys } : state;
    }
    default:
      return state;
  }
}
