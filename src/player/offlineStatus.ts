/**
 * Where the offline player's training statuses go: sent at once while the internet is reachable,
 * queued on the device while it is not. Before the network has reported its reachability nothing
 * is recorded, a "finished" no more than a "started": the player can't tell whether it would be
 * sent or queued, and the rule of both statuses is one. The screen stamps its play's key on both.
 */
import { positiveWholeId } from '@/core/utils/ids';
import { setWorkoutOfflineStatus, TrainingStatus, type TrainingStatusValue } from '@/store/actions/trainingStatus';

export function offlineStatusAction(id: unknown, status: TrainingStatusValue, reachable: boolean | null | undefined) {
  const workoutId = positiveWholeId(id);
  if (workoutId === null) return null;
  if (reachable === true) return { type: TrainingStatus.CHANGE_TRAINING_STATUS_ATTEMPT, id: workoutId, trainingStatus: status, workoutType: 'WORKOUT' as const };
  if (reachable === false) return setWorkoutOfflineStatus({ id: workoutId, status, workoutType: 'WORKOUT' });
  return null;
}
