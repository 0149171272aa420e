import { WorkoutTypes, type WorkoutType } from '@/core/constants';

export type TrainingStatusValue = 'started' | 'finished';

/** A training status recorded while offline, sent later. */
export interface WorkoutOfflineStatus {
  id: number;
  status: TrainingStatusValue;
  /**
   * The user id of the account that recorded it; the store fills it in when the status is queued,
   * and only that account is offered the entry.
   */
  account?: number;
  /** While the user record has no id: the session that queued it, until the id is known. */
  session?: string;
  /**
   * With `session`: a digest of the signed-in email, when the record had one. The session's end
   * doesn't lose the entry: the next sign-in of that email, with its id known, takes it.
   */
  holder?: string;
  /** The play it belongs to (`newTrainingKey`); absent on entries stored before plays had keys. */
  key?: string;
  /** The kind of workout played; absent counts as a regular workout. */
  workoutType?: WorkoutType;
  /**
   * When it happened (ISO 8601 text), sent with the replay: the server grants a training's points
   * by the time between its "started" and its "finished", not by when they reach it.
   */
  at?: string;
}

export const TrainingStatus = Object.freeze({
  CHANGE_TRAINING_STATUS_ATTEMPT: 'CHANGE_TRAINING_STATUS_ATTEMPT',
  CHANGE_TRAINING_STATUS: 'CHANGE_TRAINING_STATUS',
  CHANGE_TRAINING_STATUS_OFFLINE: 'CHANGE_TRAINING_STATUS_OFFLINE',
  CHANGE_TRAINING_STATUS_OFFLINE_ATTEMPT: 'CHANGE_TRAINING_STATUS_OFFLINE_ATTEMPT',
  CHANGE_TRAINING_STATUS_OFFLINE_SUCCESS: 'CHANGE_TRAINING_STATUS_OFFLINE_SUCCESS',
  CHANGE_TRAINING_STATUS_OFFLINE_FAILED: 'CHANGE_TRAINING_STATUS_OFFLINE_FAILED',
} as const);

export const WorkoutOfflineStatusActionTypes = Object.freeze({
  SET_WORKOUT_OFFLINE_STATUS: 'SET_WORKOUT_OFFLINE_STATUS',
  REMOVE_WORKOUT_OFFLINE_STATUS: 'REMOVE_WORKOUT_OFFLINE_STATUS',
  REMEMBER_SESSION_KEY: 'REMEMBER_SESSION_KEY',
} as const);

/** Shape of both the request and the applied change; a missing kind counts as a regular workout. */
export interface TrainingStatusChange {
  id: number;
  trainingStatus: TrainingStatusValue;
  workoutType?: WorkoutType;
}

/** Whom a status belongs to: the account, or while its id is unknown the session (and its email's digest). */
export type StatusOwner = { account: number; session?: undefined; holder?: undefined } | { account?: undefined; session: string; holder?: string };

export interface ChangeTrainingStatusAction extends TrainingStatusChange {
  type: typeof TrainingStatus.CHANGE_TRAINING_STATUS | typeof TrainingStatus.CHANGE_TRAINING_STATUS_ATTEMPT;
  /** The play's key, sent with the status and kept with it when it has to be queued. */
  trainingKey?: string;
  /**
   * Who played: a status that can't be sent (the session ended during the play, the server refused
   * it) is queued for them, not for whoever is signed in when the answer comes.
   */
  owner?: StatusOwner;
}

export const changeTrainingStatusOffline = (trainingStatuses: WorkoutOfflineStatus[]) => ({
  type: TrainingStatus.CHANGE_TRAINING_STATUS_OFFLINE,
  trainingStatuses,
});
/** Queues a status; it happened now unless the entry says when. */
export const setWorkoutOfflineStatus = (workoutOfflineStatus: WorkoutOfflineStatus) => ({
  type: WorkoutOfflineStatusActionTypes.SET_WORKOUT_OFFLINE_STATUS,
  workoutOfflineStatus: { ...workoutOfflineStatus, at: workoutOfflineStatus.at ?? new Date().toISOString() },
});
/**
 * Without an account or a session, the entry is removed whichever account queued it. With `play`,
 * only the entry of that play (its key, "" for an entry without one) and kind goes.
 */
export const removeWorkoutOfflineStatus = (
  workoutOfflineStatusID: number,
  status: TrainingStatusValue,
  account?: number,
  session?: string,
  play?: { key?: string; workoutType?: WorkoutType },
) => ({
  type: WorkoutOfflineStatusActionTypes.REMOVE_WORKOUT_OFFLINE_STATUS,
  workoutOfflineStatusID,
  status,
  ...(account === undefined ? {} : { account }),
  ...(session === undefined ? {} : { session }),
  ...(play === undefined ? {} : { key: play.key ?? '', workoutType: play.workoutType ?? WorkoutTypes.WORKOUT }),
});

/** Remembers the key of a scheduled session's play, so its Continue goes on as the same play. */
export const rememberSessionKey = (scheduleID: number, key: string, account: number | undefined) => ({
  type: WorkoutOfflineStatusActionTypes.REMEMBER_SESSION_KEY,
  scheduleID,
  key,
  ...(account === undefined ? {} : { account }),
});
