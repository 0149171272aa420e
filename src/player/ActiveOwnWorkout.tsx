import { ScreenNames } from '@/core/navigation/screenNames';
import { clearTriggerNotificationById } from '@/store/effects/scheduleReminders';
import { updateScheduleStatusAction } from '@/store/actions/schedule';
import { TrainingStatus } from '@/store/actions/trainingStatus';
import { StatusSchedule } from '@/store/constants';
import type { WorkoutCombo } from '@/store/types/workout';

import { getVideoResources } from './clips/clipResources';
import { SessionSection } from './engine';
import {
  fetchSections,
  mergedComboList,
  ownEngineInput,
  ownExitRecord,
  ownFirstSet,
  resumePoint,
  scheduleStatusOf,
  type ActiveOwnWorkoutParams,
  type Sections,
} from './own/ownSession';
import { TRAINING_DONE_TYPE } from '@/core/constants/training';
import { PlayerScreen } from './PlayerScreen';
import type { PlayerVariant } from './playerVariant';

export type { ActiveOwnWorkoutParams } from './own/ownSession';

interface OwnLoaded {
  sections: Sections;
  comboList: WorkoutCombo[];
  workoutName: string;
  /** The main workout's: the session is recorded as that workout. */
  rounds: number;
  workoutStyle: string;
}

/** A session left this long after its start still goes to the health record. */

const mainOf = (loaded: OwnLoaded) => loaded.sections[SessionSection.MAIN];

const statusAction = (id: number, trainingStatus: 'started' | 'finished') => ({
  type: TrainingStatus.CHANGE_TRAINING_STATUS_ATTEMPT,
  id,
  trainingStatus,
  workoutType: 'WORKOUT',
});

/** The own-workout player's options on the shared player screen: four sections played as one. */
export const ownVariant: PlayerVariant<ActiveOwnWorkoutParams, OwnLoaded> = {
  label: 'ActiveOwnWorkout',
  clipAddressSuffix: false,
  loaders: (params) => [
    {
      label: 'ActiveOwnWorkout[fetchData]',
      async load() {
        const sections = await fetchSections(params);
        const main = sections[SessionSection.MAIN];
        return { sections, comboList: mergedComboList(sections), workoutName: main.workoutName, rounds: main.rounds, workoutStyle: main.workoutStyle };
      },
    },
  ],
  reloadOn: () => [],
  fitnessDeps: () => [],
  clips(loaded, params) {
    const resume = resumePoint(params.completedRound, loaded.rounds);
    return {
      resources: getVideoResources(loaded.comboList),
      firstSet: ownFirstSet(loaded.sections[SessionSection.WARM_UP].rounds, resume),
      crashAttribute: 'ownComboList',
      comboList: loaded.comboList,
    };
  },
  engine: (loaded, params) => ({ player: 'own', own: ownEngineInput(loaded.sections, params) }),
  engineKey: () => 'own',
  // A session's Continue goes on as the play it continues, also after a restart: its statuses
  // carry that play's key, so the server sees one training, not a second one that never started.
  scheduledPlay: (params) =>
    params.scheduleID ? { scheduleID: params.scheduleID, continues: params.completedRound !== undefined && params.completedRound !== null } : null,
  started({ params, dispatch }) {
    dispatch(statusAction(params.id, 'started'));
    if (params.scheduleID !== undefined && params.scheduleID !== null) void clearTriggerNotificationById(params.scheduleID).catch(() => undefined);
  },
  finish({ params, loaded, dispatch, navigation }) {
    const main = mainOf(loaded);
    navigation.replace(ScreenNames.WorkOutDoneScreen, {
      type: TRAINING_DONE_TYPE.WORKOUT,
      workoutName: main.workoutName,
      rounds: main.rounds,
      workoutStyle: main.workoutStyle,
      id: params.id,
    });
    if (params.id) dispatch(statusAction(params.id, 'finished'));
    if (params.scheduleID) dispatch(updateScheduleStatusAction({ id: params.scheduleID, status: StatusSchedule.COMPLETED, completedRound: main.rounds }));
  },
  exit({ params, loaded, dispatch, section, round }) {
    if (!params.scheduleID) return;
    const record = ownExitRecord(section, round, mainOf(loaded).rounds, params.completedRound);
    if (!record) return;
    if (record.kind === 'completed' && params.id) dispatch(statusAction(params.id, 'finished'));
    dispatch(updateScheduleStatusAction({ id: params.scheduleID, status: scheduleStatusOf(record), completedRound: record.completedRound }));
  },
};

/** The own-workout player: warm-up, main workout, strength and cool-down as one session. */
export function ActiveOwnWorkout() {
  return <PlayerScreen variant={ownVariant} />;
}
