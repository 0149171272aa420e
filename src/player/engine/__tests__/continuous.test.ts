/** @jest-environment node */
import { PlayerStatus } from '../types';
import { clipLog, combo, cueNames, cueTicks, names, ownEngine, streaming, trace, workout } from './fixtures';

const TRAINING = PlayerStatus.TRAINING;

/** Two rounds of two ONE_CLIP entries. */
const block = () =>
  workout(
    [
      [combo({ id: 1, name: 'A1' }), combo({ id: 2, name: 'A2' })],
      [combo({ id: 3, name: 'B1' }), combo({ id: 4, name: 'B2' })],
    ],
    { workout_style: { id: 5, title: 'Warmup' } },
  );

// Two rounds of 180 s form one block of 360 s, and four entries share it in slots of 90 s that
// begin at 360, 270, 180 and 90.
describe('continuous block, streaming player', () => {
  it('starts at once with the preparation "None" and times slots over the whole block', () => {
    const engine = streaming(block(), {}, { workoutStyle: 'Warmup' });
    // Started by hand so that the commands of the very first tick can be checked apart. They are
    // not part of the later trace, which is why A1 is absent from the names expected below.
    const started = engine.start();
    expect(engine.snapshot).toMatchObject({ status: TRAINING, tick: 360000, time: 360000 });
    expect(started.find((l) => l.command.type === 'name')?.command).toEqual({ type: 'name', text: 'A1' });
    const lines = trace(engine);
    // The first tutorial of each round comes 2 s into its slot, at 358 and 178; the second ones
    // start right on the slot, at 270 and 90. Each training clip follows 6 s after its tutorial.
    expect(clipLog(lines)).toEqual([
      'TUTORIAL:1@358',
      'REPEAT:1@352',
      'TUTORIAL:2@270',
      'REPEAT:2@264',
      'TUTORIAL:3@178',
      'REPEAT:3@172',
      'TUTORIAL:4@90',
      'REPEAT:4@84',
    ]);
    // B1 is named at 180, when its slot begins, although its tutorial clip does not start until
    // 178.
    expect(names(lines)).toEqual(['A2@270', 'B1@180', 'B2@90']);
    // Nothing is called out inside the block, and its end is the bell alone.
    expect(cueNames(lines)).toEqual(['bell_end']);
    expect(cueTicks(lines, 'bell_end')).toEqual([1]);
  });

  // Walks the engine beat by beat and notes the counters just when they change, so the list shows
  // each state once, in order.
  it('counts combos over the block while the round counter stays at 1', () => {
    const engine = streaming(block(), {}, { workoutStyle: 'Warmup' });
    engine.start();
    const seen: string[] = [];
    while (!engine.snapshot.finished) {
      const v = engine.view;
      const key = `${v.currentCombo}/${v.comboNumber} r${v.currentRound}/${v.roundNumber}`;
      if (seen[seen.length - 1] !== key) seen.push(key);
      engine.beat();
    }
    expect(seen).toEqual(['1/4 r1/1', '2/4 r1/1', '3/4 r1/1', '4/4 r1/1']);
  });

  // Three rounds make 540 s, so 360 s remain when the second begins and 180 s when the third does.
  it('three rounds: round 2 begins at 360 s, round 3 at 180 s', () => {
    const w = workout([[combo()], [combo()], [combo()]]);
    const engine = streaming(w, {}, { workoutStyle: 'Cooldown' });
    const lines = engine.start();
    // The starting tick issues no clip.
    expect(clipLog(lines)).toEqual([]);
    const changes: string[] = [];
    let round = engine.snapshot.round;
    while (!engine.snapshot.finished) {
      engine.beat();
      if (engine.snapshot.round !== round) {
        round = engine.snapshot.round;
        changes.push(`${round}@${engine.snapshot.tick / 1000}`);
      }
    }
    expect(changes).toEqual(['2@360', '3@180']);
  });

  // Bell and name both come on the preparation's last tick, 0. The first command of the whole
  // trace has 10000 ms elapsed, so nothing is issued during the countdown itself.
  it('a 10 s preparation counts down in PREPARE_OTHER and rings the bell as the block starts', () => {
    const lines = trace(streaming(block(), { preparation_length: '10 seconds' }, { workoutStyle: 'Conditioning' }));
    const prep = lines.filter((l) => l.status === PlayerStatus.PREPARE_OTHER);
    expect(prep.map((l) => [l.tick, l.command.type])).toEqual([
      [0, 'cue'],
      [0, 'name'],
    ]);
    expect(cueTicks(prep, 'bell_start')).toEqual([0]);
    expect(lines[0].elapsed).toBe(10000);
  });

  // The match is case-sensitive. Lowercase "warmup" is played as ordinary rounds and takes the 5
  // minute setting, 300000 ms, while "Warmup" keeps 180000 ms whatever the setting says.
  it.each([
    ['warmup', false],
    ['Warmup', true],
  ])('style "%s" selects continuous mode: %s', (style, continuous) => {
    const engine = streaming(block(), { round_length: '5 minutes' }, { workoutStyle: style });
    engine.start();
    expect(engine.plan.continuous).toBe(continuous);
    expect(engine.plan.roundMs).toBe(continuous ? 180000 : 300000);
  });
});

describe('continuous block, own player', () => {
  // The delay is 3 s here against 2 s in the streaming player, giving 357 and 177. The first title
  // waits for its tutorial at 357, but B1 is set at 180, when its slot opens.
  it('first-slot tutorials come 3 s after the round starts and set the title', () => {
    const lines = trace(ownEngine({ main: workout([[combo()]]), warmup: block() }));
    // The trace runs on into the main workout, so it is cut just before this cue to leave the
    // warm-up's own commands.
    const end = lines.findIndex((l) => l.command.type === 'cue' && l.command.name === 'warmup_finished');
    const warm = lines.slice(0, end);
    expect(clipLog(warm).filter((c) => c.startsWith('TUTORIAL'))).toEqual(['TUTORIAL:1@357', 'TUTORIAL:2@270', 'TUTORIAL:3@177', 'TUTORIAL:4@90']);
    expect(names(warm)).toEqual(['A1@357', 'A2@270', 'B1@180', 'B2@90']);
    // The warm-up ends with the own player's block-end cues.
    expect(cueTicks(warm, 'rest')).toEqual([2]);
    expect(cueTicks(warm, 'bell_end')).toEqual([1]);
    expect(clipLog(warm).pop()).toBe('to_rest@1');
  });

  // Each round holds one entry, so both are first slots and start 3 s into their rounds, at 357
  // and 177. The last clip, at 1 s, belongs to the end of the block.
  it('a first slot without tutorial shows its training clip, not the guard clip', () => {
    const w = workout([[combo({ id: 7, name: 'Skips', show_tutorial: false })], [combo({ id: 8, show_tutorial: false })]]);
    const lines = trace(ownEngine({ main: workout([[combo()]]), warmup: w }));
    const end = lines.findIndex((l) => l.command.type === 'cue' && l.command.name === 'warmup_finished');
    expect(clipLog(lines.slice(0, end))).toEqual(['REPEAT:7@357', 'REPEAT:8@177', 'to_rest@1']);
  });
});
