/** @jest-environment node */
import { seededRandom } from '../actionCue';
import { traceRoundTimer, type TraceLine } from '../roundTimerTrace';
import { ROUND_TIMER_DEFAULTS, type RoundTimerSettings } from '@/core/types/roundTimerTypes';

const settings = (over: Partial<RoundTimerSettings> = {}): RoundTimerSettings => ({ ...ROUND_TIMER_DEFAULTS, ...over });
/**
 * Times in seconds since the start at which the given sound is played, in the order of the trace.
 */
const at = (lines: TraceLine[], sound: string) => lines.filter((l) => l.sound === sound).map((l) => l.elapsed / 1000);
const seq = (lines: TraceLine[]) => lines.map((l) => `${l.elapsed / 1000}:${l.sound}`);

describe('sound schedule with the default settings', () => {
  // One trace serves the whole group, as the tests in it just read the lines.
  const lines = traceRoundTimer(settings());

  it('calls round 1 at 7 s and rings the start bell at 10 s', () => {
    expect(seq(lines).slice(0, 2)).toEqual(['7:round1', '10:bell_start']);
  });

  it('ends 12 rounds of 3 minutes with 1-minute rests at 2830 s', () => {
    // 10 s of preparation, 12 rounds of 180 s and 11 rests of 60 s make 10 + 2160 + 660 = 2830 s.
    // No rest follows the last round.
    expect(lines[lines.length - 1]).toMatchObject({ elapsed: 2_830_000, sound: 'bell_end', round: 12, phase: 'TRAIN', left: 0 });
    expect(at(lines, 'bell_end')).toHaveLength(12);
    expect(at(lines, 'bell_start')).toHaveLength(12);
  });

  it('claps 10 s before every round end, calls "rest" 1 s before all but the last, and the next round 3 s before each rest ends', () => {
    // The end of round r lies after the preparation, r rounds and the r - 1 rests between them:
    // round 1 ends at 190 s, round 2 at 430 s.
    const roundEnd = (r: number) => 10 + r * 180 + (r - 1) * 60;
    expect(at(lines, 'ten_second_clap')).toEqual(Array.from({ length: 12 }, (_, i) => roundEnd(i + 1) - 10));
    expect(at(lines, 'rest')).toEqual(Array.from({ length: 11 }, (_, i) => roundEnd(i + 1) - 1));
    // Round 1 ends at 190 s and its rest lasts until 250 s, so the call comes 3 s before that, at
    // 247 s.
    expect(at(lines, 'round2')).toEqual([roundEnd(1) + 57]);
    expect(at(lines, 'round12')).toEqual([roundEnd(11) + 57]);
  });

  it('plays each kind at its volume: sounds and voice at their settings, plain bells with none', () => {
    const custom = traceRoundTimer(settings({ rounds: 1, actionCue: '5s-10s', roundLength: 30 }), {
      soundsVolume: 60,
      voiceVolume: 40,
      random: () => 0,
    });
    const volume = (name: string) => custom.find((l) => l.sound === name)?.volume;
    // Volumes are set from 0 to 100 and handed on as fractions: 60 becomes 0.6 for the sounds and
    // 40 becomes 0.4 for the voice. The cue tone plays at half the sounds volume, 0.3, and the
    // closing bell carries no volume of its own.
    expect([volume('bell_start'), volume('round1'), volume('ten_second_clap'), volume('hz1000'), volume('bell_end')]).toEqual([
      0.6, 0.4, 0.6, 0.3, undefined,
    ]);
  });
});

describe('switch bells', () => {
  it.each([
    [60, 20, [40, 20]],
    [180, 45, [135, 90, 45]],
    [60, 30, [30]],
  ])('round %i s with a switch every %i s rings "bell2x" at %j s left', (roundLength, switchDuringRound, left) => {
    const lines = traceRoundTimer(settings({ roundLength, switchDuringRound, rounds: 1, prepareTime: 0 }));
    // Bells fall where the time left is a multiple of the interval, short of the full length and
    // of 0: for 180 s and 45 s that is 135, 90 and 45.
    expect(lines.filter((l) => l.sound === 'bell2x').map((l) => l.left / 1000)).toEqual(left);
    // The round's end rings "bell_end", never a switch bell.
    expect(lines.filter((l) => l.phase === 'TRAIN' && l.left === 0).map((l) => l.sound)).toEqual(['bell_end']);
  });
});

describe('phases without rest or preparation, and long runs', () => {
  it('with rest 0 only "bell_end" sounds between rounds and the next round is called 1 s before', () => {
    const lines = traceRoundTimer(settings({ roundLength: 30, restTime: 0, rounds: 3, prepareTime: 0 }));
    // With no rest to carry the call 3 s ahead, the next round is called in the last second of the
    // round before, at 29 s for a round ending at 30 s. One bell marks both the end and the new
    // start, and the last round calls nothing.
    expect(seq(lines)).toEqual([
      '0:bell_start',
      '20:ten_second_clap',
      '29:round2',
      '30:bell_end',
      '50:ten_second_clap',
      '59:round3',
      '60:bell_end',
      '80:ten_second_clap',
      '90:bell_end',
    ]);
  });

  it('calls rounds past 16 "go"', () => {
    const lines = traceRoundTimer(settings({ roundLength: 15, restTime: 15, rounds: 20, prepareTime: 0 }));
    // The line still carries the number of the round just finished, so the rest of round 15 calls
    // round 16.
    const calls = lines.filter((l) => l.phase === 'REST' && l.left === 3000).map((l) => `${l.round}->${l.sound}`);
    // Twenty rounds have 19 rests; skipping 14 leaves those after rounds 15 to 19, on both sides
    // of the change from numbered calls to "go".
    expect(calls.slice(14)).toEqual(['15->round16', '16->go', '17->go', '18->go', '19->go']);
    // A 15-second round is too short for the ten-second clap.
    expect(at(lines, 'ten_second_clap')).toEqual([]);
  });

  it('with one round there is no rest and no "rest" call', () => {
    const lines = traceRoundTimer(settings({ roundLength: 60, rounds: 1 }));
    expect(seq(lines)).toEqual(['7:round1', '10:bell_start', '60:ten_second_clap', '70:bell_end']);
  });

  it.each([
    // Cues 9 s into the round, 9 s later, then 8 s later (the last 3 s stay free).
    ['Just sounds', ['bell_start', 'hz1000', 'hz1000', 'ten_second_clap', 'hz1000', 'bell_end']],
    ['Off', []],
    ['anything else', []],
  ])('with "%s" plays %j', (mode, sounds) => {
    // A random of 0.99 gives 5 + floor(0.99 × 5) = 9 s for the first two cues. The third is drawn
    // at 12 s left, where the limit is 9, so it gives 5 + floor(0.99 × 4) = 8 s and sounds at 4 s
    // left, after the clap. "Just sounds" drops the call of round 1, and a mode that is not known
    // is silent.
    const lines = traceRoundTimer(settings({ roundLength: 30, rounds: 1, actionCue: '5s-10s' }), { mode, random: () => 0.99 });
    expect(lines.map((l) => l.sound)).toEqual(sounds);
  });
});

describe('pause', () => {
  it('does not count paused time: a pause of 3.4 s moves every later sound by whole beats', () => {
    const base = traceRoundTimer(settings({ roundLength: 30, rounds: 1, prepareTime: 5 }));
    // The beat at 5 s is the first to count after the resume and takes the place of the one at 2
    // s, so the shift is 3000 ms, not the 3400 ms between the two controls.
    const paused = traceRoundTimer(settings({ roundLength: 30, rounds: 1, prepareTime: 5 }), {
      controls: [
        { at: 1300, control: 'togglePause' },
        { at: 4700, control: 'resume' },
      ],
    });
    // Beats 2, 3 and 4 fall in the pause; the pause lasts until the beat after the resume.
    expect(paused.map((l) => l.elapsed - 3000)).toEqual(base.map((l) => l.elapsed));
    expect(paused.map((l) => l.sound)).toEqual(base.map((l) => l.sound));
  });

  it('the random cue does not count paused time either', () => {
    // Each run makes its own generator from the same seed, so both draw the same delays. The cues
    // are compared by time left in the round, since the pause moves their elapsed times.
    const run = (controls: { at: number; control: 'togglePause' | 'resume' }[]) =>
      traceRoundTimer(settings({ roundLength: 60, rounds: 1, prepareTime: 0, actionCue: '10s-20s' }), { random: seededRandom(7), controls })
        .filter((l) => l.sound === 'hz1000')
        .map((l) => l.left);
    expect(run([{ at: 2500, control: 'togglePause' }, { at: 7500, control: 'resume' }])).toEqual(run([]));
  });
});
