import { preloadSounds } from '@/components/sounds';
import { ScreenNames } from '@/core/navigation/screenNames';
import { upsertAchievement } from '@/store/actions/achievement';
import { TrainingStatus } from '@/store/actions/trainingStatus';
import { RandomCombosFactory } from '@/store/services';

import { getVideoResources } from './clips/clipResources';
import { finishPlan, sendsTrainingStatus, WORKOUT_TROPHIES } from './finish';
import { withHeadStart } from './headStart';
import { loadersFor, type LoadedWorkout } from './loaders';
import type { ActiveWorkOutParams } from './params';
import { PLAYER_SOUNDS } from './playerCues';
import { PlayerScreen } from './PlayerScreen';
import type { PlayerVariant } from './playerVariant';

export { startPlayerEarly } from './headStart';

/** Fetches the player's sounds ahead of its opening. */
export const preloadPlayerSounds = () => preloadSounds(PLAYER_SOUNDS);

export const styleOf = (loaded: LoadedWorkout, params: ActiveWorkOutParams) => params.workOutStyle ?? loaded.styleTitle ?? null;

/** The engine options of a catalogue workout, played as a stream or from a stored copy. */
export const workoutEngine =
  (player: 'streaming' | 'offline'): PlayerVariant<ActiveWorkOutParams, LoadedWorkout>['engine'] =>
  (loaded, params) => ({
    player,
    workout: { rounds: loaded.rounds, workout_type: loaded.format, workout_combos: loaded.comboList },
    workoutStyle: styleOf(loaded, params),
  });

/** The streaming player's options on the shared player screen. */
export const streamingVariant: PlayerVariant<ActiveWorkOutParams, LoadedWorkout> = {
  label: 'ActiveWorkOut',
  errorLabel: 'ActiveWorkout',
  clipAddressSuffix: true,
  loaders: (params) => loadersFor(params).map((loader) => withHeadStart(loader)),
  // Loader 4 runs again when the handed-over workout or its rating changes; the others once.
  reloadOn: (params) => [params.workout, params.rating],
  fitnessDeps: (params) => [params.workOutStyle],
  clips: (loaded) => ({ resources: getVideoResources(loaded.comboList), crashAttribute: 'comboList', comboList: loaded.comboList }),
  engine: workoutEngine('streaming'),
  engineKey: styleOf,
  started({ params, dispatch }) {
    if (sendsTrainingStatus(params)) {
      dispatch({ type: TrainingStatus.CHANGE_TRAINING_STATUS_ATTEMPT, id: params.id, trainingStatus: 'started', workoutType: params.type });
    }
  },
  finish({ params, loaded, dispatch, navigation }) {
    const plan = finishPlan(params, {
      workoutName: loaded.workoutName,
      rounds: loaded.rounds,
      workoutStyle: loaded.workoutStyle,
      showRating: loaded.showRating,
    });
    navigation.replace(ScreenNames.WorkOutDoneScreen, plan.done);
    if (plan.status) dispatch({ type: TrainingStatus.CHANGE_TRAINING_STATUS_ATTEMPT, id: plan.status.id, trainingStatus: 'finished', workoutType: plan.status.workoutType });
    if (plan.randomId !== undefined) {
      new RandomCombosFactory()
        .updateFinishedAt(plan.randomId)
        .then(() => dispatch(upsertAchievement([...WORKOUT_TROPHIES])))
        .catch(() => undefined);
    }
  },
};

/** The streaming player: fetches or takes a workout, loads its first round's clips and plays it. */
export function ActiveWorkOut() {
  return <PlayerScreen variant={streamingVariant} />;
}
