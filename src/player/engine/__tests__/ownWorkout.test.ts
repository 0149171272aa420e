/** @jest-environment node */
import { PlayerStatus, SessionSection } from '../types';
import { clipLog, combo, cueNames, cueTicks, ownEngine, trace, workout } from './fixtures';

/**
 * A builder for short sections: one round, one combo and no tutorial replay, with the section's
 * title in the workout style.
 */
const oneRoundPart = (title: string) => workout([[combo({ show_tutorial: false })]], { workout_style: { id: 5, title } });

describe('own workout sections', () => {
  it('walks warm-up, main, strength and cool-down with their cues', () => {
    const engine = ownEngine(
      {
        warmup: oneRoundPart('Warmup'),
        main: workout([[combo()], [combo()]]),
        strength: oneRoundPart('Conditioning'),
        cooldown: oneRoundPart('Cooldown'),
      },
      { rest_length: '30 seconds' },
    );
    const sections: string[] = [];
    // The commands returned by `start` must be collected too, because "warmup_start" is issued
    // there and not by a beat.
    const cues = engine.start().flatMap((l) => (l.command.type === 'cue' ? [l.command.name] : []));
    sections.push(engine.snapshot.section);
    while (!engine.snapshot.finished) {
      for (const l of engine.beat()) if (l.command.type === 'cue') cues.push(l.command.name);
      // A section is noted when it differs from the last one noted, so the list shows the order of
      // sections however many beats each lasts.
      if (sections[sections.length - 1] !== engine.snapshot.section) sections.push(engine.snapshot.section);
    }
    expect(sections).toEqual([SessionSection.WARM_UP, SessionSection.MAIN, SessionSection.STRENGTH, SessionSection.COOL_DOWN]);
    // "glovesoff_cd" and "first_round" are let through the filter although they are not expected:
    // their absence below is part of the check. After a strength part the cool-down is announced
    // by "strength_done" instead.
    const milestones = cues.filter((c) =>
      ['warmup_start', 'warmup_finished', 'glovesoff_str', 'strength_done', 'glovesoff_cd', 'workout_complete', 'first_round'].includes(c),
    );
    expect(milestones).toEqual(['warmup_start', 'warmup_finished', 'glovesoff_str', 'strength_done', 'workout_complete']);
    expect(cues[0]).toBe('warmup_start');
  });

  it('a cool-down without strength part is introduced with "glovesoff_cd" and a rest of the rest setting', () => {
    const engine = ownEngine({ main: workout([[combo()]]), cooldown: oneRoundPart('Cooldown') }, { rest_length: '45 seconds' });
    const lines = trace(engine);
    const intro = lines.find((l) => l.command.type === 'cue' && l.command.name === 'glovesoff_cd');
    expect(intro).toBeDefined();
    const rest = lines.filter((l) => l.status === PlayerStatus.REST);
    // This is the tick of the first command issued under REST, not the length of the break.
    // Nothing is issued in that status before the clap at 10 s.
    expect(rest[0].tick).toBe(10000);
    expect(cueTicks(rest, 'ten_second_clap')).toEqual([10]);
    expect(cueTicks(rest, 'bell_start')).toEqual([1]);
    expect(cueNames(rest)).toEqual(['ten_second_clap', 'bell_start']);
  });

  it('main-only session: the end cues move by 2 s and the last round says "workout_complete"', () => {
    const lines = trace(ownEngine({ main: workout([[combo()], [combo()]]) }));
    const training = lines.filter((l) => l.status === PlayerStatus.TRAINING);
    const round1 = training.filter((l) => l.round === 1);
    const round2 = training.filter((l) => l.round === 2);
    // The bell and the "to_rest" clip come at 3 s, against 1 s in a streaming round, while "rest"
    // stays at 2 s and the clap at 10 s.
    expect(cueTicks(round1, 'bell_end')).toEqual([3]);
    expect(cueTicks(round1, 'rest')).toEqual([2]);
    expect(cueTicks(round1, 'ten_second_clap')).toEqual([10]);
    expect(clipLog(round1).slice(-2)).toEqual(['to_rest@3', 'rest_legs_5s@0']);
    expect(cueTicks(round2, 'bell_end')).toEqual([3]);
    expect(cueTicks(round2, 'rest')).toEqual([]);
    // In the last round "workout_complete" takes the place of "rest" at 2 s, since no break
    // follows.
    expect(cueTicks(round2, 'workout_complete')).toEqual([2]);
    expect(lines[lines.length - 1].command.type).toBe('finish');
  });

  it('a main part followed by strength ends its rounds at the usual times', () => {
    const lines = trace(ownEngine({ main: workout([[combo()]]), strength: oneRoundPart('Conditioning') }));
    // Both sections have TRAINING lines below 20 s. The main part runs first, so keeping the first
    // six lines leaves out the end cues of the strength round.
    const main = lines.filter((l) => l.status === PlayerStatus.TRAINING && l.tick < 20000).slice(0, 6);
    expect(cueTicks(main, 'rest')).toEqual([2]);
    expect(cueTicks(main, 'bell_end')).toEqual([1]);
  });

  it('the main preparation after a warm-up lasts tutorialTotal + 6000', () => {
    // Each tutorial counts its length plus a 2 s gap: (5 + 2) + (3 + 2) = 12 s, and the tail of 6
    // s makes 18000. The 10 s setting is too short to hold the tutorials, so it gives way.
    const engine = ownEngine({ warmup: oneRoundPart('Warmup'), main: workout([[combo({ tutorial_length: 5 }), combo({ tutorial_length: 3 })]]) }, { preparation_length: '10 seconds' });
    engine.start();
    while (engine.snapshot.section === SessionSection.WARM_UP) engine.beat();
    expect(engine.snapshot).toMatchObject({ status: PlayerStatus.PREPARE, tick: 18000, time: 18000, round: 1, name: 'Get ready!' });
    // The main part has no badge, which leaves the place to the round counter.
    expect(engine.view.bodyWeightRound).toBeUndefined();
  });

  it('shows the section badge in place of the round counter', () => {
    const engine = ownEngine({ warmup: oneRoundPart('Warmup'), main: workout([[combo()]]) });
    engine.start();
    expect(engine.view.bodyWeightRound).toBe('WU');
  });
});

describe('resuming a started session', () => {
  it('enters the break before round completedRound + 1 without a cue and skips the warm-up', () => {
    // With three rounds completed, the session enters at round 4 of the main part, in the full 30
    // s break before it. The warm-up is passed in to show that it is skipped.
    const engine = ownEngine(
      { warmup: oneRoundPart('Warmup'), main: workout([[combo()], [combo()], [combo()], [combo()]]), completedRound: 3 },
      { rest_length: '30 seconds' },
    );
    const started = engine.start();
    expect(engine.snapshot).toMatchObject({ section: SessionSection.MAIN, status: PlayerStatus.REST, round: 4, tick: 30000, name: 'Rest' });
    expect(started.some((l) => l.command.type === 'cue')).toBe(false);
    // The break's clip is still requested although the cue is held back; without it the resumed
    // break would start with no clip of its own.
    expect(clipLog(started)).toEqual(['rest_legs_5s@30']);
  });

  // The cases cover a resume point equal to the number of rounds and two beyond it. None leaves a
  // round to play, so `start` issues just the finish.
  it.each([2, 3, 7])('a resume point of %i rounds out of 2 ends the session at once', (completedRound) => {
    const engine = ownEngine({ main: workout([[combo()], [combo()]]), completedRound });
    const started = engine.start();
    expect(engine.snapshot.finished).toBe(true);
    expect(started.map((l) => l.command.type)).toEqual(['finish']);
    // Beating a finished session is harmless and yields an empty list.
    expect(engine.beat()).toEqual([]);
  });
});
