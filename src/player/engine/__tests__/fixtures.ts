/** Small builders of workouts and a driver of the engine on a fake clock, shared by the tests. */
import { CountdownEngine } from '../engine';
import { runToEnd, type ScheduledSkip, type TraceLine } from '../runner';
import type { Combo, EngineConfig, IssuedCommand, OwnSessionInput, SettingsData, WorkoutCombo, PlayableWorkout } from '../types';

/**
 * Explicit ids do not advance this counter, so a default id may equal one given by hand. Tests
 * that compare ids in a clip log should set them.
 */
let nextId = 1;

/**
 * `over` is spread last, so a key passed as undefined replaces its default. Tests use this to
 * build a combo with `mute_next` absent.
 */
export function combo(over: Partial<Combo> = {}): Combo {
  const id = over.id ?? nextId++;
  return {
    id,
    name: `Combo ${id}`,
    show_tutorial: true,
    mute_next: false,
    mute_clap: false,
    combo_type: { id: 1 },
    tutorial_length: 5,
    video_start_length: 0,
    video_end_length: 0,
    ...over,
  };
}

/** One entry per combo, rounds given as lists of combos. */
export function workout(rounds: Combo[][], over: Partial<PlayableWorkout> = {}): PlayableWorkout {
  const list: WorkoutCombo[] = [];
  // Rounds and sequence numbers count from 1, while entry ids run through the whole list. An empty
  // inner list adds no entry but still counts in `rounds`, so [[a], [], [b]] gives three rounds
  // with entries in 1 and 3.
  rounds.forEach((combos, r) =>
    combos.forEach((c, i) => list.push({ id: list.length + 1, round_no: r + 1, seq_no: i + 1, name_overwrite: null, combo: c })),
  );
  return { id: 1, name: 'W', rounds: rounds.length, workout_type: 1, workout_combos: list, ...over };
}

/**
 * In milliseconds these are a round of 180000, a rest of 60000 and, for 'None', a preparation
 * setting of 1000.
 */
export const SETTINGS: SettingsData = {
  round_length: '3 minutes',
  rest_length: '1 minute',
  preparation_length: 'None',
  voice_played: 'Speak out all strikes',
  clap: true,
  sounds_volume: 80,
  voice_volume: 60,
};

export function streaming(w: PlayableWorkout, settings: Partial<SettingsData> = {}, extra: Partial<EngineConfig> = {}) {
  return new CountdownEngine({ player: 'streaming', settings: { ...SETTINGS, ...settings }, workout: w, ...extra });
}

export function ownEngine(own: OwnSessionInput, settings: Partial<SettingsData> = {}) {
  return new CountdownEngine({ player: 'own', settings: { ...SETTINGS, ...settings }, own });
}

export function trace(engine: CountdownEngine, skips: ScheduledSkip[] = []): TraceLine[] {
  const result = runToEnd(engine, { skips, maxBeats: 20000 });
  // A run cut short by the beat limit fails here, so tests never assert on a partial trace.
  expect(result.finished).toBe(true);
  return result.lines;
}

/** Ticks (in seconds) at which a cue was asked for, in order. */
export function cueTicks(lines: readonly IssuedCommand[], name: string, status?: string): number[] {
  return lines
    .filter((l) => l.command.type === 'cue' && l.command.name === name && (!status || l.status === status))
    .map((l) => l.tick / 1000);
}

/** A compact "kind@seconds" list of the clip requests. */
export function clipLog(lines: readonly IssuedCommand[], status?: string): string[] {
  return lines
    .filter((l) => !status || l.status === status)
    .flatMap((l) => {
      const c = l.command;
      // Combo clips carry the combo id, as in "REPEAT:1@172", and named resources do not, as in
      // "to_rest@1".
      if (c.type === 'clip') return [`${c.kind}:${c.combo.id}@${l.tick / 1000}`];
      if (c.type === 'resource') return [`${c.name}@${l.tick / 1000}`];
      return [];
    });
}

export function names(lines: readonly IssuedCommand[]): string[] {
  return lines.flatMap((l) => (l.command.type === 'name' ? [`${l.command.text}@${l.tick / 1000}`] : []));
}

export function cueNames(lines: readonly IssuedCommand[]): string[] {
  return lines.flatMap((l) => (l.command.type === 'cue' ? [l.command.name] : []));
}

/** Starts the engine and beats until the state reads the given status and tick. */
export function advanceTo(engine: CountdownEngine, status: string, tickMs: number, limit = 20000): IssuedCommand[] {
  const all: IssuedCommand[] = [];
  if (!engine.snapshot.started) all.push(...engine.start());
  // The state is compared before each beat, so an engine already at the target is not moved. The
  // tick must match exactly; the returned list includes the commands of the beat that reached it.
  for (let i = 0; i < limit; i += 1) {
    const s = engine.snapshot;
    if (s.status === status && s.tick === tickMs) return all;
    if (s.finished) break;
    all.push(...engine.beat());
  }
  throw new Error(`never reached ${status} at ${tickMs}`);
}

/** Beats until the engine finishes, returning what was issued. */
export function finishRun(engine: CountdownEngine, limit = 20000): IssuedCommand[] {
  const all: IssuedCommand[] = [];
  // Reaching the limit returns quietly, unlike `advanceTo`, and the engine must have been started
  // by the caller.
  for (let i = 0; i < limit && !engine.snapshot.finished; i += 1) all.push(...engine.beat());
  return all;
}
