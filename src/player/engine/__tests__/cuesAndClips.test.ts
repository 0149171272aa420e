/** @jest-environment node */
import { CueGate, volumeOf } from '../cueGate';
import { CountdownEngine } from '../engine';
import { PlayerStatus, TrainingFormat } from '../types';
import { SETTINGS, advanceTo, clipLog, combo, cueNames, cueTicks, streaming, trace, workout } from './fixtures';

/**
 * Volumes come from SETTINGS, 80 for sounds and 60 for voice. Tests spread this object and
 * override one key, so it must not be mutated.
 */
const opts = { paused: false, muted: false, settings: SETTINGS };

describe('CueGate', () => {
  it('drops a repeat of the last cue until the sound ends', () => {
    const gate = new CueGate();
    expect(gate.request('go', false, opts).play).toBe(true);
    expect(gate.request('go', false, opts).play).toBe(false);
    // The gate remembers the cue that is sounding, and `finished` releases it. Without this call
    // the third request would be refused like the second.
    gate.finished();
    expect(gate.request('go', false, opts).play).toBe(true);
  });

  it('holds every unforced cue while a forced switch sound plays', () => {
    const gate = new CueGate();
    expect(gate.request('switch_audio', true, opts).play).toBe(true);
    expect(gate.request('rest', false, opts).play).toBe(false);
    // The same name is still held here, yet the forced request plays: the repeat rule binds
    // unforced requests, not forced ones.
    expect(gate.request('switch_audio', true, opts).play).toBe(true);
  });

  it('clears when a switch sound is stopped, so later cues play again', () => {
    const gate = new CueGate();
    gate.request('switch_audio', true, opts);
    // `stopped` has to release the hold just as `finished` does. A sound that is cut off would
    // otherwise keep blocking, as 'rest' is blocked in the test above.
    gate.stopped();
    expect(gate.request('next_combination', false, opts).play).toBe(true);
  });

  it('drops unforced cues while paused, plays forced ones', () => {
    const gate = new CueGate();
    expect(gate.request('go', false, { ...opts, paused: true }).play).toBe(false);
    expect(gate.request('first_round', true, { ...opts, paused: true }).play).toBe(true);
  });

  // Settings are percentages and the gate answers on a 0 to 1 scale: bell_end is a sound, 80 / 100
  // = 0.8, and combination1 is a voice, 60 / 100 = 0.6. Muting gives volume 0.
  it.each([
    ['bell_end', false, 0.8],
    ['combination1', false, 0.6],
    ['clap', true, 0],
  ])('%s plays at its volume class (muted %s → %f)', (name, muted, volume) => {
    expect(new CueGate().request(name, false, { ...opts, muted }).volume).toBeCloseTo(volume);
  });

  it('falls back to the default volume for a missing setting', () => {
    // `volumeOf` stays on the 0 to 100 scale, unlike the `volume` that `request` returns, so the
    // fallback reads 75 and not 0.75.
    expect(volumeOf('go', {})).toBe(75);
  });
});

describe('engine cue commands', () => {
  it('carry their volume class and the forced flag', () => {
    const w = workout([[combo()]], { workout_type: TrainingFormat.PAIR });
    // Returning a one-element list from the type test narrows each command to a cue, so `name`,
    // `volume` and `forced` can be read below without casts.
    const cues = trace(streaming(w)).flatMap((l) => (l.command.type === 'cue' ? [l.command] : []));
    expect(cues.find((c) => c.name === 'bell_start')).toMatchObject({ volume: 'sound', forced: false });
    expect(cues.find((c) => c.name === 'round1')).toMatchObject({ volume: 'voice', forced: false });
    expect(cues.find((c) => c.name === 'switch_audio')).toMatchObject({ volume: 'voice', forced: true });
  });
});

describe('clip progress: claps and repetitions', () => {
  // With a 5 s tutorial the REPEAT clip starts at 172 s left, so at 150 s the engine is well
  // inside it. `comboOver` is spread last and can replace the id or tutorial length.
  function inRepeat(settings = {}, comboOver = {}) {
    const engine = streaming(workout([[combo({ id: 1, tutorial_length: 5, ...comboOver })]]), settings);
    advanceTo(engine, PlayerStatus.TRAINING, 150000);
    return engine;
  }
  /** One repetition of a 2 s clip: reports every 100 ms to its end. */
  function repetition(engine: CountdownEngine) {
    const out = [];
    // Both ends are included, so one call makes 21 reports from 0 to 2000. The engine is not
    // beaten in between: its tick stands still while the clip position moves.
    for (let pos = 0; pos <= 2000; pos += 100) out.push(...engine.onClipProgress(2000, pos));
    return out;
  }

  it('claps once per repetition and counts it', () => {
    const engine = inRepeat();
    expect(cueNames(repetition(engine))).toEqual(['clap']);
    expect(cueNames(repetition(engine))).toEqual(['clap']);
    // The count starts at 1, the repetition now playing, so two completed repetitions read 3.
    expect(engine.snapshot.repetitionCount).toBe(3);
  });

  it.each([
    ['the clap setting is off', { clap: false }, {}],
    ['the combo mutes its clap', {}, { mute_clap: true }],
  ])('no clap when %s, but repetitions still count', (_label, settings, comboOver) => {
    const engine = inRepeat(settings, comboOver);
    expect(cueNames(repetition(engine))).toEqual([]);
    // The count goes from 1 to 2 although no clap was issued, so counting must not depend on the
    // clap being allowed.
    expect(engine.snapshot.repetitionCount).toBe(2);
  });

  it('mutes the clip voice after two repetitions under "Speak during first 2 repetitions"', () => {
    const engine = inRepeat({ voice_played: 'Speak during first 2 repetitions' });
    const first = [...repetition(engine)];
    expect(first.some((l) => l.command.type === 'voiceMute')).toBe(false);
    // The order matters because the engine carries the count. The first pass moves it from 1 to 2
    // and leaves the voice on; the second moves it to 3, past the two spoken repetitions, and
    // issues the mute.
    const second = repetition(engine);
    expect(second.find((l) => l.command.type === 'voiceMute')?.command).toEqual({ type: 'voiceMute', on: true });
  });

  it('never claps during the tutorial or the last 2 s', () => {
    const engine = streaming(workout([[combo({ tutorial_length: 5 })]]));
    // The round's tutorial clip runs from 178 s to 173 s left, so 176 s lies inside it.
    advanceTo(engine, PlayerStatus.TRAINING, 176000);
    expect(repetition(engine)).toEqual([]);
    // The same engine runs on from 176 s, since `advanceTo` calls `start` just for an engine that
    // has not started. The REPEAT phase is passed on the way, and at 2 s claps are over.
    advanceTo(engine, PlayerStatus.TRAINING, 2000);
    expect(repetition(engine)).toEqual([]);
  });

  it('"Never" silences every REPEAT clip and nothing else', () => {
    const engine = streaming(workout([[combo({ id: 1 })]]), { voice_played: 'Never' });
    const lines = trace(engine).filter((l) => l.command.type === 'voiceMute' || l.command.type === 'clip');
    const log = lines.map((l) => (l.command.type === 'voiceMute' ? `mute:${l.command.on}` : `${l.command.type === 'clip' ? l.command.kind : ''}`));
    // The first TUTORIAL belongs to the preparation break and the second to the round. The mute
    // follows the REPEAT request and is lifted again before the run ends, so it does not leak into
    // later clips.
    expect(log).toEqual(['TUTORIAL', 'TUTORIAL', 'REPEAT', 'mute:true', 'mute:false']);
  });
});

describe('"go" at the end of a tutorial clip', () => {
  // A function rather than a constant, so each engine gets its own workout objects. Ids are fixed
  // to keep the copies alike.
  const w = () => workout([[combo({ id: 1, mute_next: false }), combo({ id: 2, mute_next: false })]]);
  function atSlot(player: 'offline' | 'own', tick: number) {
    // One config serves both players: `workout` feeds the offline player and `own.main` the own
    // player, with equal content.
    const engine = new CountdownEngine({ player, settings: SETTINGS, workout: w(), own: { main: w() } });
    advanceTo(engine, PlayerStatus.TRAINING, tick);
    return engine;
  }

  // Two combos share 180 s, so the slots start at 180 s and 90 s and their tutorial clips at 178 s
  // and 88 s. 177 s and 87 s are thus one second into each tutorial. The own player stays silent
  // at the first and speaks at the second.
  it.each([
    ['offline', 177000, ['go']],
    ['own', 177000, []],
    ['offline', 87000, ['go']],
    ['own', 87000, ['go']],
  ] as const)('%s player at %i ms left says %j', (player, tick, cues) => {
    expect(cueNames(atSlot(player, tick).onClipEnded())).toEqual(cues);
  });

  it('the streaming player times "go" itself and ignores the end event', () => {
    const engine = streaming(w());
    advanceTo(engine, PlayerStatus.TRAINING, 177000);
    // In a streaming round "go" is issued by the beat at 173 s, so a cue from the end event as
    // well would say it twice.
    expect(engine.onClipEnded()).toEqual([]);
  });

  it('no "go" when mute_next is absent', () => {
    // The key is passed as undefined on purpose: the spread in `combo` copies it over the default
    // false. Leaving the key out would give false, and "go" would play.
    const list = workout([[combo({ id: 1, mute_next: undefined })]]);
    const engine = new CountdownEngine({ player: 'offline', settings: SETTINGS, workout: list });
    advanceTo(engine, PlayerStatus.TRAINING, 177000);
    expect(engine.onClipEnded()).toEqual([]);
  });
});

describe('a round without combos', () => {
  it('runs as a round with no slots: its break and bell, then the next round', () => {
    const w = workout([[combo({ id: 1 })], [], [combo({ id: 3 })]]);
    w.rounds = 3;
    const lines = trace(streaming(w, { rest_length: '30 seconds' }));
    // A break carries the number of the round it leads to, so these lines hold the break before
    // round 2 as well as the round itself. That is where the "round2" and "bell_start" cues come
    // from.
    const empty = lines.filter((l) => l.round === 2);
    expect(empty.filter((l) => l.status === PlayerStatus.TRAINING).map((l) => l.command.type)).toEqual(['resource', 'name']);
    expect(cueTicks(empty, 'round2')).toEqual([2]);
    expect(cueTicks(empty, 'bell_start')).toEqual([0]);
    expect(lines.some((l) => l.round === 3 && l.status === PlayerStatus.TRAINING)).toBe(true);
    // Dividing the round by zero entries would yield Infinity or NaN, and a tick built on it would
    // never count down to an end.
    expect(Number.isFinite(lines[lines.length - 1].tick)).toBe(true);
  });

  it('a workout whose combo list is empty still ends', () => {
    const lines = trace(streaming({ rounds: 2, workout_combos: [] }));
    expect(lines[lines.length - 1].command.type).toBe('finish');
  });
});

describe('settings change', () => {
  it('a new round length during round 2 restarts the round at slot 0 without a callout', () => {
    const engine = streaming(workout([[combo()], [combo({ name: 'Second' }), combo()]]));
    advanceTo(engine, PlayerStatus.TRAINING, 100000);
    // `advanceTo` cannot tell the rounds apart and would stop at 60 s of round 1, hence the test
    // on `round`. Round 2 has two slots of 90 s, so at 60 s left the second combo is on.
    while (engine.snapshot.round < 2 || engine.snapshot.status !== PlayerStatus.TRAINING || engine.snapshot.tick > 60000) engine.beat();
    expect(engine.snapshot.comboIndex).toBe(1);
    const out = engine.updateSettings({ ...SETTINGS, round_length: '2 minutes' });
    expect(engine.snapshot).toMatchObject({ tick: 120000, time: 120000, comboIndex: 0, round: 2, name: 'Second' });
    expect(cueNames(out)).toEqual([]);
  });

  it('a new rest length during a round waits for the next break', () => {
    const engine = streaming(workout([[combo()], [combo()]]));
    advanceTo(engine, PlayerStatus.TRAINING, 100000);
    engine.updateSettings({ ...SETTINGS, rest_length: '30 seconds' });
    expect(engine.snapshot.tick).toBe(100000);
    while (engine.snapshot.status !== PlayerStatus.REST) engine.beat();
    // The setting holds because 30 s exceeds what the single 5 s tutorial needs, 7 s plus a 3 s
    // tail.
    expect(engine.snapshot.tick).toBe(30000);
  });

  it.each([
    ['a volume', { sounds_volume: 10, voice_volume: 20 }],
    ['the clap', { clap: false }],
  ])('changing %s at a partner switch repeats nothing that is due now', (_label, change) => {
    const engine = streaming(workout([[combo({ id: 3 })]], { workout_type: TrainingFormat.PAIR }));
    const upTo = advanceTo(engine, PlayerStatus.TRAINING, 149000);
    expect(cueTicks(upTo, 'switch_audio')).toEqual([149]);
    // The switch at 149 s was already issued by the beat that reached this tick. Issuing the
    // commands of the current tick again would sound it twice.
    expect(engine.updateSettings({ ...SETTINGS, ...change })).toEqual([]);
  });

  it('a new round length during a break takes effect from the next round on', () => {
    const engine = streaming(workout([[combo()], [combo()]]));
    advanceTo(engine, PlayerStatus.REST, 40000);
    // The running break must keep its 40 s. The new 120 s shows up when round 2 starts, which the
    // loop below waits for.
    expect(cueNames(engine.updateSettings({ ...SETTINGS, round_length: '2 minutes' }))).toEqual([]);
    expect(engine.snapshot).toMatchObject({ status: PlayerStatus.REST, tick: 40000 });
    while (engine.snapshot.status === PlayerStatus.REST) engine.beat();
    expect(engine.snapshot).toMatchObject({ status: PlayerStatus.TRAINING, round: 2, tick: 120000, time: 120000 });
  });

  it.each([
    ['rest', PlayerStatus.REST, { rest_length: '45 seconds' }, 45000],
    ['preparation', PlayerStatus.PREPARE, { preparation_length: '30 seconds' }, 30000],
  ])('a new %s length restarts that break on the rest clip', (_label, status, change, tick) => {
    const engine = streaming(workout([[combo()], [combo()]]), { preparation_length: '1 minute' });
    advanceTo(engine, status, 20000);
    // The one-minute preparation is repeated because SETTINGS says 'None'. Without it the update
    // would change two lengths at once.
    const out = engine.updateSettings({ ...SETTINGS, preparation_length: '1 minute', ...change });
    expect(engine.snapshot).toMatchObject({ status, tick, time: tick, comboIndex: 0 });
    // The clip is stamped 20, the tick at which the change arrived, although the snapshot already
    // shows the new full length.
    expect(clipLog(out)).toEqual(['rest_5sec@20']);
    expect(engine.snapshot.repeat).toBe(false);
  });
});
