import type { UnknownAction } from 'redux';
import { call, put, select } from 'redux-saga/effects';

import { latest } from './watch';

import { ToastAction } from '@/core/hosts';
import { logCrashlytics, recordErrorCrashlytics } from '@/core/telemetry/wrappers';
import { WorkoutTypes } from '@/core/constants';
import { upsertAchievement } from '@/store/actions/achievement';
import {
  removeWorkoutOfflineStatus,
  setWorkoutOfflineStatus,
  TrainingStatus,
  type ChangeTrainingStatusAction,
  type WorkoutOfflineStatus,
} from '@/store/actions/trainingStatus';
import { WORKOUT_TROPHY_IDS } from '@/store/constants';
import { ServiceError } from '@/store/services/serviceStyles';
import type { ApiResult } from '@/store/services/serviceStyles';
import { TrainingStatusFactory } from '@/store/services/TrainingStatusFactory';
import { accountOf, ownsStatus, sessionOf } from '@/store/reducers/accountTags';

export const REPLAY_FALLBACK_ERROR = 'Error updating training status';
export const REPLAY_SUCCESS_MESSAGE = 'Training status updated';
export const DROPPED_STATUS_LABEL = 'TrainingStatus[replay: refused entry dropped]';

const selectToken = (state: { auth?: { token?: string } }) => state.auth?.token ?? '';
const selectAccount = (state: Parameters<typeof accountOf>[0]) => accountOf(state);

/** No answer, a time-out or a server fault: the status never landed and is worth sending again. */
function notDelivered(error: unknown): boolean {
  return !(error instanceof ServiceError) || error.status >= 500;
}

/**
 * The server read the entry and refused it as it stands (a time from a phone whose clock reset, a
 * malformed field): sending it again can only be refused again, and it would hold back every
 * status queued after it.
 */
function refusedAsInvalid(error: unknown): error is ServiceError {
  return error instanceof ServiceError && (error.status === 400 || error.status === 422);
}

/** What the crash log keeps of a dropped entry: the entry and the server's reason, nothing of the session. */
function logDroppedStatus(entry: WorkoutOfflineStatus, error: ServiceError): void {
  logCrashlytics(DROPPED_STATUS_LABEL);
  const what = JSON.stringify({ id: entry.id, status: entry.status, at: entry.at ?? null, httpStatus: error.status, reason: error.message });
  recordErrorCrashlytics(new Error(`queued training status refused and dropped: ${what}`), DROPPED_STATUS_LABEL);
}

export function* changeTrainingStatus(action: ChangeTrainingStatusAction) {
  const token: string = yield select(selectToken);
  if (!token) return;
  const workoutType = action.workoutType ?? WorkoutTypes.WORKOUT;
  const factory = new TrainingStatusFactory();
  let answer: ApiResult;
  try {
    answer = yield call([factory, factory.changeTrainingStatus], { id: action.id, trainingStatus: action.trainingStatus, workoutType });
  } catch (error) {
    // A finished workout that didn't reach the server goes to the offline queue instead of being
    // lost; the queue is replayed as regular workouts only, so custom ones can't go there.
    if (action.trainingStatus === 'finished' && workoutType === WorkoutTypes.WORKOUT && notDelivered(error)) {
      yield put(setWorkoutOfflineStatus({ id: action.id, status: 'finished' }));
    }
    return;
  }
  if (action.trainingStatus === 'finished') yield put(upsertAchievement([...WORKOUT_TROPHY_IDS]));
  if (answer?.success === true) {
    yield put({ type: TrainingStatus.CHANGE_TRAINING_STATUS, id: action.id, trainingStatus: action.trainingStatus, workoutType });
  }
}

export function* replayOfflineStatuses(action: UnknownAction & { trainingStatuses?: WorkoutOfflineStatus[] }) {
  const token: string = yield select(selectToken);
  if (!token) {
    // Report it, so that a waiting button stops spinning.
    yield put({ type: TrainingStatus.CHANGE_TRAINING_STATUS_OFFLINE_FAILED, error: REPLAY_FALLBACK_ERROR });
    return;
  }
  yield put({ type: TrainingStatus.CHANGE_TRAINING_STATUS_OFFLINE_ATTEMPT });
  const account: number | undefined = yield select(selectAccount);
  const session: string | undefined = yield select(sessionOf);
  // A list offered before a change of account may still hold the previous user's statuses: those
  // wait for their own account. Before the user's id is known, the session's own are sent.
  const tree: Parameters<typeof ownsStatus>[0] = yield select((state: Parameters<typeof ownsStatus>[0]) => state);
  const own = (action.trainingStatuses ?? []).filter((entry) => (entry.account === undefined && entry.session === undefined) || ownsStatus(tree, entry));
  if (own.length === 0) {
    // Nothing to send: the dialog closes, and no toast claims an update that didn't happen.
    yield put({ type: TrainingStatus.CHANGE_TRAINING_STATUS_OFFLINE_SUCCESS });
    return;
  }
  const factory = new TrainingStatusFactory();
  let sent = 0;
  try {
    for (const entry of own) {
      let answer: ApiResult;
      try {
        answer = yield call([factory, factory.changeTrainingStatus], {
          id: entry.id,
          trainingStatus: entry.status,
          workoutType: WorkoutTypes.WORKOUT,
          happenedAt: entry.at,
        });
      } catch (error) {
        // A refused entry leaves the queue and the rest go on; a failure on the way (no network,
        // a server fault) keeps it first in line for the next try.
        if (!refusedAsInvalid(error)) throw error;
        logDroppedStatus(entry, error);
        yield put(removeWorkoutOfflineStatus(entry.id, entry.status, account, account === undefined ? session : undefined));
        continue;
      }
      if (answer?.success !== true) throw new Error(answer?.message || REPLAY_FALLBACK_ERROR);
      yield put(removeWorkoutOfflineStatus(entry.id, entry.status, account, account === undefined ? session : undefined));
      yield put({ type: TrainingStatus.CHANGE_TRAINING_STATUS, id: entry.id, trainingStatus: entry.status, workoutType: WorkoutTypes.WORKOUT });
      sent += 1;
    }
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    ToastAction.error({ message });
    yield put({ type: TrainingStatus.CHANGE_TRAINING_STATUS_OFFLINE_FAILED, error: message });
    return;
  }
  // The upload dialog closes itself on this success: closing the host here could close a dialog
  // opened after the upload one was dismissed.
  // Every entry refused: the queue is clear, but nothing was updated to say so.
  if (sent > 0) ToastAction.success({ message: REPLAY_SUCCESS_MESSAGE });
  yield put({ type: TrainingStatus.CHANGE_TRAINING_STATUS_OFFLINE_SUCCESS });
}

export function* trainingStatusSaga() {
  // The newest status wins: a slow answer to "started" must not mark the lists after "finished".
  yield latest(TrainingStatus.CHANGE_TRAINING_STATUS_ATTEMPT, changeTrainingStatus);
  yield latest(TrainingStatus.CHANGE_TRAINING_STATUS_OFFLINE, replayOfflineStatuses);
}
