/**
 * A player's address read back, as a reload in the browser does: each player the app opens writes
 * an address that opens the same player again, and its loader fetches the same workout.
 * @jest-environment node
 */
import { customStartParams } from '@/library/info/customInfoRules';
import { startParams } from '@/planner/own/ownRules';
import { sessionDestination } from '@/planner/session/sessionRow';
import { sendsTrainingStatus } from '@/player/finish';
import { loadersFor, offlineLoadersFor, type LoaderServices, type StoredWorkout } from '@/player/loaders';
import { fetchSections, ownEngineInput, type ActiveOwnWorkoutParams } from '@/player/own/ownSession';
import type { ActiveWorkOutParams } from '@/player/params';
import type { WorkoutCombo } from '@/store/types/workout';

import { linkingConfig, pathFromState, stateFromLinkPath, type StoredCopyLookup } from '../linking';

const options = linkingConfig.config as Parameters<typeof stateFromLinkPath>[1];

const combo = (id: number) => ({ id, name: `Combo ${id}`, location_repeat: `https://clips.test/${id}.mp4` });
const rounds = (count: number): WorkoutCombo[] => Array.from({ length: count }, (_, i) => ({ round_no: i + 1, seq_no: 1, combo: combo(i + 1) }));

/** The account's own stored copy of workout 9; no other. */
const copy = { id: 9, account: 1, name: 'Hook Machine', rounds: 2, workout_type: 1, workout_combos: rounds(2), workout_style: { title: 'Boxing' }, paths: [] };
const ownCopies: StoredCopyLookup = (id) => (id === copy.id ? copy : undefined);

/** The server as the loaders see it: every request noted, each answered with a workout of 3 rounds. */
function server() {
  const fetched: string[] = [];
  const detail = (id: number | string) => ({ id: Number(id), name: `Workout ${id}`, rounds: 3, workout_combos: rounds(3) });
  const services: LoaderServices = {
    workOutInfo: {
      getWorkOutInfo: async (id) => {
        fetched.push(`workout ${id}`);
        return { success: true, message: '', workout: detail(id) } as never;
      },
    },
    customWorkoutInfo: {
      getCustomWorkout: async (id) => {
        fetched.push(`custom ${id}`);
        return { success: true, message: '', custom_workout: { ...detail(id), custom_workout_combos: rounds(3) } } as never;
      },
    },
    randomWorkout: {
      getRandomWorkout: async (id) => {
        fetched.push(`generated ${id}`);
        return { success: true, message: '', random_workout: detail(id) } as never;
      },
    },
  };
  return { services, fetched };
}

/** The address the browser shows for a player opened over Home, and the route a reload of it opens. */
function reload(name: string, params: object) {
  const address = pathFromState({ index: 1, routes: [{ name: 'BottomTabs' }, { name, params }] } as never, options);
  const state = stateFromLinkPath(address, options, ownCopies);
  const route = state?.routes[state.routes.length - 1];
  return { address, name: route?.name, params: route?.params as Record<string, unknown> | undefined };
}

type Streaming = [label: string, params: ActiveWorkOutParams, address: string, readBack: ActiveWorkOutParams, fetched: string[]];

describe('the streaming player reloads the same workout', () => {
  const handedCustom = customStartParams({ id: 12, name: 'Mine', rounds: 3, workout_type: 2, custom_workout_combos: rounds(3) } as never);

  it.each<Streaming>([
    [
      'a catalogue workout from a row',
      { id: 9, type: 'WORKOUT', trainingStatus: 'started', workOutStyle: 'Boxing' },
      '/activeworkout?id=9&type=WORKOUT',
      { id: 9, type: 'WORKOUT' },
      ['workout 9'],
    ],
    ['a custom workout from its list', { id: 12, type: 'CUSTOM_WORKOUT' }, '/activeworkout?id=12&type=CUSTOM_WORKOUT', { id: 12, type: 'CUSTOM_WORKOUT' }, ['custom 12']],
    ['a custom workout handed over by its information screen', handedCustom, '/activeworkout?type=CUSTOM_WORKOUT&workoutId=12', { type: 'CUSTOM_WORKOUT', workoutId: 12 }, ['custom 12']],
    [
      'a generated workout',
      { id: 77, randomWorkoutList: rounds(3), type: 'RANDOM_WORKOUT', round: 3, nameRandomWorkout: 'Boxing combos, 3 rounds', ...{ style: 'boxing' } },
      '/activeworkout?id=77&type=RANDOM_WORKOUT',
      { id: 77, type: 'RANDOM_WORKOUT' },
      ['generated 77'],
    ],
  ])('%s', async (_label, params, address, readBack, fetched) => {
    const opened = reload('ActiveWorkOutScreen', params);
    expect(opened).toEqual({ address, name: 'ActiveWorkOutScreen', params: readBack });

    const line = server();
    const loaders = loadersFor(opened.params as ActiveWorkOutParams, line.services);
    expect(loaders).toHaveLength(1);
    const loaded = await loaders[0].load();
    expect(line.fetched).toEqual(fetched);
    expect(loaded.rounds).toBe(3);
    // Its statuses go where the first opening sent them, or nowhere as before.
    expect(sendsTrainingStatus(opened.params as ActiveWorkOutParams)).toBe(sendsTrainingStatus(params));
  });

  it('a combo drill, handed over without an id, has no address to come back from: Home', () => {
    const drill = { workout: { comboList: rounds(3), rounds: 3, name: 'Jab cross' }, type: 'WORKOUT', trainingDoneType: 'COMBO' };
    expect(reload('ActiveWorkOutScreen', drill)).toMatchObject({ address: '/activeworkout?type=WORKOUT', name: 'BottomTabs' });
  });
});

describe('the own-workout player reloads the same session', () => {
  const planned = { id: 31, status: 'started', completed_round: 2, workout: { id: 5 }, warmup: { id: 2 }, strength: { id: 3 }, cooldown: { id: 4 } };

  it.each<[string, ActiveOwnWorkoutParams, string, string[], number | null]>([
    [
      'a planned session continued',
      sessionDestination('continue', planned as never)!.params as ActiveOwnWorkoutParams,
      '/activeownworkout?id=5&scheduleStatus=started&scheduleID=31&warmupID=2&strengthID=3&cooldownID=4&completedRound=2',
      ['workout 2', 'workout 5', 'workout 3', 'workout 4'],
      2,
    ],
    [
      'a planned session started, without a strength part',
      sessionDestination('start', { ...planned, status: 'planned', strength: null } as never)!.params as ActiveOwnWorkoutParams,
      '/activeownworkout?id=5&scheduleStatus=planned&scheduleID=31&warmupID=2&cooldownID=4',
      ['workout 2', 'workout 5', 'workout 4'],
      null,
    ],
    ['a workout built on the spot', startParams(6, { warmup: { id: 2 }, strength: null, cooldown: { id: 4 } } as never), '/activeownworkout?id=6&warmupID=2&cooldownID=4', ['workout 2', 'workout 6', 'workout 4'], null],
  ])('%s', async (_label, params, address, fetched, resumeAfter) => {
    const opened = reload('ActiveOwnWorkoutScreen', params);
    expect(opened).toEqual({ address, name: 'ActiveOwnWorkoutScreen', params });

    const line = server();
    const sections = await fetchSections(opened.params as unknown as ActiveOwnWorkoutParams, line.services.workOutInfo);
    expect(line.fetched).toEqual(fetched);
    expect(ownEngineInput(sections, opened.params as unknown as ActiveOwnWorkoutParams).completedRound).toBe(resumeAfter);
  });
});

describe('the offline player reloads the account’s own stored copy', () => {
  it('by its id, from the account’s copies, with its style', async () => {
    const opened = reload('ActiveWorkOutOfflineScreen', { id: 9, type: 'WORKOUT', trainingStatus: 'none', workOutStyle: 'Boxing', workout: copy });
    expect(opened).toEqual({ address: '/activeworkoutoffline?id=9', name: 'ActiveWorkOutOfflineScreen', params: { id: 9, workout: copy, workOutStyle: 'Boxing' } });
    const loaded = await offlineLoadersFor(opened.params?.workout as StoredWorkout, opened.params?.workOutStyle as string)[0].load();
    expect(loaded).toMatchObject({ rounds: 2, workoutName: 'Hook Machine', comboList: copy.workout_combos });
  });

  it('a copy that is gone (deleted, or another account’s) opens Home', () => {
    expect(reload('ActiveWorkOutOfflineScreen', { id: 8, workout: { ...copy, id: 8 } })).toMatchObject({ address: '/activeworkoutoffline?id=8', name: 'BottomTabs' });
  });
});
