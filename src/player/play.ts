/**
 * One play of a workout: its key, made when the player opens (or, for a scheduled own workout that
 * is continued, the key its earlier play kept), and who played it. Every training status the
 * player sends or queues carries both, so a status that can't land is kept for that account, and
 * the server pairs a play's "started" with its own "finished".
 */
import type { UnknownAction } from 'redux';

import { isTrainingKey, newTrainingKey } from '@/core/utils/trainingKey';
import { TrainingStatus, WorkoutOfflineStatusActionTypes, type StatusOwner } from '@/store/actions/trainingStatus';
import type { AppAction, AppDispatch } from '@/store/hooks';
import { statusOwnerOf } from '@/store/reducers/accountTags';
import { sessionKeyOf, type WorkoutOfflineStatusState } from '@/store/reducers/workoutOfflineStatus';

export interface Play {
  trainingKey: string;
  /** Unknown when nobody was signed in at the opening. */
  owner: StatusOwner | undefined;
  /** The scheduled session whose key this play keeps for its Continue. */
  scheduleID?: number;
}

/** A scheduled session a player plays, and whether it goes on from where an earlier play stopped. */
export interface ScheduledPlay {
  scheduleID: number;
  continues: boolean;
}

type PlayTree = Parameters<typeof statusOwnerOf>[0] & { workoutOfflineStatus?: WorkoutOfflineStatusState };

/** The play a player opened now starts: a new key, unless it continues a session whose key was kept. */
export function openPlay(state: PlayTree, scheduled: ScheduledPlay | null, makeKey: () => string = newTrainingKey): Play {
  const owner = statusOwnerOf(state);
  if (!scheduled) return { trainingKey: makeKey(), owner };
  const kept = scheduled.continues ? sessionKeyOf(state?.workoutOfflineStatus, scheduled.scheduleID, owner?.account) : undefined;
  return { trainingKey: isTrainingKey(kept) ? kept : makeKey(), owner, scheduleID: scheduled.scheduleID };
}

/** The player's status actions with its play's key and owner; every other action as it is. */
export function stampPlay<A extends UnknownAction>(action: A, play: Play): A {
  if (action.type === TrainingStatus.CHANGE_TRAINING_STATUS_ATTEMPT && action.trainingKey === undefined) {
    return { ...action, trainingKey: play.trainingKey, ...(play.owner ? { owner: play.owner } : {}) };
  }
  if (action.type === WorkoutOfflineStatusActionTypes.SET_WORKOUT_OFFLINE_STATUS) {
    const entry = action.workoutOfflineStatus as Record<string, unknown> | undefined;
    if (entry && entry.key === undefined) {
      const owned = entry.account === undefined && entry.session === undefined && play.owner ? play.owner : {};
      return { ...action, workoutOfflineStatus: { ...entry, key: play.trainingKey, ...owned } };
    }
  }
  return action;
}

/** A dispatch that stamps the play on the statuses that go through it. */
export function playDispatch<D extends AppDispatch>(dispatch: D, play: Play | undefined): D {
  if (!play) return dispatch;
  return ((action: AppAction) => dispatch(stampPlay(action, play))) as unknown as D;
}
