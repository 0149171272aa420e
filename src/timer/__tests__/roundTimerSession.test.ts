/** @jest-environment node */
import { timerConfig } from '../roundTimerMachine';
import { RoundTimerSession, type PlannedSound } from '../roundTimerSession';
import { ROUND_TIMER_DEFAULTS, type RoundTimerSettings } from '@/core/types/roundTimerTypes';

const audio = { mode: 'Sounds and voice', soundsVolume: 80, voiceVolume: 50 };

/** An output that records what it is given and what is called off. */
function recorder() {
  // Sounds called off stay in the list with a mark, so a test can look at the whole plan or,
  // through `live`, at what would be heard.
  const played: (PlannedSound & { cancelled: boolean })[] = [];
  return {
    played,
    live: () => played.filter((p) => !p.cancelled),
    play(sound: PlannedSound) {
      // The copy gives each handed-out sound its own mark, which the returned function sets; the
      // session calls that function to take a sound back.
      const entry = { ...sound, cancelled: false };
      played.push(entry);
      return () => {
        entry.cancelled = true;
      };
    },
  };
}

/**
 * The clock starts at 5000 rather than 0 so that a due time and a time since the start cannot be
 * confused. A look-ahead of 0 hands out sounds when their beat is run.
 */
const session = (over: Partial<RoundTimerSettings>, output = recorder(), lookaheadMs = 0, now = 5000) => {
  const timer = new RoundTimerSession({ config: timerConfig({ ...ROUND_TIMER_DEFAULTS, ...over }), random: () => 0, output, audio, now, lookaheadMs });
  timer.start(now);
  return { output, timer };
};

describe('beat clock', () => {
  it('keeps to whole seconds since the start whatever the callbacks do: 12 × 3 min ends at 2830 s', () => {
    const { output, timer } = session({});
    // Callbacks that drift 7 ms late each time, with a stall of 9 s in the middle.
    let now = 5000;
    while (!timer.getState().finished) {
      now += 1007;
      // The window is almost 1200 ms wide and the steps are 1007 ms, so one callback falls in it,
      // and the jump of 9 s carries the clock past it. The stall therefore happens once.
      if (Math.abs(now - 1_000_000) < 600) now += 9000;
      timer.pump(now);
    }
    const end = output.played[output.played.length - 1];
    expect(end.call.name).toBe('bell_end');
    expect(end.elapsed).toBe(2_830_000);
    // The due time is the start plus whole beats, so neither the 7 ms of drift per callback nor
    // the stall adds up in it.
    expect(end.dueAt).toBe(5000 + 2_830_000);
    expect(timer.getBeat()).toBe(2830);
  });

  it('a late callback runs every beat it missed, and each sound keeps its own due time', () => {
    const { output, timer } = session({ prepareTime: 10 });
    // Nine whole beats have passed at 9.5 s, so one call runs all nine and leaves 1 s of the
    // preparation. The call of round 1 belongs to beat 7 and keeps 7000 as its time, although it
    // is handed out later.
    timer.pump(5000 + 9500);
    expect(timer.getState().timeLeft).toBe(1000);
    expect(output.played.map((p) => [p.call.name, p.elapsed])).toEqual([['round1', 7000]]);
  });

  it('a callback a little early still counts its beat, and never twice', () => {
    const { timer } = session({});
    // 10 ms early is close enough to count as beat 1. At 1.5 s the same beat is still the latest,
    // so the time left does not move again.
    timer.pump(5000 + 990);
    expect(timer.getState().timeLeft).toBe(9000);
    timer.pump(5000 + 1500);
    expect(timer.getState().timeLeft).toBe(9000);
  });
});

describe('reset of a finished timer', () => {
  it.each([
    ['played at once', 0],
    ['handed out ahead', 2500],
  ])('starts a new beat grid at the reset, as its interval starts over (%s)', (_name, lookahead) => {
    const { output, timer } = session({ roundLength: 30, rounds: 1, prepareTime: 0 }, recorder(), lookahead, 0);
    for (let t = 1000; t <= 30_000; t += 1000) timer.pump(t);
    expect(timer.getState().finished).toBe(true);
    // The reset comes 400 ms off the old grid. The beats then count from 30 400, which puts the
    // clap at 30 400 + 20 000 and the end at 30 400 + 30 000. Elapsed time goes on from the first
    // start, and no second start bell rings, because a reset plays nothing.
    timer.control('reset', 30_400);
    for (let t = 31_400; t <= 60_400; t += 1000) timer.pump(t);
    expect(output.live().map((p) => [p.call.name, p.elapsed])).toEqual([
      ['bell_start', 0],
      ['ten_second_clap', 20_000],
      ['bell_end', 30_000],
      ['ten_second_clap', 50_400],
      ['bell_end', 60_400],
    ]);
  });
});

describe('sounds handed out ahead', () => {
  it('hands out the coming beats\' sounds with their due times and does not play them again', () => {
    const { output, timer } = session({ prepareTime: 5 }, recorder(), 2500);
    // At the start the beats up to 2.5 s ahead are planned: the call 3 s before the bell is among them.
    expect(output.played.map((p) => [p.call.name, p.dueAt])).toEqual([['round1', 7000]]);
    // The bell at 5 s comes within 2.5 s during these calls and is handed out before its beat is
    // run. Checking `played`, not `live`, shows that neither sound is handed out a second time
    // when its own beat comes.
    for (let t = 2000; t <= 6000; t += 1000) timer.pump(5000 + t);
    expect(output.played.map((p) => [p.call.name, p.elapsed])).toEqual([
      ['round1', 2000],
      ['bell_start', 5000],
    ]);
  });

  it('a pause calls off what was handed out; the resume hands it out again, whole beats later', () => {
    const { output, timer } = session({ prepareTime: 5 }, recorder(), 2500);
    timer.pump(6000);
    timer.control('togglePause', 6200);
    expect(output.played[0].cancelled).toBe(true);
    // One beat counted before the pause. The next to count is at 4 s, where 3 s of preparation are
    // left, so the call of round 1 moves from 2 s to 4 s and the bell from 5 s to 7 s.
    timer.control('resume', 8300);
    timer.pump(9000);
    timer.pump(10_000);
    // Paused from 1.2 s to 3.3 s: the beats at 2 s and 3 s do not count.
    expect(output.live().map((p) => [p.call.name, p.elapsed])).toEqual([
      ['round1', 4000],
      ['bell_start', 7000],
    ]);
  });

  it('a change of volume or mode applies to sounds already handed out', () => {
    const { output, timer } = session({ prepareTime: 5 }, recorder(), 2500);
    timer.pump(6000);
    // The call of round 1 is due at 7000 and already handed out at volume 0.5. The change takes it
    // back and hands it out again at 0.2, so a single live entry remains; a mode without voice
    // then takes it back for good.
    timer.setAudio({ ...audio, voiceVolume: 20 }, 6100);
    expect(output.live().map((p) => [p.call.name, p.volume])).toEqual([['round1', 0.2]]);
    timer.setAudio({ ...audio, mode: 'Just sounds' }, 6200);
    expect(output.live()).toEqual([]);
  });
});

describe('one start, one schedule of sounds', () => {
  // Unlike `session`, this makes a session without starting it, so making and starting can be
  // checked apart.
  const make = (over: Partial<RoundTimerSettings>, output = recorder(), now = 5000) =>
    new RoundTimerSession({ config: timerConfig({ ...ROUND_TIMER_DEFAULTS, ...over }), random: () => 0, output, audio, now, lookaheadMs: 2500 });

  it.each([
    ['a preparation that calls round 1 within the look-ahead', { prepareTime: 5 }, [['round1', 2000], ['bell_start', 5000]]],
    ['no preparation, whose start rings at once', { prepareTime: 0, roundLength: 15 }, [['bell_start', 0]]],
  ])('%s: sessions made and dropped play nothing, and a second start calls off the first one\'s plan', (_label, over, expected) => {
    const output = recorder();
    // Sessions made for drawings that were thrown away, never started.
    make(over, output);
    make(over, output);
    expect(output.played).toEqual([]);

    const timer = make(over, output);
    timer.start(5000);
    // The second start begins the schedule again from 5400, and the expected times count from
    // there. What the first start handed out must be called off, or the bell or the call would be
    // heard twice.
    timer.start(5400);
    for (let t = 1000; t <= 5000; t += 1000) timer.pump(5400 + t);
    expect(output.live().map((p) => [p.call.name, p.elapsed])).toEqual(expected);
  });

  it('beats before the start and controls before it change nothing', () => {
    const output = recorder();
    const timer = make({ prepareTime: 5 }, output);
    // Four seconds have gone by since the session was made, yet the preparation still has its full
    // 5 s: time counts from the start, not from the making.
    timer.pump(9000);
    timer.control('stepForward', 9000);
    expect(timer.getState().timeLeft).toBe(5000);
    expect(output.played).toEqual([]);
  });
});
