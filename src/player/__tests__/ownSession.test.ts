/** @jest-environment node */
import { getVideoResources } from '../clips/clipResources';
import { CountdownEngine, PlayerStatus, SessionSection } from '../engine';
import { combo, SETTINGS, workout } from '../engine/__tests__/fixtures';
import { fetchSections, mergedComboList, ownEngineInput, ownExitRecord, ownFirstSet, resumePoint, type ActiveOwnWorkoutParams } from '../own/ownSession';

/** A workout of n rounds, each round one combo with its own tutorial clip. */
const served = (id: number, rounds: number, title: string) => ({
  ...workout(Array.from({ length: rounds }, (_, r) => [combo({ tutorial_location: `https://clips/${id}-${r + 1}.m4v` })])),
  id,
  name: `Workout ${id}`,
  workout_style: { id: 1, title },
});

function serviceOf(workouts: Record<number, ReturnType<typeof served> | { fail: string }>) {
  return {
    getWorkOutInfo: jest.fn(async (id: number | string) => {
      const w = workouts[Number(id)];
      if (!w || 'fail' in w) return { success: false, message: w && 'fail' in w ? w.fail : '' } as never;
      return { success: true, workout: w } as never;
    }),
  };
}

const WARMUP = 10;
const MAIN = 20;
const STRENGTH = 30;
const COOLDOWN = 40;
const all = { [WARMUP]: served(WARMUP, 2, 'Warmup'), [MAIN]: served(MAIN, 6, 'Boxing'), [STRENGTH]: served(STRENGTH, 1, 'Conditioning'), [COOLDOWN]: served(COOLDOWN, 1, 'Cooldown') };

describe('loading the sections', () => {
  it('asks for the four at once, merges their rounds in the order of play, and leaves absent sections empty', async () => {
    const service = serviceOf(all);
    const sections = await fetchSections({ id: MAIN, warmupID: WARMUP, cooldownID: COOLDOWN }, service);
    expect(service.getWorkOutInfo).toHaveBeenCalledTimes(3);
    expect(sections[SessionSection.STRENGTH]).toMatchObject({ rounds: 0, comboList: [], workoutType: 1, workoutName: '' });
    expect(sections[SessionSection.MAIN]).toMatchObject({ rounds: 6, workoutStyle: 'boxing', workoutName: 'Workout 20' });
    const merged = mergedComboList(sections).map((e) => [e.round_no, e.combo?.tutorial_location]);
    expect(merged[0]).toEqual([1, 'https://clips/10-1.m4v']);
    expect(merged[2]).toEqual([3, 'https://clips/20-1.m4v']);
    expect(merged.at(-1)).toEqual([9, 'https://clips/40-1.m4v']);
  });

  it('a failed include fails the whole session with its message, although the main workout loaded', async () => {
    await expect(fetchSections({ id: MAIN, strengthID: STRENGTH }, serviceOf({ ...all, [STRENGTH]: { fail: 'Workout not found' } }))).rejects.toThrow('Workout not found');
    await expect(fetchSections({ id: MAIN, strengthID: 99 }, serviceOf(all))).rejects.toThrow('Error when fetching workout info');
  });
});

describe('continuing a started session', () => {
  it('completedRound 3 after a 2-round warm-up: the first set is merged rounds 5 and 6, and play enters the rest before main round 4 with no cue', async () => {
    const params: ActiveOwnWorkoutParams = { id: MAIN, warmupID: WARMUP, completedRound: 3, scheduleID: 5 };
    const sections = await fetchSections(params, serviceOf(all));
    const resources = getVideoResources(mergedComboList(sections));
    const first = resources.filter(ownFirstSet(2, resumePoint(3, 6))).map((r) => r.resource);
    expect(first).toEqual(['https://clips/20-3.m4v', 'https://clips/20-4.m4v']);

    const engine = new CountdownEngine({ player: 'own', settings: SETTINGS, own: ownEngineInput(sections, params) });
    const issued = engine.start();
    expect(issued.filter((i) => i.command.type === 'cue')).toEqual([]);
    expect(engine.snapshot).toMatchObject({ section: SessionSection.MAIN, status: PlayerStatus.REST, round: 4 });
  });

  it.each([
    ['below the last round', 3, 6, 3],
    ['at the last round', 6, 6, null],
    ['past the last round', 9, 6, null],
    ['none', undefined, 6, null],
  ])('a resume point %s (%p of %p) resumes at %p', (_name, k, rounds, expected) => {
    expect(resumePoint(k, rounds)).toBe(expected);
  });

  it('a resume point at the last round plays from the warm-up instead of ending at once', async () => {
    const params: ActiveOwnWorkoutParams = { id: MAIN, warmupID: WARMUP, completedRound: 6 };
    const sections = await fetchSections(params, serviceOf(all));
    const engine = new CountdownEngine({ player: 'own', settings: SETTINGS, own: ownEngineInput(sections, params) });
    const cues = engine.start().flatMap((i) => (i.command.type === 'cue' ? [i.command.name] : []));
    expect(cues).toEqual(['warmup_start']);
    expect(engine.snapshot.finished).toBe(false);
  });
});

describe('leaving the session', () => {
  it.each([
    ['main round 4', SessionSection.MAIN, 4, undefined, { kind: 'started', completedRound: 3 }],
    ['the strength intro rest', SessionSection.STRENGTH, 1, undefined, { kind: 'completed', completedRound: 6 }],
    ['the cool-down', SessionSection.COOL_DOWN, 1, 3, { kind: 'completed', completedRound: 6 }],
    ['the warm-up', SessionSection.WARM_UP, 2, undefined, null],
    ['main round 1', SessionSection.MAIN, 1, undefined, null],
    ['the break before round 2 of a session continued at 1', SessionSection.MAIN, 2, 1, null],
  ])('leaving in %s', (_name, section, round, completed, expected) => {
    expect(ownExitRecord(section, round, 6, completed)).toEqual(expected);
  });
});
