/** @jest-environment node */
import type { CountdownEngine } from '../engine';
import { PlayerStatus, SessionSection, type IssuedCommand } from '../types';
import { advanceTo, clipLog, combo, cueNames, finishRun, ownEngine, streaming, workout } from './fixtures';

/**
 * Pins down where onNext and onPrev land from the preparation, a rest, a round and a continuous
 * block, for the streaming player and the own player. Each case builds its own engine from the
 * fixtures, runs it to a phase and tick, skips once and compares the snapshot and often the issued
 * commands. Ticks are milliseconds counting down, so a lower tick is later in its phase. Commands
 * carry the tick they were issued at, which separates what the skip itself announced from what the
 * evaluation at the landing tick added.
 */
const { PREPARE, PREPARE_OTHER, REST, TRAINING } = PlayerStatus;

const twoTutorials = () => [combo({ id: 1, name: 'One', tutorial_length: 5 }), combo({ id: 2, name: 'Two', tutorial_length: 3 })];
/** Round 1 and 2 each hold entries of 5 and 3 s (tutorialTotal 12 s). */
const regular = () => workout([twoTutorials(), twoTutorials()]);
/**
 * The n slots share a round evenly: with a 180000 ms round, four slots start at 180000, 135000,
 * 90000 and 45000. The ids restart at 30 on each call, so the second slot is combo 31 in whichever
 * round it stands.
 */
const slots = (n: number) => Array.from({ length: n }, (_, i) => combo({ id: 30 + i, name: `S${i + 1}`, show_tutorial: false }));

/**
 * The snapshot is the engine's live state object, so the watched fields are copied out here and
 * later beats cannot change what a case compares.
 */
function state(engine: CountdownEngine) {
  const s = engine.snapshot;
  return { status: s.status, tick: s.tick, round: s.round, comboIndex: s.comboIndex, section: s.section };
}

/**
 * Splits one skip's commands into cue names, clips written as "name@second", and raw command
 * types. The types keep their issue order, which the check on the first two commands relies on.
 */
function runAfter(engine: CountdownEngine, issued: IssuedCommand[]) {
  return { cues: cueNames(issued), clips: clipLog(issued), types: issued.map((l) => l.command.type) };
}

describe('onNext', () => {
  // The block opens at 14 s: the tutorials of 5 and 3 s and two 2 s gaps make 12 s, and the first
  // callout leads by another 2 s.
  it('in the free time of the preparation jumps to the tutorial block: "to_guard" and "combination1" at once', () => {
    const engine = streaming(regular(), { preparation_length: '30 seconds' });
    advanceTo(engine, PREPARE, 25000);
    const out = runAfter(engine, engine.onNext());
    expect(state(engine)).toMatchObject({ status: PREPARE, tick: 14000 });
    expect(out.cues).toEqual(['combination1']);
    expect(out.clips).toEqual(['to_guard@14']);
    // Stopping the running sound and video has to come first, otherwise it would also cut off the
    // cue and clip that the landing tick starts.
    expect(out.types.slice(0, 2)).toEqual(['stopSound', 'pauseVideo']);
  });

  // At 10 s the 14 s block is already running, so nothing is left to jump to but the round. While
  // paused, the same skip goes straight to the round even from 25 s, which lies in the free time.
  it.each([
    ['inside the tutorial block', 10000, false],
    ['paused in the free time', 25000, true],
  ])('in the preparation %s starts round 1 with the bell', (_label, tick, paused) => {
    const engine = streaming(regular(), { preparation_length: '30 seconds' });
    advanceTo(engine, PREPARE, tick);
    engine.setPaused(paused);
    const issued = engine.onNext();
    const out = runAfter(engine, issued);
    expect(state(engine)).toMatchObject({ status: TRAINING, tick: 180000, round: 1, comboIndex: 0 });
    expect(out.types).toContain('seek');
    expect(out.cues).toEqual(['combination1', 'bell_start']);
    // A paused player keeps its sound and video as they are.
    expect(out.types.includes('stopSound')).toBe(!paused);
  });

  // The expected 360000 is two rounds of 180000 ms in one block. The bell of this preparation
  // rings only while the status is still PREPARE_OTHER at tick 0, and the skip changes the status
  // before the next evaluation.
  it('in PREPARE_OTHER starts the continuous block without the bell', () => {
    const engine = streaming(regular(), { preparation_length: '10 seconds' }, { workoutStyle: 'Warmup' });
    advanceTo(engine, PREPARE_OTHER, 6000);
    const out = runAfter(engine, engine.onNext());
    expect(state(engine)).toMatchObject({ status: TRAINING, tick: 360000 });
    expect(out.cues).toEqual([]);
    expect(engine.snapshot.name).toBe('One');
  });

  // In a rest the round number is already that of the coming round, so jumping within the rest
  // keeps round 2.
  it('in the free time of a 60 s rest jumps to the block start at 14 s', () => {
    const engine = streaming(regular(), { rest_length: '1 minute' });
    advanceTo(engine, REST, 40000);
    const out = runAfter(engine, engine.onNext());
    expect(state(engine)).toMatchObject({ status: REST, tick: 14000, round: 2 });
    expect(out.cues).toEqual(['combination1']);
    expect(out.clips).toEqual(['to_guard@14']);
  });

  // 10.5 s of tutorial, its 2 s gap and the 2 s callout lead make 14.5 s, and the jump is expected
  // at 15 s. Landing on a whole second keeps the following one-second beats on whole seconds.
  it('a fractional tutorial block starts at the rounded second', () => {
    const w = workout([[combo()], [combo({ tutorial_length: 10.5 })]]);
    const engine = streaming(w, { rest_length: '1 minute' });
    advanceTo(engine, REST, 40000);
    engine.onNext();
    expect(engine.snapshot.tick).toBe(15000);
  });

  // The same rule as in the preparation: from inside the block, or from anywhere in the rest while
  // paused, one skip reaches the round.
  it.each([
    ['inside the tutorial block', 10000, false],
    ['paused in the free time', 40000, true],
  ])('in a rest %s starts the round at once', (_label, tick, paused) => {
    const engine = streaming(regular(), { rest_length: '1 minute' });
    advanceTo(engine, REST, tick);
    engine.setPaused(paused);
    const out = runAfter(engine, engine.onNext());
    expect(state(engine)).toMatchObject({ status: TRAINING, tick: 180000, round: 2, comboIndex: 0 });
    expect(out.cues).toEqual(['combination1', 'bell_start']);
  });

  // Four slots last 45 s each, so tick 120000 lies in the second one (135000 down to 90000) and
  // the third starts at 90000. The skip also switches looping off, hence the check on repeat.
  it('in the second of four slots moves to the third slot with "next_combination"', () => {
    const engine = streaming(workout([slots(4)]));
    advanceTo(engine, TRAINING, 120000);
    const out = runAfter(engine, engine.onNext());
    expect(state(engine)).toMatchObject({ tick: 90000, comboIndex: 2 });
    expect(out.cues).toEqual(['next_combination']);
    expect(engine.snapshot.repeat).toBe(false);
  });

  // Two slots of 90 s put tick 50000 in the second. The break that follows opens at its full 60 s
  // and already carries round 2.
  it('in the last slot of a regular round ends the round', () => {
    const engine = streaming(regular(), { rest_length: '1 minute' });
    advanceTo(engine, TRAINING, 50000);
    engine.onNext();
    expect(state(engine)).toMatchObject({ status: REST, round: 2, tick: 60000 });
  });

  it('in the last slot of the last round ends the workout', () => {
    const engine = streaming(workout([slots(1)]));
    advanceTo(engine, TRAINING, 100000);
    const out = runAfter(engine, engine.onNext());
    expect(engine.snapshot.finished).toBe(true);
    expect(out.types).toContain('finish');
  });

  // Four slots of 90 s fill the 360 s block. Tick 200000 is in the second, the last of round 1, so
  // the next slot starts at 180000 with no rest between. comboIndex restarts at 0 while
  // overallCombo counts on to 3.
  it('in the last slot of a round inside a continuous block moves to the next round', () => {
    const engine = streaming(workout([slots(2), slots(2)]), {}, { workoutStyle: 'Warmup' });
    advanceTo(engine, TRAINING, 200000);
    engine.onNext();
    expect(state(engine)).toMatchObject({ status: TRAINING, tick: 180000, round: 2, comboIndex: 0 });
    expect(engine.snapshot.overallCombo).toBe(3);
  });

  // The main part has a single round, so its end leads to the intro rest of the strength part. The
  // section changes as that rest begins, not when its block starts.
  it('own player: the last slot of the main part moves on to the strength part', () => {
    const engine = ownEngine({ main: workout([slots(1)]), strength: workout([slots(1)]) }, { rest_length: '30 seconds' });
    advanceTo(engine, TRAINING, 100000);
    const out = runAfter(engine, engine.onNext());
    expect(state(engine)).toMatchObject({ status: REST, section: SessionSection.STRENGTH, tick: 30000 });
    expect(out.cues).toEqual(['glovesoff_str']);
  });

  // With one main round, the first rest the engine reaches is the cool-down's intro rest. The
  // block then opens at 360000 for its two rounds.
  it('own player: in the intro rest starts the block at once', () => {
    const engine = ownEngine({ main: workout([slots(1)]), cooldown: workout([slots(1), slots(1)]) }, { rest_length: '30 seconds' });
    advanceTo(engine, REST, 20000);
    engine.onNext();
    expect(state(engine)).toMatchObject({ status: TRAINING, section: SessionSection.COOL_DOWN, tick: 360000 });
  });

  // 180000 / 7 is not whole, so the second slot starts near 154285.7 and beats of 1000 ms keep
  // that fraction. Cue times are matched within 500 ms on either side, a window as wide as one
  // beat, so a beat cannot step over them.
  it('seven slots leave the tick off the whole-second grid and the workout still ends', () => {
    const engine = streaming(workout([slots(7), slots(7)]));
    advanceTo(engine, TRAINING, 170000);
    engine.onNext();
    expect(engine.snapshot.tick % 1000).not.toBe(0);
    finishRun(engine);
    expect(engine.snapshot.finished).toBe(true);
  });
});

describe('onPrev', () => {
  // Three slots of 60 s put tick 50000 in the third, so the second restarts at 120000.
  it('in the third of three slots restarts the second, its tutorial 2 s later', () => {
    const w = workout([[combo({ id: 1, name: 'S1' }), combo({ id: 2, name: 'S2' }), combo({ id: 3, name: 'S3' })]]);
    const engine = streaming(w);
    advanceTo(engine, TRAINING, 50000);
    engine.onPrev();
    expect(state(engine)).toMatchObject({ tick: 120000, comboIndex: 1 });
    expect(engine.snapshot.name).toBe('S2');
    // The first beat reaches 119000, where nothing is checked. The second reaches 118000, where
    // the tutorial of combo 2 is due.
    engine.beat();
    expect(clipLog(engine.beat())).toEqual(['TUTORIAL:2@118']);
  });

  it('in the first slot of round 2 goes back to the tutorial block of the break (streaming)', () => {
    const engine = streaming(regular(), { rest_length: '1 minute' });
    advanceTo(engine, TRAINING, 170000);
    // advanceTo is given no round and may stop in round 1, so the loop beats on to the same tick
    // of round 2. Beats move by 1000 ms, so the tick waited for must be one the countdown lands on
    // exactly.
    while (engine.snapshot.round < 2 || engine.snapshot.status !== TRAINING || engine.snapshot.tick !== 170000) engine.beat();
    const out = runAfter(engine, engine.onPrev());
    expect(state(engine)).toMatchObject({ status: REST, round: 2, tick: 14000 });
    // The tick jumps into the break while time keeps the break's full length of 60 s.
    expect(engine.snapshot.time).toBe(60000);
    // The rest clip comes from the skip and carries the tick it was pressed at, 170 s. The guard
    // clip comes from the evaluation at the landing tick, 14 s.
    expect(out.clips).toEqual(['rest_5sec@170', 'to_guard@14']);
  });

  // The own player returns to the full 60 s of the break, where the streaming player lands on the
  // 14 s tutorial block.
  it('in the first slot of round 2 goes back to the start of the break (own player)', () => {
    const engine = ownEngine({ main: regular() }, { rest_length: '1 minute' });
    advanceTo(engine, TRAINING, 170000);
    while (engine.snapshot.round < 2 || engine.snapshot.status !== TRAINING || engine.snapshot.tick !== 170000) engine.beat();
    engine.onPrev();
    expect(state(engine)).toMatchObject({ status: REST, round: 2, tick: 60000 });
  });

  // Streaming lands on the same 14 s block start as in a rest. The own player is expected at 18 s
  // with the same workout and preparation setting, so the two values must not be merged.
  it.each([
    ['streaming', 14000],
    ['own', 18000],
  ] as const)('in the first slot of round 1 returns to the preparation (%s: tick %i)', (player, tick) => {
    const engine = player === 'own' ? ownEngine({ main: regular() }, { preparation_length: '10 seconds' }) : streaming(regular(), { preparation_length: '10 seconds' });
    advanceTo(engine, TRAINING, 170000);
    engine.onPrev();
    expect(state(engine)).toMatchObject({ status: PREPARE, round: 1, tick });
    expect(engine.snapshot.name).toBe('Get ready!');
  });

  // With "None" the block starts without a PREPARE_OTHER phase, so there is nothing before the
  // first slot and the block itself restarts at 360000. With 10 seconds there is a countdown to
  // return to.
  it.each([
    ['None', TRAINING, 360000],
    ['10 seconds', PREPARE_OTHER, 10000],
  ])('first slot of a continuous block with the preparation "%s" goes to %s at %i', (prep, status, tick) => {
    const engine = streaming(workout([slots(2), slots(2)]), { preparation_length: prep }, { workoutStyle: 'Warmup' });
    advanceTo(engine, TRAINING, 350000);
    engine.onPrev();
    expect(state(engine)).toMatchObject({ status, tick });
  });

  // Round 1 splits into three slots of 60 s starting at 360000, 300000 and 240000, so tick 230000
  // is in the third. Unlike in a regular round, the tutorial comes with the skip itself and not
  // two beats later.
  it('in a later slot of a continuous block restarts the slot before, its tutorial at once', () => {
    const w = workout([[combo({ id: 1 }), combo({ id: 2 }), combo({ id: 3, name: 'C3' })], slots(2)]);
    const engine = streaming(w, {}, { workoutStyle: 'Warmup' });
    advanceTo(engine, TRAINING, 230000);
    expect(engine.snapshot).toMatchObject({ comboIndex: 2, overallCombo: 3 });
    const out = engine.onPrev();
    expect(state(engine)).toMatchObject({ round: 1, comboIndex: 1, tick: 300000 });
    expect(engine.snapshot.overallCombo).toBe(2);
    expect(clipLog(out)).toEqual(['TUTORIAL:2@300']);
  });

  // Tick 170000 is in round 2's first slot, which began at 180000. The slot before began 90 s
  // earlier, at 270000. Combo 31 is its second slot, and the two clips differ in tick because the
  // skip stamps 170 and the evaluation after it 270.
  it('first slot of round 2 in a continuous block restarts round 1\'s last slot', () => {
    const engine = streaming(workout([slots(2), slots(2)]), {}, { workoutStyle: 'Warmup' });
    advanceTo(engine, TRAINING, 170000);
    const out = runAfter(engine, engine.onPrev());
    expect(state(engine)).toMatchObject({ status: TRAINING, round: 1, comboIndex: 1, tick: 270000 });
    expect(engine.snapshot.overallCombo).toBe(2);
    // The slot's guard clip gives way to its training clip in the same evaluation.
    expect(out.clips).toEqual(['TUTORIAL:31@170', 'REPEAT:31@270']);
  });

  // 10 s is below the block start of 14 s, so going back means the whole break again, with its
  // first combo and a looping rest clip. That clip is stamped at 10 s, the moment of the skip.
  it('inside a break\'s tutorial block restarts the break', () => {
    const engine = streaming(regular(), { rest_length: '1 minute' });
    advanceTo(engine, REST, 10000);
    const out = runAfter(engine, engine.onPrev());
    expect(state(engine)).toMatchObject({ status: REST, round: 2, tick: 60000, comboIndex: 0 });
    expect(out.clips).toEqual(['rest_legs_5s@10']);
    expect(engine.snapshot.repeat).toBe(true);
  });

  // 40 s is above the block start of 14 s, so the previous round's second slot restarts at 90000.
  // Its tutorial follows at 88000, two beats later.
  it('in the free time of a break goes back to the previous round\'s last slot', () => {
    const engine = streaming(regular(), { rest_length: '1 minute' });
    advanceTo(engine, REST, 40000);
    engine.onPrev();
    expect(state(engine)).toMatchObject({ status: TRAINING, round: 1, comboIndex: 1, tick: 90000 });
    expect(engine.snapshot.name).toBe('Two');
    engine.beat();
    expect(clipLog(engine.beat())).toEqual(['TUTORIAL:2@88']);
  });

  it.each([
    ['without a warm-up restarts the preparation', false, PREPARE, SessionSection.MAIN],
    ['with a warm-up goes back to the warm-up block', true, TRAINING, SessionSection.WARM_UP],
  ])('in the own player\'s preparation %s', (_label, withWarmup, status, section) => {
    const engine = ownEngine({ main: regular(), completedRound: null, ...(withWarmup ? { warmup: workout([slots(1)]) } : {}) });
    // beat() does nothing before start(), so with a warm-up the engine must be started for the
    // loop to reach the preparation. Without one it is built in PREPARE, the loop ends at once,
    // and start() comes after it.
    if (withWarmup) engine.start();
    while (engine.snapshot.status !== PREPARE) engine.beat();
    if (!withWarmup) engine.start();
    engine.beat();
    engine.onPrev();
    expect(state(engine)).toMatchObject({ status, section });
  });

  // 12 s lies inside the 14 s tutorial block, so the regular preparation restarts at its full 30
  // s. PREPARE_OTHER simply counts down from 10 s again.
  it('in the preparation restarts it, in PREPARE_OTHER restarts the countdown', () => {
    const a = streaming(regular(), { preparation_length: '30 seconds' });
    advanceTo(a, PREPARE, 12000);
    a.onPrev();
    expect(state(a)).toMatchObject({ status: PREPARE, tick: 30000, comboIndex: 0 });

    const b = streaming(regular(), { preparation_length: '10 seconds' }, { workoutStyle: 'Cooldown' });
    advanceTo(b, PREPARE_OTHER, 4000);
    b.onPrev();
    expect(state(b)).toMatchObject({ status: PREPARE_OTHER, tick: 10000 });
  });

  describe('own player across sections', () => {
    // A single main round and an optional strength part, so the part before the cool-down is
    // either strength or main.
    const session = (strength: boolean) =>
      ownEngine(
        { main: workout([slots(1)]), cooldown: workout([slots(1)]), ...(strength ? { strength: workout([slots(1)]) } : {}) },
        { rest_length: '30 seconds' },
      );

    it.each([
      ['without a strength part returns to the main preparation', false, PREPARE, SessionSection.MAIN],
      ['with a strength part starts the strength block', true, TRAINING, SessionSection.STRENGTH],
    ])('in the rest before the cool-down %s', (_label, strength, status, section) => {
      const engine = session(strength);
      engine.start();
      // The section already changes when the intro rest begins, so this stops in the rest and not
      // in the cool-down block.
      while (engine.snapshot.section !== SessionSection.COOL_DOWN) engine.beat();
      engine.beat();
      engine.onPrev();
      expect(state(engine)).toMatchObject({ status, section });
    });

    it('in the first slot of the strength block returns to the main preparation', () => {
      const engine = session(true);
      engine.start();
      while (!(engine.snapshot.section === SessionSection.STRENGTH && engine.snapshot.status === TRAINING)) engine.beat();
      engine.beat();
      engine.onPrev();
      expect(state(engine)).toMatchObject({ status: PREPARE, section: SessionSection.MAIN, round: 1 });
    });

    // Going back from the first slot reaches the rest before the previous part, not its block. The
    // rest starts over at 30 s and announces that part again.
    it('in the first slot of the cool-down block goes to the strength part\'s intro rest', () => {
      const engine = session(true);
      engine.start();
      while (!(engine.snapshot.section === SessionSection.COOL_DOWN && engine.snapshot.status === TRAINING)) engine.beat();
      engine.beat();
      const out = engine.onPrev();
      expect(state(engine)).toMatchObject({ status: REST, section: SessionSection.STRENGTH, tick: 30000 });
      expect(cueNames(out)).toEqual(['glovesoff_str']);
    });

    // The block keeps 180 s per round, so two rounds give 360000, although the 2-minute setting
    // would make 240000. The change of section also changes the round length the engine sees, and
    // that must not be taken for a settings change.
    it('in the preparation goes back to the warm-up block as it began, whatever the main round length', () => {
      const engine = ownEngine({ warmup: workout([slots(1), slots(1)]), main: workout([slots(1)]) }, { round_length: '2 minutes' });
      engine.start();
      while (engine.snapshot.status !== PREPARE) engine.beat();
      engine.beat();
      engine.onPrev();
      expect(state(engine)).toMatchObject({ status: TRAINING, section: SessionSection.WARM_UP, tick: 360000, round: 1, comboIndex: 0 });
      expect(engine.snapshot.name).toBe('Get ready!');
    });

    // The single main round makes the first rest the intro rest of whichever part follows, so tick
    // 20000 is inside it.
    it.each([
      ['onNext', 'strength', SessionSection.STRENGTH, TRAINING],
      ['onPrev', 'strength', SessionSection.MAIN, PREPARE],
      ['onPrev', 'cool-down without strength', SessionSection.MAIN, PREPARE],
    ] as const)('%s in the intro rest of the %s part', (handler, part, section, status) => {
      const withStrength = part === 'strength';
      const engine = ownEngine(
        { main: workout([slots(1)]), ...(withStrength ? { strength: workout([slots(1)]) } : { cooldown: workout([slots(1)]) }) },
        { rest_length: '30 seconds' },
      );
      advanceTo(engine, REST, 20000);
      if (handler === 'onNext') engine.onNext();
      else engine.onPrev();
      expect(state(engine)).toMatchObject({ status, section, round: 1 });
    });

    it('in the first slot of the cool-down block without strength returns to the main preparation', () => {
      const engine = session(false);
      engine.start();
      while (!(engine.snapshot.section === SessionSection.COOL_DOWN && engine.snapshot.status === TRAINING)) engine.beat();
      engine.beat();
      engine.onPrev();
      expect(state(engine)).toMatchObject({ status: PREPARE, section: SessionSection.MAIN, round: 1, tick: 13000 });
    });

    // The warm-up is the first part of the session, so there is nothing earlier to go back to.
    it('in the first slot of the warm-up restarts the warm-up block', () => {
      const engine = ownEngine({ warmup: workout([slots(1), slots(1)]), main: workout([slots(1)]) });
      engine.start();
      engine.beat();
      engine.beat();
      engine.onPrev();
      expect(state(engine)).toMatchObject({ status: TRAINING, section: SessionSection.WARM_UP, tick: 360000 });
    });
  });
});
