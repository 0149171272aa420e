import type { UnknownAction } from 'redux';

import { WorkoutOfflineStatusActionTypes, type WorkoutOfflineStatus } from '@/store/actions/trainingStatus';

export interface WorkoutOfflineStatusState {
  workoutOfflineStatus: WorkoutOfflineStatus[];
}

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
    if (!out.some((kept) => kept.id === next.id && kept.status === next.status && kept.account === next.account && kept.session === next.session)) out.push(next);
  }
  return out;
}

const same = (a: WorkoutOfflineStatus, id: unknown, status: unknown, account: unknown, session: unknown) =>
  a.id === id && a.status === status && (session !== undefined ? a.session === session : account === undefined || a.account === account);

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
      const owner = typeof entry?.account === 'number' ? { account: entry.account } : typeof entry?.session === 'string' ? { session: entry.session } : undefined;
      if (!entry || id === undefined || !owner) return state;
      if (entry.status !== 'started' && entry.status !== 'finished') return state;
      if (queue.some((queued) => queued.id === id && queued.status === entry.status && queued.account === owner.account && queued.session === owner.session)) return state;
      return { workoutOfflineStatus: [...queue, { id, status: entry.status, ...owner, ...withStatusTime(entry.at) }] };
    }
    case WorkoutOfflineStatusActionTypes.REMOVE_WORKOUT_OFFLINE_STATUS: {
      const id = queuedStatusId(action.workoutOfflineStatusID);
      const account = typeof action.account === 'number' ? action.account : undefined;
      const session = typeof action.session === 'string' ? action.session : undefined;
      if (!queue.some((queued) => same(queued, id, action.status, account, session))) return state;
      return { workoutOfflineStatus: queue.filter((queued) => !same(queued, id, action.status, account, session)) };
    }
    default:
      return state;
  }
}
