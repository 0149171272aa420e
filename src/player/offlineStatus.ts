/**
 * Where the offline player's training statuses go: sent at once while the internet is reachable,
 * queued on the device while it is not. A "finished" whose reachability is not known yet is
 * queued too (the queue keeps one record per pair), so no finished training is lost.
 */
import { positiveWholeId } from '@/core/utils/ids';
import { setWorkoutOfflineStatus, TrainingStatus, type TrainingStatusValue } from '@/store/actions/trainingStatus';

export function offlineStatusAction(id: unknown, status: TrainingStatusValue, reachable: boolean | null | undefined) {
  const workoutId = positiveWholeId(id);
  if (workoutId === null) return null;
  if (reachable === true) return { type: TrainingStatus.CHANGE_TRAINING_STATUS_ATTEMPT, id: workoutId, trainingStatus: status, workoutType: 'WORKOUT' as const };
  if (reachable === false || status === 'finished') return setWorkoutOfflineStatus({ id: workoutId, status });
  return null;
}
