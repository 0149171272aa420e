/** @jest-environment node */
import { PlayerStatus } from '../types';
import { clipLog, combo, cueTicks, names, ownEngine, streaming, trace, workout } from './fixtures';

const REST = PlayerStatus.REST;
const PREPARE = PlayerStatus.PREPARE;

describe('break before a later round', () => {
  // Round 2 holds two entries of 5 and 3 s: tutorialTotal 12 s; rest setting 30 s.
  const a = combo({ id: 1, name: 'Jab', tutorial_length: 5 });
  const b = combo({ id: 2, name: 'Hook', tutorial_length: 3 });
  const w = () => workout([[combo({ id: 9 })], [a, b]]);

  // Ticks count down to the end of the break, in milliseconds. Each tutorial takes its length plus
  // 2 s, so Jab runs from 12 to 5 and Hook from 5 to 0. Each callout comes 2 s before its clip, at
  // 14 and 7, and the clap 8 s before the first callout, at 22.
  it('times the clap, the callouts, the tutorials, the round callout and the bell', () => {
    const lines = trace(streaming(w(), { rest_length: '30 seconds' })).filter((l) => l.status === REST);
    // With a 30 s rest, the first 8 s pass without a command.
    expect(lines[0].tick).toBe(22000);
    expect(cueTicks(lines, 'ten_second_clap')).toEqual([22]);
    expect(cueTicks(lines, 'combination1')).toEqual([14, 0]);
    expect(cueTicks(lines, 'combination2')).toEqual([7]);
    expect(cueTicks(lines, 'round2')).toEqual([2]);
    expect(cueTicks(lines, 'bell_start')).toEqual([0]);
    expect(clipLog(lines)).toEqual(['to_guard@14', 'TUTORIAL:1@12', 'TUTORIAL:2@5']);
    expect(names(lines)).toEqual(['Next Round (2)@12', 'Jab@0']);
    // The detail changes with each tutorial clip, and the entry with a null index clears it as the
    // break ends.
    const details = lines.filter((l) => l.command.type === 'detail').map((l) => [l.tick / 1000, l.command]);
    expect(details).toEqual([
      [12, { type: 'detail', index: 1, title: 'Jab' }],
      [5, { type: 'detail', index: 2, title: 'Hook' }],
      [0, { type: 'detail', index: null, title: '' }],
    ]);
    // The loop flag goes off with "to_guard" so each tutorial plays once.
    expect(lines.find((l) => l.command.type === 'repeat')).toMatchObject({ tick: 14000, command: { on: false } });
  });

  // The same workout and rest setting as above, where the streaming player rings at 0.
  it('rings the own player\'s start bell at 1 s', () => {
    const lines = trace(ownEngine({ main: w() }, { rest_length: '30 seconds' })).filter((l) => l.status === REST);
    expect(cueTicks(lines, 'bell_start')).toEqual([1]);
  });

  // The block is timed from the end of the break, so the extra 30 s lie in front of it and clap
  // and callouts keep their ticks.
  it('a 60 s rest starts with free time on the rest clip and claps at 22 s', () => {
    const lines = trace(streaming(w(), { rest_length: '1 minute' })).filter((l) => l.status === REST);
    expect(lines.find((l) => l.command.type === 'cue')?.tick).toBe(22000);
    expect(cueTicks(lines, 'ten_second_clap')).toEqual([22]);
    expect(clipLog(lines)[0]).toBe('to_guard@14');
  });

  // Four tutorials of 7 s each make 28 s, and the 2 s callout lead brings the block to 30 s, the
  // whole break. A clap 8 s earlier would fall at 38, before the break begins. The fourth clip is
  // due at 7, so its callout comes at 9.
  it('a break set by four tutorials starts the block at its first tick, without a clap', () => {
    const four = [1, 2, 3, 4].map((id) => combo({ id: 10 + id, tutorial_length: 5 }));
    const lines = trace(streaming(workout([[combo()], four]), { rest_length: '30 seconds' })).filter((l) => l.status === REST);
    expect(cueTicks(lines, 'combination1')).toEqual([30, 0]);
    expect(cueTicks(lines, 'ten_second_clap')).toEqual([]);
    expect(cueTicks(lines, 'combination4')).toEqual([9]);
  });

  it.each([
    [16, 'round16'],
    [17, 'go'],
  ])('the break before round %i ends with "%s"', (round, callout) => {
    // The workout has exactly as many rounds as the case names, so the break examined is the last
    // one.
    const rounds = Array.from({ length: round }, () => [combo({ tutorial_length: 1 })]);
    const lines = trace(streaming(workout(rounds), { rest_length: '30 seconds' }));
    // Rest lines carry the number of the round they lead into, not of the one just finished.
    const last = lines.filter((l) => l.status === REST && l.round === round);
    expect(cueTicks(last, callout)).toContain(2);
    expect(cueTicks(lines, 'round17')).toEqual([]);
  });
});

describe('preparation', () => {
  // The 4 s tutorial takes 6 s with its extra 2 s, so its clip starts at 6 and its callout at 8,
  // one second into the 9 s break.
  it('"None" before one entry of 4 s: a 9 s break (own player 12 s)', () => {
    const w = () => workout([[combo({ id: 3, tutorial_length: 4 })]]);
    const lines = trace(streaming(w())).filter((l) => l.status === PREPARE);
    expect(cueTicks(lines, 'combination1')).toEqual([8, 0]);
    expect(clipLog(lines)).toEqual(['to_guard@8', 'TUTORIAL:3@6']);
    expect(cueTicks(lines, 'round1')).toEqual([2]);
    expect(cueTicks(lines, 'bell_start')).toEqual([0]);
    // No clap in the preparation, and the loop flag stays on.
    expect(cueTicks(lines, 'ten_second_clap')).toEqual([]);
    expect(lines.some((l) => l.command.type === 'repeat')).toBe(false);

    const own = ownEngine({ main: w() });
    const ownLines = trace(own).filter((l) => l.status === PREPARE);
    // The own player's 12 s break opens with a forced cue on its first tick, before the tutorial
    // callout.
    expect(ownLines[0]).toMatchObject({ tick: 12000, command: { type: 'cue', name: 'first_round', forced: true } });
    expect(cueTicks(ownLines, 'bell_start')).toEqual([1]);
  });

  it('fractional tutorials leave the break off the whole-second grid and it still ends', () => {
    // 10.5 s tutorial: D = 12.5 s, break 15.5 s, callout at 14.5 s.
    const lines = trace(streaming(workout([[combo({ tutorial_length: 10.5 })]]))).filter((l) => l.status === PREPARE);
    // From 15.5 the ticks fall on half seconds and never hit 0, so the closing callout lands on
    // -0.5, the first tick past the end.
    expect(cueTicks(lines, 'combination1')).toEqual([14.5, -0.5]);
    // No tick equals 2 here, and the round callout is expected on both neighbours, 2.5 and 1.5.
    expect(cueTicks(lines, 'round1')).toEqual([2.5, 1.5]);
  });
});
