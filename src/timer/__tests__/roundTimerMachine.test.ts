/** @jest-environment node */
import { drawCueDelay, parseActionCue } from '../actionCue';
import {
  initialState,
  reset,
  start,
  stepBack,
  stepForward,
  tick,
  timerConfig,
  togglePause,
  type TimerConfig,
  type TimerState,
} from '../roundTimerMachine';
import { RoundTimerColor as C, ROUND_TIMER_DEFAULTS, type RoundTimerSettings } from '@/core/types/roundTimerTypes';

/**
 * Passed as the random source where a step must not draw a cue; a draw then fails the test by
 * throwing.
 */
const never = () => {
  throw new Error('no draw expected');
};
const cfg = (over: Partial<RoundTimerSettings> = {}): TimerConfig => timerConfig({ ...ROUND_TIMER_DEFAULTS, ...over });

describe('action cue draw', () => {
  it.each([
    // range, seconds left, random, delay in s (null: no cue)
    ['5s-10s', 180, 0, 5],
    ['5s-10s', 180, 0.999, 9],
    ['20s-40s', 180, 0.5, 30],
    ['5s-10s', 15, 0, 5],
    ['5s-10s', 10, 0.999, 6], // A = 7, H = 7: 5 or 6
    ['5s-10s', 9, 0.999, 5], // H = 6: only 5
    ['5s-10s', 8, 0, null], // A = 5 = min
    ['5s-10s', 5, 0, null],
    ['10s-20s', 13, 0.5, null], // H = 10 = min
    ['None', 180, 0, null],
    ['5-10', 180, 0, null],
  ])('%s with %i s left and random %d gives %p', (range, left, random, delay) => {
    // The delay is a whole number of seconds from min up to, but not including, the smaller of max
    // and seconds left minus 3. With 10 s left the limit is 7, so 0.999 gives 5 + floor(0.999 × 2)
    // = 6. When the limit is not above min there is no cue. The table holds seconds and the
    // function returns milliseconds, hence the factor.
    expect(drawCueDelay(parseActionCue(range), left, () => random)).toBe(delay === null ? null : delay * 1000);
  });

  it('reads the range anywhere in the text, as the pattern does', () => {
    expect(parseActionCue('cue 15s-30s')).toEqual({ min: 15, max: 30 });
    expect(parseActionCue(undefined)).toBeNull();
  });

  it('in a 15-second round: first cue 5 s in, the second 5 or 6 s later, then none', () => {
    // The start takes 0 and sets the first cue 5 s in, at 10 s left. The next draw takes 0.99 with
    // the limit at 7, which gives 6 s, so the second cue falls at 4 s left. After that the limit
    // is 1, below the minimum of 5, and no third cue follows.
    const config = cfg({ roundLength: 15, prepareTime: 0, rounds: 1, actionCue: '5s-10s' });
    const randoms = [0, 0.99, 0.5];
    let s = start(config, initialState(config), () => randoms.shift()!).state;
    const cues: number[] = [];
    for (let i = 0; i < 15; i += 1) {
      const t = tick(config, s, () => randoms.shift() ?? 0);
      if (t.sounds.some((x) => x.name === 'hz1000')) cues.push(t.state.timeLeft / 1000);
      s = t.state;
    }
    expect(cues).toEqual([10, 4]);
  });
});

/** A state of the machine at a given place, with a pending cue to see whether a step keeps it. */
function at(config: TimerConfig, phase: TimerState['phase'], round: number, timeLeft: number): TimerState {
  // The planted values differ from what a step should set: a phase length of 0 and red show up if
  // a step into a round or rest forgets to write them, and a cue of 7 s with 3 s counted cannot be
  // mistaken for a fresh draw.
  return { ...initialState(config), phase, round, timeLeft, phaseLength: 0, roundCue: 7000, cueDelay: 7000, cueCount: 3000, color: C.RED };
}

const where = (s: TimerState) => [s.phase, s.round, s.timeLeft / 1000, s.phaseLength / 1000, s.color, s.finished];
/**
 * With a random of 0 the range "5s-10s" gives its minimum, 5000 ms, and the count towards the cue
 * starts again at 0.
 */
const drawn = { roundCue: 5000, cueDelay: 5000, cueCount: 0 };
const kept = { roundCue: 7000, cueDelay: 7000, cueCount: 3000 };

describe('step back', () => {
  const withRest = cfg({ roundLength: 60, restTime: 30, prepareTime: 10, rounds: 3, actionCue: '5s-10s' });
  // With neither rest nor preparation, rounds follow one another directly and round 1 has nothing
  // before it.
  const bare = cfg({ roundLength: 60, restTime: 0, prepareTime: 0, rounds: 3, actionCue: '5s-10s' });
  it.each([
    ['PREPARE → its start', withRest, at(withRest, 'PREPARE', 1, 4000), ['PREPARE', 1, 10, 10, C.GREEN, false], kept],
    ['TRAIN mid-round → the same round from its start', withRest, at(withRest, 'TRAIN', 2, 30_000), ['TRAIN', 2, 60, 60, C.BLACK, false], kept],
    ['TRAIN at its start, no rest → the round before', bare, at(bare, 'TRAIN', 2, 60_000), ['TRAIN', 1, 60, 60, C.BLACK, false], kept],
    ['TRAIN at its start with rest → the rest after the round before', withRest, at(withRest, 'TRAIN', 2, 60_000), ['REST', 1, 30, 30, C.GREEN, false], kept],
    ['round 1 at its start, no preparation → round 1 again', bare, at(bare, 'TRAIN', 1, 60_000), ['TRAIN', 1, 60, 60, C.BLACK, false], kept],
    ['round 1 at its start with preparation → the preparation', withRest, at(withRest, 'TRAIN', 1, 60_000), ['PREPARE', 1, 10, 10, C.GREEN, false], kept],
    ['REST mid-rest → the rest from its start', withRest, at(withRest, 'REST', 1, 12_000), ['REST', 1, 30, 30, C.GREEN, false], kept],
    ['REST at its start → the round it follows, with a new cue', withRest, at(withRest, 'REST', 1, 30_000), ['TRAIN', 1, 60, 60, C.BLACK, false], drawn],
  ])('%s', (_name, config, state, expected, cue) => {
    // Whether the phase still has its full time decides the direction: a phase already under way
    // goes back to its own start, while one at its start goes to the phase before. So round 2 with
    // 30 of 60 s left restarts, and with 60 s left it goes to the rest of round 1.
    const { state: next, sounds } = stepBack(config, state, () => 0);
    expect(where(next)).toEqual(expected);
    // Among these steps back, the one from a rest into its round draws a new cue; the others leave
    // the pending cue and its count as they were.
    expect(next).toMatchObject(cue);
    expect(sounds).toEqual([]);
  });
});

describe('step forward', () => {
  const withRest = cfg({ roundLength: 60, restTime: 30, prepareTime: 10, rounds: 3, actionCue: '5s-10s' });
  const bare = cfg({ roundLength: 60, restTime: 0, prepareTime: 0, rounds: 3, actionCue: '5s-10s' });
  it.each([
    ['PREPARE → round 1 with a new cue', withRest, at(withRest, 'PREPARE', 1, 4000), ['TRAIN', 1, 60, 60, C.BLACK, false], drawn],
    ['last round → finished at 00:00 on red', withRest, at(withRest, 'TRAIN', 3, 30_000), ['TRAIN', 3, 0, 0, C.RED, true], kept],
    ['TRAIN without rest → the next round with a new cue', bare, at(bare, 'TRAIN', 1, 30_000), ['TRAIN', 2, 60, 60, C.BLACK, false], drawn],
    ['TRAIN with rest → its rest', withRest, at(withRest, 'TRAIN', 1, 30_000), ['REST', 1, 30, 30, C.GREEN, false], kept],
    ['REST → the next round with a new cue', withRest, at(withRest, 'REST', 1, 12_000), ['TRAIN', 2, 60, 60, C.BLACK, false], drawn],
  ])('%s', (_name, config, state, expected, cue) => {
    const { state: next, sounds } = stepForward(config, state, () => 0);
    // A rest carries the number of the round it follows, so leaving the rest of round 1 is what
    // raises the round to 2. Without a rest, the step out of the round raises it directly.
    expect(where(next)).toEqual(expected);
    // Going forward into a round draws a cue, while entering a rest or finishing keeps the old
    // one.
    expect(next).toMatchObject(cue);
    expect(sounds).toEqual([]);
  });

  it('finishing by a step rings no "bell_end", and later beats do nothing', () => {
    const config = cfg({ rounds: 1 });
    // `never` also proves that finishing by a step makes no draw.
    const done = stepForward(config, at(config, 'TRAIN', 1, 5000), never).state;
    expect(tick(config, done, never)).toEqual({ state: done, sounds: [] });
  });

  it('keeps paused as it was', () => {
    const config = cfg();
    // From a rest, forward enters round 2 and back restarts the rest, so both directions are tried
    // from one state; neither may set a paused timer running.
    const paused = { ...at(config, 'REST', 1, 5000), paused: true };
    expect(stepForward(config, paused, () => 0).state.paused).toBe(true);
    expect(stepBack(config, paused, () => 0).state.paused).toBe(true);
  });
});

describe('start, colours and reset', () => {
  it('without preparation starts round 1 at once on black with "bell_start"', () => {
    const config = cfg({ prepareTime: 0 });
    // With no preparation to count down, the start itself has to give the opening bell, as no beat
    // leads into round 1.
    const first = start(config, initialState(config), () => 0);
    expect(where(first.state)).toEqual(['TRAIN', 1, 180, 180, C.BLACK, false]);
    expect(first.sounds.map((s) => s.name)).toEqual(['bell_start']);
  });

  it('turns red at 10 s left; the finished timer stays red at 00:00', () => {
    const config = cfg({ rounds: 1, roundLength: 15, prepareTime: 0 });
    let s = start(config, initialState(config), () => 0).state;
    const colours: string[] = [];
    for (let i = 0; i < 15; i += 1) {
      s = tick(config, s, () => 0).state;
      colours.push(s.color);
    }
    // The first entry is taken after one beat, at 14 s left, so index 4 is the state at 15 - 5 =
    // 10 s left.
    expect(colours.indexOf(C.RED)).toBe(4); // 11 s left is still black, 10 s is red
    // Running out by beats keeps the phase length at 15 s and the round number at 1; the time left
    // and the finished flag are what change.
    expect(where(s)).toEqual(['TRAIN', 1, 0, 15, C.RED, true]);
  });

  it.each([
    [0, ['TRAIN', 1, 60, 60, C.BLACK, false]],
    [10, ['PREPARE', 1, 10, 10, C.GREEN, false]],
  ])('reset with preparation %i restarts round 1, draws a cue and plays nothing', (prepareTime, expected) => {
    const config = cfg({ prepareTime, roundLength: 60, actionCue: '5s-10s' });
    // A finished, paused timer in round 12 shows which fields a reset rewrites and which it leaves
    // alone.
    const finished = { ...at(config, 'TRAIN', 12, 0), finished: true, paused: true, overlay: true };
    const { state, sounds } = reset(config, finished, () => 0);
    expect(where(state)).toEqual(expected);
    // The finished flag is cleared, but paused and the overlay stay as they were, so a paused
    // timer is still paused after a reset. The cue is drawn even when the preparation comes first.
    expect(state).toMatchObject({ ...drawn, paused: true, overlay: true });
    expect(sounds).toEqual([]);
  });

  it('play/pause toggles paused and shows the overlay; paused beats do nothing', () => {
    const config = cfg();
    const paused = togglePause(initialState(config));
    expect(paused).toMatchObject({ paused: true, overlay: true });
    // `toBe` asks for the very same object: a paused beat hands back the state it was given and
    // makes no draw.
    expect(tick(config, paused, never).state).toBe(paused);
    expect(togglePause(paused).paused).toBe(false);
  });
});
