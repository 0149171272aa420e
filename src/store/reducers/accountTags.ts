import type { Reducer, UnknownAction } from 'redux';

import { WorkoutOfflineStatusActionTypes, type WorkoutOfflineStatus } from '@/store/actions/trainingStatus';

type Tree = { userInfo?: { data?: { id?: unknown } | null } } | undefined;

/** The id of the signed-in user's record, the key that device-side queues are kept under. */
export function accountOf(state: Tree): number | undefined {
  const id = state?.userInfo?.data?.id;
  return typeof id === 'number' && Number.isFinite(id) ? id : undefined;
}

/**
 * Anything queued on the device belongs to the account that queued it. The callers (the offline
 * player) don't know the account, the slice can't see the user record: this wrapper of the whole
 * tree stamps the account on the action before the slices see it.
 */
export function withAccountTags<S extends Tree>(reducer: Reducer<S, UnknownAction>): Reducer<S, UnknownAction> {
  return (state, action) => {
    if (action.type === WorkoutOfflineStatusActionTypes.SET_WORKOUT_OFFLINE_STATUS) {
      const entry = action.workoutOfflineStatus as Record<string, unknown> | undefined;
      if (entry && entry.account === undefined) {
        return reducer(state, { ...action, workoutOfflineStatus: { ...entry, account: accountOf(state) } });
      }
    }
    return reducer(state, action);
  };
}

type QueueTree = Tree & { workoutOfflineStatus?: { workoutOfflineStatus?: WorkoutOfflineStatus[] } };

/** The queued statuses of the signed-in account, the only ones it is offered and replays. */
export function selectOwnOfflineStatuses(state: QueueTree): WorkoutOfflineStatus[] {
  const account = accountOf(state);
  const queue = state?.workoutOfflineStatus?.workoutOfflineStatus ?? [];
  if (account === undefined) return EMPTY;
  const own = queue.filter((entry) => entry.account === account);
  return own.length === queue.length ? queue : own;
}

const EMPTY: WorkoutOfflineStatus[] = [];
