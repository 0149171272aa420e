/** @jest-environment node */
import { PlayerStatus, TrainingFormat } from '../types';
import { CountdownEngine } from '../engine';
import { SETTINGS, clipLog, combo, cueTicks, names, streaming, trace, workout } from './fixtures';

const TRAINING = PlayerStatus.TRAINING;

/**
 * This runs the engine to its end, so each call needs a fresh one. Filtering by TRAINING drops the
 * break before the round, which has the same round number.
 */
function roundLines(engine: CountdownEngine, round = 1) {
  return trace(engine).filter((l) => l.status === TRAINING && l.round === round);
}

describe('regular round of two ONE_CLIP entries', () => {
  // The combos are built anew for each test, with fixed ids so that the clip log can name them.
  const first = () => combo({ id: 1, name: 'Jab', tutorial_length: 5, mute_next: false });
  const second = (over = {}) => combo({ id: 2, name: 'Hook', show_tutorial: false, mute_next: false, ...over });

  it('follows the slot schedule from the callout to the bell', () => {
    const engine = streaming(workout([[first(), second()]]));
    const all = trace(engine);
    const start = all.find((l) => l.status === PlayerStatus.PREPARE && l.tick === 0);
    expect(start).toBeDefined();
    // The round-start callout is issued at tick 0 of the preparation, not in the round. The filter
    // on that tick keeps out the earlier callout made during the break.
    expect(cueTicks(all.filter((l) => l.tick === 0 && l.status === PlayerStatus.PREPARE), 'combination1')).toEqual([0]);
    const lines = all.filter((l) => l.status === TRAINING);
    // Two entries give slots of 90 s, and clips start 2 s into a slot. The 5 s tutorial runs from
    // 178 s to 173 s, where "go" sounds, and the REPEAT clip follows at 172 s. The second combo
    // has no replay, so its REPEAT starts at once at 88 s.
    expect(clipLog(lines)).toEqual(['TUTORIAL:1@178', 'REPEAT:1@172', 'REPEAT:2@88', 'to_rest@1']);
    expect(cueTicks(lines, 'go')).toEqual([173]);
    expect(cueTicks(lines, 'next_combination')).toEqual([90]);
    // The first combo's name is not issued during the round, so the list holds just the change to
    // the second.
    expect(names(lines)).toEqual(['Hook@88']);
    expect(cueTicks(lines, 'ten_second_clap')).toEqual([10]);
    expect(cueTicks(lines, 'rest')).toEqual([2]);
    expect(cueTicks(lines, 'bell_end')).toEqual([1]);
  });

  // An absent `mute_next` acts like true for "next_combination" and "go", but like false for the
  // round-start callout. Replacing the strict comparisons with a plain truthiness test would break
  // one of the two.
  it.each([
    ['absent', undefined, [], []],
    ['true', true, [], []],
    ['false', false, [90], [173]],
  ])('mute_next %s on both combos', (_label, muteNext, next, go) => {
    const a = combo({ id: 1, tutorial_length: 5, mute_next: muteNext });
    const b = combo({ id: 2, show_tutorial: false, mute_next: muteNext });
    const all = trace(streaming(workout([[a, b]])));
    const lines = all.filter((l) => l.status === TRAINING);
    expect(cueTicks(lines, 'next_combination')).toEqual(next);
    expect(cueTicks(lines, 'go')).toEqual(go);
    // The round-start callout only stays away for mute_next true.
    expect(cueTicks(all, 'combination1').includes(0)).toBe(muteNext !== true);
  });

  it('a first combo without tutorial replay gets no round-start callout', () => {
    const all = trace(streaming(workout([[combo({ show_tutorial: false })]])));
    // Only the break's callout at 9 s; none at the round start.
    expect(cueTicks(all, 'combination1')).toEqual([9]);
  });
});

describe('THREE_CLIPS', () => {
  it('START, looping REPEAT and an END that finishes 2 s before the slot', () => {
    const c = combo({ id: 5, combo_type: { id: 3 }, tutorial_length: 4, video_start_length: 2, video_end_length: 3 });
    const lines = roundLines(streaming(workout([[c]])));
    // The 4 s tutorial starts at 178 s, START follows at 173 s and its 2 s lead to REPEAT at 171
    // s. END lasts 3 s, so it starts at 5 s to be over at 2 s.
    expect(clipLog(lines)).toEqual(['TUTORIAL:5@178', 'START:5@173', 'REPEAT:5@171', 'END:5@5', 'to_rest@1']);
    const repeats = lines.filter((l) => l.command.type === 'repeat').map((l) => `${l.tick / 1000}:${(l.command as { on: boolean }).on}`);
    // Looping must be off for the clips that play once. It is switched on with REPEAT at 171 s and
    // off again with END at 5 s.
    expect(repeats).toEqual(['178:false', '171:true', '5:false']);
  });
});

describe('slots', () => {
  it('three entries after a round with one: every slot is 60 s', () => {
    // Round 1 has one entry and so a slot of 180 s. Three entries in round 2 need 180 / 3 = 60 s;
    // a slot length carried over from round 1 would miss both changes.
    const w = workout([[combo()], [1, 2, 3].map((id) => combo({ id: 20 + id, show_tutorial: false }))]);
    const lines = roundLines(streaming(w), 2);
    expect(cueTicks(lines, 'next_combination')).toEqual([120, 60]);
    expect(clipLog(lines)).toEqual(['REPEAT:21@178', 'REPEAT:22@118', 'REPEAT:23@58', 'to_rest@1']);
  });

  it('HIIT shows the guard clip for a slot without tutorial and plays no training clip', () => {
    const w = workout([[combo({ id: 7, show_tutorial: false }), combo({ id: 8 })]], { workout_type: TrainingFormat.HIIT });
    const lines = roundLines(streaming(w));
    // The slot with a tutorial plays it at 88 s, but no REPEAT follows, and no "go" is said
    // either.
    expect(clipLog(lines)).toEqual(['guard1s@178', 'TUTORIAL:8@88', 'to_rest@1']);
    expect(cueTicks(lines, 'go')).toEqual([]);
  });

  it('a combo of type 2 keeps its guard clip: no tutorial replay, no training clip', () => {
    const lines = roundLines(streaming(workout([[combo({ id: 4, combo_type: { id: 2 } })]])));
    expect(clipLog(lines)).toEqual(['guard1s@178', 'to_rest@1']);
  });

  it.each([
    ['streaming', []],
    ['offline', [178]],
    ['own', [178]],
  ] as const)('%s player seeks before the tutorial of a single-entry round: %j', (player, seeks) => {
    // Both workout inputs are filled so that the same line can build all three players.
    const engine = new CountdownEngine({ player, settings: SETTINGS, workout: workout([[combo()]]), own: { main: workout([[combo()]]) } });
    const lines = trace(engine).filter((l) => l.status === TRAINING);
    expect(lines.filter((l) => l.command.type === 'seek').map((l) => l.tick / 1000)).toEqual(seeks);
  });
});

describe('PAIR format', () => {
  // The combo type defaults to ONE_CLIP; the THREE_CLIPS test passes 3 to see which clip the odd
  // switches take.
  const pair = (roundLength: string, comboType = 1) =>
    roundLines(
      streaming(workout([[combo({ id: 3, name: 'Cross', combo_type: { id: comboType } })]], { workout_type: TrainingFormat.PAIR }), {
        round_length: roundLength,
      }),
    );

  it('3-minute round: switches every 30 s, holding and hitting in turns', () => {
    const lines = pair('3 minutes');
    // A switch falls one second after each 30 s step: 180 - 30 - 1 = 149, then 119, 89, 59 and 29.
    // Odd switches lead into holding, with "hold_bag" a second later; even ones release the bag
    // and bring REPEAT back a second later.
    expect(clipLog(lines)).toEqual([
      'REPEAT:3@178',
      'grab_bag@149',
      'hold_bag@148',
      'release_bag@119',
      'REPEAT:3@118',
      'grab_bag@89',
      'hold_bag@88',
      'release_bag@59',
      'REPEAT:3@58',
      'grab_bag@29',
      'hold_bag@28',
      'to_rest@1',
    ]);
    expect(cueTicks(lines, 'switch_audio')).toEqual([149, 119, 89, 59, 29]);
    // `every` would also pass on an empty list; the tick check above guarantees that there are
    // five switches to test.
    expect(lines.filter((l) => l.command.type === 'cue' && l.command.name === 'switch_audio').every((l) => l.command.type === 'cue' && l.command.forced)).toBe(true);
    expect(names(lines)).toEqual(['Hold the bag or move (Cross)@148', 'Cross@118', 'Hold the bag or move (Cross)@88', 'Cross@58', 'Hold the bag or move (Cross)@28']);
    expect(cueTicks(lines, 'go')).toEqual([]);
  });

  // The first switch comes at the round length less 21 s: 120 - 21 = 99 and 240 - 21 = 219. Adding
  // 19 gives the opening clip at 118 s and 238 s, 2 s into the round.
  it.each([
    ['2 minutes', [99, 79, 59, 39, 19]],
    ['4 minutes', [219, 199, 179, 159, 139, 119, 99, 79, 59, 39, 19]],
  ])('%s round: switches every 20 s at %j', (length, ticks) => {
    const lines = pair(length);
    expect(cueTicks(lines, 'switch_audio')).toEqual(ticks);
    expect(clipLog(lines).slice(0, 3)).toEqual([`REPEAT:3@${ticks[0] + 19}`, `grab_bag@${ticks[0]}`, `hold_bag@${ticks[0] - 1}`]);
  });

  it('a THREE_CLIPS combo gets "release_bag" at odd switches in the streaming player', () => {
    expect(clipLog(pair('3 minutes', 3)).slice(0, 2)).toEqual(['REPEAT:3@178', 'release_bag@149']);
  });

  it('a combo of another type keeps its clip at odd switches after the first slot', () => {
    // Two slots of 90 s each count their own switches: 149 and 119 in the first, 59 and 29 in the
    // second. At the odd switch at 59 s no clip is requested, so REPEAT stays on until "hold_bag"
    // at 58 s. At 89 s there is no switch, as the next combo takes over.
    const w = workout([[combo({ id: 4, combo_type: { id: 2 } }), combo({ id: 5, combo_type: { id: 2 } })]], { workout_type: TrainingFormat.PAIR });
    const lines = roundLines(streaming(w));
    expect(clipLog(lines)).toEqual([
      'REPEAT:4@178',
      'grab_bag@149',
      'hold_bag@148',
      'release_bag@119',
      'REPEAT:4@118',
      'REPEAT:5@88',
      'hold_bag@58',
      'release_bag@29',
      'REPEAT:5@28',
      'to_rest@1',
    ]);
    expect(cueTicks(lines, 'switch_audio')).toEqual([149, 119, 59, 29]);
  });

  it('the offline player always takes "grab_bag" at odd switches', () => {
    const w = workout([[combo({ id: 3, combo_type: { id: 3 } })]], { workout_type: TrainingFormat.PAIR });
    const lines = trace(new CountdownEngine({ player: 'offline', settings: SETTINGS, workout: w })).filter((l) => l.status === TRAINING);
    // The streaming player answers the same THREE_CLIPS combo with "release_bag" at 149 s, so this
    // choice depends on the player as well as the combo type.
    expect(clipLog(lines).slice(0, 2)).toEqual(['REPEAT:3@178', 'grab_bag@149']);
  });

  it('the round-start callout stays silent in PAIR', () => {
    const w = workout([[combo()]], { workout_type: TrainingFormat.PAIR });
    // The combo has a tutorial replay and `mute_next` false, which in a regular round would add a
    // callout at 0. Here just the break's callout at 9 s remains.
    expect(cueTicks(trace(streaming(w)), 'combination1')).toEqual([9]);
  });
});
