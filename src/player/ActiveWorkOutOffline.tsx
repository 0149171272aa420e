import { TRAINING_DONE_TYPE } from '@/core/constants/training';
import { ScreenNames } from '@/core/navigation/screenNames';

import { styleOf, workoutEngine } from './ActiveWorkOut';
import { loadVideo } from './clips/loadVideo';
import { OFFLINE_SHOW_RATING, offlineLoadersFor, type LoadedWorkout, type StoredWorkout } from './loaders';
import { offlineStatusAction } from './offlineStatus';
import type { ActiveWorkOutParams } from './params';
import { PlayerScreen } from './PlayerScreen';
import type { PlayerVariant } from './playerVariant';

const storedOf = (params: ActiveWorkOutParams) => (params as { workout?: StoredWorkout }).workout;

/**
 * The offline player's options on the shared player screen: a downloaded copy played from its
 * files, its statuses sent while the internet is reachable and queued on the device while not.
 */
export const offlineVariant: PlayerVariant<ActiveWorkOutParams, LoadedWorkout> = {
  label: 'ActiveWorkOutOffline',
  errorLabel: 'ActiveWorkoutOffline',
  // The offline engine seeks back to 0 where a clip follows itself.
  clipAddressSuffix: false,
  loaders: (params) => offlineLoadersFor(storedOf(params), params.workOutStyle),
  reloadOn: (params) => [params.workout, params.rating],
  fitnessDeps: (params) => [params.workOutStyle],
  storedClips: (loaded, cache) => loadVideo(loaded.comboList, cache),
  engine: workoutEngine('offline'),
  engineKey: styleOf,
  // Its first training is no first workout of the app's own.
  marksFirstWorkout: false,
  // "started" goes out, or into the queue, each time the reachability is reported.
  reachability({ params, dispatch, reachable }) {
    const action = offlineStatusAction(params.id, 'started', reachable);
    if (action) dispatch(action);
  },
  finish({ params, loaded, dispatch, navigation, reachable }) {
    const status = offlineStatusAction(params.id, 'finished', reachable);
    if (status) dispatch(status);
    navigation.replace(ScreenNames.WorkOutDoneScreen, {
      type: TRAINING_DONE_TYPE.WORKOUT,
      workoutName: loaded.workoutName,
      rounds: loaded.rounds,
      workoutStyle: params.workOutStyle,
      showRating: OFFLINE_SHOW_RATING,
      id: params.id,
    });
  },
};

/** The offline player: the one player screen on a stored copy. */
export function ActiveWorkOutOffline() {
  return <PlayerScreen variant={offlineVariant} />;
}
