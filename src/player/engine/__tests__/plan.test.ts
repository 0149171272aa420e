/** @jest-environment node */
import { lengthsFromSettings, Plan } from '../plan';
import { TrainingFormat } from '../types';
import { combo, workout } from './fixtures';

/**
 * Both rounds get the same tutorials, so a difference between `breakLength(1)` and
 * `breakLength(2)` comes from the setting or the tail, not from the combos.
 */
function planOf(tutorials: number[], settings: Record<string, string>, opts: { own?: boolean; continuous?: boolean } = {}) {
  const w = workout([tutorials.map((t) => combo({ tutorial_length: t })), tutorials.map((t) => combo({ tutorial_length: t }))]);
  return new Plan({
    list: w.workout_combos ?? [],
    rounds: 2,
    format: TrainingFormat.REGULAR,
    continuous: !!opts.continuous,
    lengths: lengthsFromSettings(settings),
    firstBreakTail: opts.own ? 6000 : 3000,
  });
}

describe('derived lengths', () => {
  // Each length has its own set of labels: '2 minutes' is known for a round and gives 120000, but
  // is unknown for a rest and falls back to 30000.
  it.each([
    [{ round_length: '5 minutes', rest_length: '45 seconds', preparation_length: '1 minute' }, 300000, 45000, 60000],
    [{ round_length: '2 minutes', rest_length: '30 seconds', preparation_length: '10 seconds' }, 120000, 30000, 10000],
    // Unknown labels fall back; "None" still counts one beat.
    [{ round_length: '7 minutes', rest_length: '2 minutes', preparation_length: 'None' }, 180000, 30000, 1000],
    [{}, 180000, 30000, 1000],
  ])('%j gives round %i, rest %i, prepare %i', (settings, round, rest, prepare) => {
    const lengths = lengthsFromSettings(settings);
    expect(lengths).toEqual({ roundSetting: round, rest, prepare });
  });

  it('continuous blocks use three-minute rounds whatever the setting', () => {
    // The 5 s tutorial and the five-minute setting are both passed to show that they are ignored:
    // the round is 180000, and tutorials and breaks count 0.
    const plan = planOf([5], { round_length: '5 minutes' }, { continuous: true });
    expect(plan.roundMs).toBe(180000);
    expect(plan.tutorialTotal(1)).toBe(0);
    expect(plan.breakLength(1)).toBe(0);
  });
});

describe('breakLength', () => {
  // A setting holds if it is at least the tutorial total plus 2000; otherwise the break is the
  // total plus a tail. With 5 + 3 the total is 12000, so 10 s gives 15000, or 18000 with the own
  // player's tail. Five tutorials of 5 s total 35000, and before round 2 the tail is 3000 for both
  // players, hence 38000.
  it.each([
    // tutorials 5 + 3 → tutorialTotal 12000
    ['10 seconds before round 1', [5, 3], { preparation_length: '10 seconds' }, 1, false, 15000],
    ['10 seconds before round 1, own player', [5, 3], { preparation_length: '10 seconds' }, 1, true, 18000],
    ['30 seconds before round 1', [5, 3], { preparation_length: '30 seconds' }, 1, false, 30000],
    ['30 seconds before round 1, own player', [5, 3], { preparation_length: '30 seconds' }, 1, true, 30000],
    ['None counts 1000 before round 1', [4], { preparation_length: 'None' }, 1, false, 9000],
    ['None, own player', [4], { preparation_length: 'None' }, 1, true, 12000],
    // Strict test: 4 × (5 s + 2 s) + 2 s = 30 s equals the setting, so the setting holds.
    ['rest equal to tutorials + 2000', [5, 5, 5, 5], { rest_length: '30 seconds' }, 2, false, 30000],
    ['rest shorter than the tutorials', [5, 5, 5, 5, 5], { rest_length: '30 seconds' }, 2, false, 38000],
    ['rest after round 1 keeps +3000 in the own player', [5, 5, 5, 5, 5], { rest_length: '30 seconds' }, 2, true, 38000],
  ])('%s', (_label, tutorials, settings, round, own, expected) => {
    expect(planOf(tutorials, settings, { own }).breakLength(round)).toBe(expected);
  });

  it('a round without entries counts 0', () => {
    // Round 9 lies beyond the two planned rounds. Its break falls back to the rest setting, and
    // its slot length is 0 rather than the result of a division by zero.
    const plan = planOf([5], { rest_length: '30 seconds' });
    expect(plan.tutorialTotal(9)).toBe(0);
    expect(plan.breakLength(9)).toBe(30000);
    expect(plan.slotLength(9)).toBe(0);
  });

  // Unrounded, the start would be 14500, which a countdown in whole seconds would step over.
  it('rounds a fractional tutorial block start half up', () => {
    // 10.5 s of tutorial + 2 s gap = 12.5 s → the block starts at 13 s + 2 s.
    expect(planOf([10.5], {}).blockStart(1)).toBe(15000);
  });
});
