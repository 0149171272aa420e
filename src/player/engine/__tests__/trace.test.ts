/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runToEnd } from '../runner';
import { combo as c, streaming as s, workout as w } from './fixtures';
import { buildEngine, formatTraceLine, parseTraceArgs } from '../trace';

/**
 * Covers the trace tool from its command-line arguments to its printed lines. Example workouts are
 * read from disk, made into an engine by buildEngine, played by runToEnd and turned into JSON by
 * formatTraceLine. The gap cases run a fixture engine directly and check only that it finishes.
 */
const examples = join(__dirname, '..', 'examples');
const read = (name: string): unknown => JSON.parse(readFileSync(join(examples, name), 'utf8'));

describe('trace arguments', () => {
  it('reads the workout, settings, player, style and skips', () => {
    expect(parseTraceArgs(['w.json', '--settings', 's.json', '--player', 'offline', '--style', 'Warmup', '--skip', '120000:next', '--skip', '5000:prev'])).toEqual({
      workoutPath: 'w.json',
      settingsPath: 's.json',
      player: 'offline',
      style: 'Warmup',
      skips: [
        { tick: 120000, action: 'next' },
        { tick: 5000, action: 'prev' },
      ],
      all: false,
    });
  });

  // Each row wraps one argument list in an array of its own, so the first row stands for no
  // arguments at all.
  it.each([[[]], [['w.json', '--player', 'tv']], [['w.json', '--skip', 'soon']], [['w.json', '--settings']], [['w.json', '--bogus']]])(
    'rejects %j',
    (argv) => {
      expect(() => parseTraceArgs(argv)).toThrow(/usage/);
    },
  );
});

describe('examples', () => {
  it.each([
    ['regular.json', undefined],
    ['pair.json', undefined],
    ['hiit.json', undefined],
    ['continuous-warmup.json', 'Warmup'],
    ['own-session.json', undefined],
  ])('%s plays to its finish', (file, style) => {
    const engine = buildEngine({ workoutPath: file, skips: [], all: false, style }, read(file), read('settings.json'));
    const result = runToEnd(engine);
    expect(result.finished).toBe(true);
    // The finish must be the last thing issued. If the last line has no printed form, the empty
    // object makes the match fail instead of the parser.
    const last = formatTraceLine(result.lines[result.lines.length - 1]);
    expect(JSON.parse(last ?? '{}')).toMatchObject({ cmd: 'finish', tick: expect.any(Number) });
  });

  it('prints one object per command with the members of its kind', () => {
    const engine = buildEngine({ workoutPath: 'regular.json', skips: [], all: false }, read('regular.json'));
    // Commands without a printed form come back empty and are dropped before parsing.
    const lines = runToEnd(engine, { skips: [{ tick: 100000, action: 'next' }] }).lines.map((l) => formatTraceLine(l)).filter(Boolean);
    const parsed = lines.map((l) => JSON.parse(l as string));
    // The preparation opens at 15 s, so the first beat brings tick 14000 at 1000 ms elapsed.
    expect(parsed[0]).toEqual({ elapsed: 1000, tick: 14000, status: 'PREPARE', round: 1, cmd: 'cue', name: 'combination1' });
    expect(parsed.find((p) => p.cmd === 'clip')).toEqual({ elapsed: 3000, tick: 12000, status: 'PREPARE', round: 1, cmd: 'clip', kind: 'TUTORIAL', combo: 11 });
    // 15 s of preparation and 80 s of the round have passed at tick 100000, which gives 95000
    // elapsed. The tick jumps to 90000 but the elapsed time does not.
    expect(parsed.some((p) => p.cmd === 'stopSound')).toBe(false);
    // The skip at 100 s jumps to the second slot's start at 90 s.
    expect(parsed.find((p) => p.cmd === 'cue' && p.name === 'next_combination')).toMatchObject({ elapsed: 95000, tick: 90000 });
  });

  it('an own workout must be played by the own player', () => {
    expect(() => buildEngine({ workoutPath: 'x', skips: [], all: false, player: 'offline' }, read('own-session.json'))).toThrow(/own player/);
  });
});

describe('workouts with gaps', () => {
  it.each([
    ['a round without combos', () => w([[c()], [], [c()]])],
    ['a first round without combos', () => w([[], [c()]])],
    ['no combos at all', () => w([[], []])],
  ])('%s runs to its end', (_case, make) => {
    // Three rounds of 180 s and their breaks stay well below 5000 beats, so the cap ends the run
    // only if the engine gets stuck on an empty round.
    const result = runToEnd(s(make()), { maxBeats: 5000 });
    expect(result.finished).toBe(true);
  });
});
