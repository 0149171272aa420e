import { installFakeFiles, uninstallFakeFiles, type FakeFiles } from '@/platform/files/fake';
import type { Combo, WorkoutCombo } from '@/store/types/workout';

import { ClipDownloads } from '../clips/clipDownloads';
import { emptyClipCache, getVideoResources } from '../clips/clipResources';
import { HEAD_START_FRESH_MS, startPlayerEarly, withHeadStart } from '../headStart';
import { loadersFor, type LoaderServices } from '../loaders';
import type { ActiveWorkOutParams } from '../params';

const combo = (id: number): Combo => ({ id, name: `Combo ${id}`, tutorial_location: `https://clips.test/${id}-tutorial.mp4`, location_repeat: `https://clips.test/${id}-repeat.mp4` });
const combos: WorkoutCombo[] = [
  { round_no: 1, combo: combo(1) },
  { round_no: 2, combo: combo(2) },
];

function server(answers: Record<string, () => Promise<unknown>> = {}) {
  const asked: string[] = [];
  const services: LoaderServices = {
    workOutInfo: {
      getWorkOutInfo: (id) => {
        asked.push(`workout ${id}`);
        return (answers[`workout ${id}`]?.() ?? Promise.resolve({ success: true, workout: { id, rounds: 2, name: 'Jab day', workout_combos: combos } })) as never;
      },
    },
    customWorkoutInfo: {
      getCustomWorkout: (id) => {
        asked.push(`custom ${id}`);
        return Promise.resolve({ success: true, custom_workout: { id, rounds: 2, name: 'Mine', custom_workout_combos: combos } }) as never;
      },
    },
    randomWorkout: {
      getRandomWorkout: (id) => {
        asked.push(`random ${id}`);
        return Promise.resolve({ success: true, random_workout: { id, rounds: 2, name: 'Dealt', workout_combos: combos } }) as never;
      },
    },
  };
  return { services, asked };
}

/** What the player screen does once it is there: its loaders, then the first round's clips. */
async function playerLoads(params: ActiveWorkOutParams, services: LoaderServices, now = Date.now) {
  const [loader] = loadersFor(params, services).map((l) => withHeadStart(l, now));
  const loaded = await loader.load();
  const downloads = new ClipDownloads(emptyClipCache());
  await downloads.downloadFirstRound(getVideoResources(loaded.comboList), () => undefined);
  return { loaded, downloads };
}

const flush = () => new Promise((go) => setTimeout(go, 0));

let fake: FakeFiles;
let clock = 0;
const now = () => clock;
beforeEach(() => {
  fake = installFakeFiles();
  clock = 1_000_000;
});
afterEach(async () => {
  // Nothing begun by one case is taken over by the next.
  await new ClipDownloads(emptyClipCache()).cleanUp();
  uninstallFakeFiles();
});

describe('the player begun at the Start press', () => {
  it.each([
    ['a catalogue workout', { id: 7, type: 'WORKOUT' } as const, 'workout 7'],
    ['a custom workout', { id: 9, type: 'CUSTOM_WORKOUT' } as const, 'custom 9'],
  ])('%s is fetched once and its first round downloaded once, the screen taking both over', async (_case, params, request) => {
    const { services, asked } = server();
    startPlayerEarly(params, services, now);
    startPlayerEarly(params, services, now);
    await flush();
    // Before the screen is there: the answer is in and round 1's two clips are on their way.
    expect(asked).toEqual([request]);
    expect(fake.requests.map((r) => r.url)).toEqual(['https://clips.test/1-tutorial.mp4', 'https://clips.test/1-repeat.mp4']);
    const { loaded, downloads } = await playerLoads(params, services, now);
    expect(loaded.rounds).toBe(2);
    expect(asked).toEqual([request]);
    expect(fake.requests).toHaveLength(2);
    expect(downloads.cache.tutorial_location).toEqual([{ id: 1, url: 'file:///fake/documents/online_training_1_tutorial_location.m4v' }]);
  });

  it('a screen that comes after the answer went stale, or for another workout, fetches its own', async () => {
    const { services, asked } = server();
    startPlayerEarly({ id: 7, type: 'WORKOUT' }, services, now);
    await flush();
    await playerLoads({ id: 8, type: 'WORKOUT' }, services, now);
    expect(asked).toEqual(['workout 7', 'workout 8']);

    clock += HEAD_START_FRESH_MS;
    await playerLoads({ id: 7, type: 'WORKOUT' }, services, now);
    expect(asked).toEqual(['workout 7', 'workout 8', 'workout 7']);
  });

  it('a generated or handed-over workout has nothing to begin', async () => {
    const { services, asked } = server();
    startPlayerEarly({ type: 'RANDOM_WORKOUT', round: 1, randomWorkoutList: combos }, services, now);
    startPlayerEarly({ workout: { rounds: 1, comboList: combos } }, services, now);
    await flush();
    expect(asked).toEqual([]);
    expect(fake.requests).toEqual([]);
  });

  it("a failed early fetch reaches the screen as its loader's failure, and nothing else hears of it", async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const { services, asked } = server({ 'workout 7': () => Promise.resolve({ success: false, message: 'Workout not found' }) });
    startPlayerEarly({ id: 7, type: 'WORKOUT' }, services, now);
    await flush();
    await expect(playerLoads({ id: 7, type: 'WORKOUT' }, services, now)).rejects.toThrow('Workout not found');
    await flush();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(asked).toEqual(['workout 7']);
    expect(fake.requests).toEqual([]);
  });

  it('downloads no screen took over stop when the player closes', async () => {
    fake.hold();
    const { services } = server();
    startPlayerEarly({ id: 7, type: 'WORKOUT' }, services, now);
    await flush();
    expect(fake.requests).toHaveLength(2);
    await new ClipDownloads(emptyClipCache()).cleanUp();
    fake.release();
    await flush();
    expect([...fake.stored.keys()]).toEqual([]);
  });
});
