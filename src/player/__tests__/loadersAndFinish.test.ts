import type { WorkoutCombo } from '@/store/types/workout';

import { finishPlan, sendsTrainingStatus } from '../finish';
import { loadersFor, type LoaderServices } from '../loaders';
import type { ActiveWorkOutParams } from '../params';

const list: WorkoutCombo[] = [{ round_no: 1, combo: { id: 3, name: 'Jab', location_repeat: 'https://c/3.mp4' } }];

function services(answers: { workout?: object; custom?: object } = {}): LoaderServices & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    workOutInfo: {
      getWorkOutInfo: async (id) => {
        calls.push(`workout ${id}`);
        return (answers.workout ?? { success: true, message: '', workout: { id: 5, name: 'Hook Machine', rounds: 5, workout_style: { title: 'Warmup' }, rating: 4, workout_combos: list } }) as never;
      },
    },
    customWorkoutInfo: {
      getCustomWorkout: async (id) => {
        calls.push(`custom ${id}`);
        return (answers.custom ?? { success: true, message: '', custom_workout: { id: 9, name: 'Mine', rounds: 2, workout_type: 2, custom_workout_combos: list } }) as never;
      },
    },
    randomWorkout: {
      getRandomWorkout: async (id) => {
        calls.push(`random ${id}`);
        return { success: true, message: '', random_workout: { id: 4, name: 'Boxing combos, 1 rounds', rounds: 1, workout_combos: list } } as never;
      },
    },
  };
}

describe('the player loaders', () => {
  it.each<[string, ActiveWorkOutParams, string[]]>([
    ['a workout by id', { id: 5, type: 'WORKOUT' }, ['ActiveWorkOut[fetchData-regular]']],
    ['a custom workout by id', { id: 9, type: 'CUSTOM_WORKOUT' }, ['ActiveWorkOut[fetchData-custom]']],
    ['a random workout', { id: 4, type: 'RANDOM_WORKOUT', round: 2, randomWorkoutList: list, nameRandomWorkout: 'Random' }, ['ActiveWorkOut[fetchData-random]']],
    ['a random workout by its id alone', { id: 4, type: 'RANDOM_WORKOUT' }, ['ActiveWorkOut[fetchData-random]']],
    ['a random workout without id or rounds', { type: 'RANDOM_WORKOUT' }, []],
    ['a handed-over workout', { type: 'CUSTOM_WORKOUT', workout: { rounds: 2, comboList: list, name: 'Mine' } }, ['ActiveWorkOut[fetchData-workout]']],
    ['nothing usable', { type: 'WORKOUT' }, []],
    ['a handed-over workout without rounds', { workout: { rounds: 0, comboList: list } }, []],
  ])('%s', (_case, params, labels) => {
    expect(loadersFor(params, services()).map((l) => l.label)).toEqual(labels);
  });

  it('a fetched workout gives its rounds, combos, style in lower case, format, rating and name, and its style title', async () => {
    const [loader] = loadersFor({ id: 5, type: 'WORKOUT' }, services());
    expect(await loader.load()).toEqual({
      rounds: 5,
      comboList: list,
      workoutStyle: 'warmup',
      styleTitle: 'Warmup',
      format: 1,
      showRating: 4,
      workoutName: 'Hook Machine',
    });
  });

  it('a custom workout keeps its format and no rating; a random one is regular', async () => {
    const custom = await loadersFor({ id: 9, type: 'CUSTOM_WORKOUT' }, services())[0].load();
    expect([custom.workoutStyle, custom.format, custom.showRating]).toEqual(['custom workout', 2, 0]);
    const random = await loadersFor({ id: 4, type: 'RANDOM_WORKOUT', round: 2, randomWorkoutList: list, nameRandomWorkout: 'R' }, services())[0].load();
    expect([random.rounds, random.workoutStyle, random.format, random.workoutName]).toEqual([2, 'random workout', 1, 'R']);
  });

  it.each([
    ['a refusal with its message', { success: false, message: 'Workout not found' }, 'Workout not found'],
    ['a refusal without a message', { success: false, message: '' }, 'Error when fetching workout info'],
  ])('%s fails the loader', async (_case, answer, message) => {
    await expect(loadersFor({ id: 5, type: 'WORKOUT' }, services({ workout: answer }))[0].load()).rejects.toThrow(message);
  });
});

describe('the end of a training', () => {
  const input = { workoutName: 'W', rounds: 3, workoutStyle: 'boxing', showRating: 4 };
  it.each<[string, ActiveWorkOutParams, object, object | undefined, unknown]>([
    ['combo training', { type: 'WORKOUT', trainingDoneType: 'COMBO' }, { type: 'COMBO', workoutName: 'W', rounds: 3, workoutStyle: 'boxing' }, undefined, undefined],
    ['a custom workout by id', { id: 9, type: 'CUSTOM_WORKOUT' }, { type: 'CUSTOM_WORKOUT', workoutName: 'W', rounds: 3, workoutStyle: 'boxing' }, { id: 9, workoutType: 'CUSTOM_WORKOUT' }, undefined],
    ['a custom workout handed over', { type: 'CUSTOM_WORKOUT' }, { type: 'CUSTOM_WORKOUT', workoutName: 'W', rounds: 3, workoutStyle: 'boxing' }, undefined, undefined],
    ['a random workout', { id: 4, type: 'RANDOM_WORKOUT' }, { type: 'RANDOM_WORKOUT', workoutName: 'W', rounds: 3, workoutStyle: 'boxing', showRating: 4, id: 4 }, undefined, 4],
    ['a workout', { id: 5, type: 'WORKOUT' }, { type: 'WORKOUT', workoutName: 'W', rounds: 3, workoutStyle: 'boxing', showRating: 4, id: 5 }, { id: 5, workoutType: 'WORKOUT' }, undefined],
    ['a single technique', { type: 'WORKOUT' }, { type: 'WORKOUT', workoutName: 'W', rounds: 3, workoutStyle: 'boxing' }, undefined, undefined],
  ])('%s', (_case, params, done, status, randomId) => {
    const plan = finishPlan(params, input);
    expect(plan.done).toEqual(done);
    expect(plan.status).toEqual(status);
    expect(plan.randomId).toEqual(randomId);
  });

  it.each<[ActiveWorkOutParams, boolean]>([
    [{ id: 5, type: 'WORKOUT' }, true],
    [{ id: 9, type: 'CUSTOM_WORKOUT' }, true],
    [{ id: 4, type: 'RANDOM_WORKOUT' }, false],
    [{ type: 'CUSTOM_WORKOUT', workout: { rounds: 1, comboList: list } }, false],
    [{ type: 'WORKOUT', trainingDoneType: 'COMBO' }, false],
  ])('"started" is sent for %j: %p', (params, sent) => {
    expect(sendsTrainingStatus(params)).toBe(sent);
  });
});
