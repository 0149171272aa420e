import type { WorkoutType } from '@/core/constants';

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
} as const);

/** Shape of both the request and the applied change; a missing kind counts as a regular workout. */
export interface TrainingStatusChange {
  id: number;
  trainingStatus: TrainingStatusValue;
  workoutType?: WorkoutType;
}

export interface ChangeTrainingStatusAction extends TrainingStatusChange {
  type: typeof TrainingStatus.CHANGE_TRAINING_STATUS | typeof TrainingStatus.CHANGE_TRAINING_STATUS_ATTEMPT;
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
/** Without an account or a session, the entry is removed whichever account queued it. */
export const removeWorkoutOfflineStatus = (workoutOfflineStatusID: number, status: TrainingStatusValue, account?: number, session?: string) => ({
  type: WorkoutOfflineStatusActionTypes.REMOVE_WORKOUT_OFFLINE_STATUS,
  workoutOfflineStatusID,
  status,
  ...(account === undefined ? {} : { account }),
  ...(session === undefined ? {} : { session }),
});
