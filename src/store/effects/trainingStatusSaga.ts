import type { UnknownAction } from 'redux';
import type { Task } from 'redux-saga';
import { call, join, put, select, spawn, type PutEffect } from 'redux-saga/effects';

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
  type StatusOwner,
  type WorkoutOfflineStatus,
} from '@/store/actions/trainingStatus';
import { WORKOUT_TROPHY_IDS } from '@/store/constants';
import { isTrainingKey } from '@/core/utils/trainingKey';
import { ServiceError } from '@/store/services/serviceStyles';
import type { ApiResult } from '@/store/services/serviceStyles';
import { TrainingStatusError, TrainingStatusFactory, type TrainingStatusRequest } from '@/store/services/TrainingStatusFactory';
import { accountOf, ownsStatus, sessionOf, statusOwnerOf } from '@/store/reducers/accountTags';
import { queuedKind } from '@/store/reducers/workoutOfflineStatus';

export const REPLAY_FALLBACK_ERROR = 'Error updating training status';
export const REPLAY_SUCCESS_MESSAGE = 'Training status updated';
export const DROPPED_STATUS_LABEL = 'TrainingStatus[replay: refused entry dropped]';

const selectToken = (state: { auth?: { token?: string } }) => state.auth?.token ?? '';
const selectAccount = (state: Parameters<typeof accountOf>[0]) => accountOf(state);

/**
 * The server read the status and refused it as it stands (a time from a phone whose clock reset, a
 * malformed field, a workout that has left the catalogue): sending it again can only be refused
 * again, and it would hold back every status queued after it. A 404 counts only with the server's
 * own answer: a page from something in between (a proxy, a web server's HTML) says nothing of the
 * status, which waits for the next try.
 */
function refusedAsInvalid(error: unknown): error is ServiceError {
  if (!(error instanceof ServiceError)) return false;
  if (error.status === 400 || error.status === 422) return true;
  return error.status === 404 && error instanceof TrainingStatusError && error.answered;
}

/** What the crash log keeps of a dropped entry: the entry and the server's reason, nothing of the session. */
function logDroppedStatus(entry: WorkoutOfflineStatus, error: ServiceError): void {
  logCrashlytics(DROPPED_STATUS_LABEL);
  const what = JSON.stringify({
    id: entry.id,
    status: entry.status,
    workoutType: queuedKind(entry.workoutType),
    key: entry.key ?? null,
    at: entry.at ?? null,
    httpStatus: error.status,
    reason: error.message,
  });
  recordErrorCrashlytics(new Error(`queued training status refused and dropped: ${what}`), DROPPED_STATUS_LABEL);
}

type OwnerTree = Parameters<typeof statusOwnerOf>[0];

/** Whether the signed-in session speaks for `owner`: its account, or its session while the id is unknown. */
function* speaksFor(owner: StatusOwner | undefined) {
  if (!owner) return true;
  const account: number | undefined = yield select((state: OwnerTree) => accountOf(state));
  const session: string | undefined = yield select((state: OwnerTree) => sessionOf(state));
  return (owner.account !== undefined && owner.account === account) || (owner.session !== undefined && owner.session === session);
}

/** Sends one status; what did not land is queued with `queued` (an answer refusing it as invalid excepted). */
function* deliver(request: TrainingStatusRequest, queued: PutEffect | null) {
  const factory = new TrainingStatusFactory();
  try {
    const answer: ApiResult = yield call([factory, factory.changeTrainingStatus], request);
    return answer;
  } catch (error) {
    // Whatever kept it from landing (no answer, a time-out, a server fault, a session the server
    // no longer takes), the status waits for its account; one the server refused as invalid would
    // only be refused again.
    if (!refusedAsInvalid(error) && queued) yield queued;
    return undefined;
  }
}

export function* changeTrainingStatus(action: ChangeTrainingStatusAction) {
  const workoutType = action.workoutType ?? WorkoutTypes.WORKOUT;
  const trainingKey = isTrainingKey(action.trainingKey) ? action.trainingKey : undefined;
  // Whoever played: the account is read before the call, since a refused session is over (and its
  // user record cleared) by the time the answer comes.
  const signedIn: StatusOwner | undefined = yield select(statusOwnerOf);
  const owner = action.owner ?? signedIn;
  const at = new Date().toISOString();
  const queue = () =>
    put(setWorkoutOfflineStatus({ id: action.id, status: action.trainingStatus, workoutType, at, ...(trainingKey ? { key: trainingKey } : {}), ...(owner as StatusOwner) }));
  const token: string = yield select(selectToken);
  const own: boolean = yield* speaksFor(action.owner);
  if (!token || !own) {
    // The player's session ended during the play (or another account signed in): the status waits
    // for its own account's next sign-in. A status from nobody in particular is not sent at all.
    if (action.owner) yield queue();
    return;
  }
  // Sent from a task of its own: the session's routines are cancelled when it ends (an answer
  // refusing the session ends it before that answer is handed back), and a newer status abandons
  // this routine; neither may lose the status. The lists are patched here only, by a routine of
  // the session still running.
  const delivery: Task = yield spawn(deliver, { id: action.id, trainingStatus: action.trainingStatus, workoutType, trainingKey }, owner ? queue() : null);
  const answer: ApiResult | undefined = yield join(delivery);
  if (answer === undefined) return;
  if (action.trainingStatus === 'finished') yield put(upsertAchievement([...WORKOUT_TROPHY_IDS]));
  if (answer?.success === true) {
    yield put({ type: TrainingStatus.CHANGE_TRAINING_STATUS, id: action.id, trainingStatus: action.trainingStatus, workoutType });
  }
}

/** The play an entry belongs to, as its removal names it: only that play's entry leaves the queue. */
const play = (entry: WorkoutOfflineStatus) => ({ key: isTrainingKey(entry.key) ? entry.key : '', workoutType: queuedKind(entry.workoutType) });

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
          workoutType: queuedKind(entry.workoutType),
          happenedAt: entry.at,
          trainingKey: entry.key,
        });
      } catch (error) {
        // A refused entry leaves the queue and the rest go on; a failure on the way (no network,
        // a server fault) keeps it first in line for the next try.
        if (!refusedAsInvalid(error)) throw error;
        logDroppedStatus(entry, error);
        yield put(removeWorkoutOfflineStatus(entry.id, entry.status, account, account === undefined ? session : undefined, play(entry)));
        continue;
      }
      if (answer?.success !== true) throw new Error(answer?.message || REPLAY_FALLBACK_ERROR);
      yield put(removeWorkoutOfflineStatus(entry.id, entry.status, account, account === undefined ? session : undefined, play(entry)));
      yield put({ type: TrainingStatus.CHANGE_TRAINING_STATUS, id: entry.id, trainingStatus: entry.status, workoutType: queuedKind(entry.workoutType) });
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
