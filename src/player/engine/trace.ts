/** Argument parsing and line format of the engine trace tool. */
import { CountdownEngine } from './engine';
import type { ScheduledSkip, TraceLine } from './runner';
import type { PlayerKind, SettingsData, PlayableWorkout } from './types';

/**
 * Skips keep their command-line order, and that order matters: runToEnd looks only at the first
 * pending one, so a skip whose tick does not come up holds back those after it.
 */
export interface TraceArgs {
  workoutPath: string;
  settingsPath?: string;
  player?: PlayerKind;
  style?: string;
  skips: ScheduledSkip[];
  all: boolean;
}

/**
 * The PlayerKind type is gone at run time, so --player is checked against this list.
 */
const PLAYERS: readonly PlayerKind[] = ['streaming', 'offline', 'own'];
export const TRACE_USAGE =
  'usage: engine-trace <workout.json> [--settings <settings.json>] [--player streaming|offline|own] ' +
  '[--style <style>] [--skip <tick>:<next|prev> ...] [--all]';

/**
 * Reads options and one positional path in any order, and throws with the usage text on anything
 * it does not know. The result is built as a partial; the cast at the end holds because the path
 * is checked just before it.
 */
export function parseTraceArgs(argv: readonly string[]): TraceArgs {
  const args: Partial<TraceArgs> & { skips: ScheduledSkip[]; all: boolean } = { skips: [], all: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Takes the argument after the current option and moves i past it, so the loop does not read
    // it again as a path. Only branches that need a value call it, which is why --all consumes
    // nothing. The message uses arg, read before i moves.
    const value = (): string => {
      const v = argv[i + 1];
      if (v === undefined) throw new Error(`${arg} needs a value\n${TRACE_USAGE}`);
      i += 1;
      return v;
    };
    if (arg === '--settings') args.settingsPath = value();
    else if (arg === '--style') args.style = value();
    else if (arg === '--all') args.all = true;
    else if (arg === '--player') {
      const p = value();
      if (!PLAYERS.includes(p as PlayerKind)) throw new Error(`unknown player "${p}"\n${TRACE_USAGE}`);
      args.player = p as PlayerKind;
    } else if (arg === '--skip') {
      const v = value();
      // The tick may be negative or have decimals, as in "-500:next" or "1500.5:prev"; exponents
      // such as "1e3:next" are refused. Whatever matches converts to a number without giving NaN.
      const match = /^(-?\d+(?:\.\d+)?):(next|prev)$/.exec(v);
      if (!match) throw new Error(`bad --skip "${v}", expected <tick>:<next|prev>\n${TRACE_USAGE}`);
      args.skips.push({ tick: Number(match[1]), action: match[2] as 'next' | 'prev' });
    } else if (arg.startsWith('--')) throw new Error(`unknown option ${arg}\n${TRACE_USAGE}`);
    else if (!args.workoutPath) args.workoutPath = arg;
    else throw new Error(`unexpected argument ${arg}\n${TRACE_USAGE}`);
  }
  if (!args.workoutPath) throw new Error(TRACE_USAGE);
  return args as TraceArgs;
}

interface OwnFile {
  sections: Record<string, PlayableWorkout | null | undefined>;
  completedRound?: number | null;
}

/**
 * Null and arrays also have typeof 'object', so both are excluded by hand before members are read.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Accepts a workout, the server's answer envelope around it, or an own workout's sections. */
export function buildEngine(args: TraceArgs, workoutJson: unknown, settingsJson?: unknown): CountdownEngine {
  if (!isObject(workoutJson)) throw new Error('the workout file must hold a JSON object');
  // Missing settings, or JSON that is not an object, become an empty record, which leaves the
  // engine on its defaults.
  const settings = (isObject(settingsJson) ? settingsJson : {}) as SettingsData;
  // An object under "sections" marks an own workout. This is tested before the envelopes, so it
  // wins if the file also has a "workout" member.
  if (isObject(workoutJson.sections)) {
    if (args.player && args.player !== 'own') throw new Error('an own workout plays in the own player');
    const file = workoutJson as unknown as OwnFile;
    const main = file.sections.main_workout;
    // The main part is required and must be an object. The other parts may be absent and are then
    // passed as null.
    if (!main || !isObject(main as unknown)) throw new Error('an own workout needs sections.main_workout');
    return new CountdownEngine({
      player: 'own',
      settings,
      own: {
        main,
        warmup: file.sections.warm_up ?? null,
        strength: file.sections.strength ?? null,
        cooldown: file.sections.cooldown ?? null,
        completedRound: file.completedRound ?? null,
      },
    });
  }
  // Unwraps "workout" first, then "custom_workout", and otherwise takes the object itself as the
  // workout. The cast checks no members, so a wrong shape shows up only in the engine.
  const workout = (
    isObject(workoutJson.workout)
      ? workoutJson.workout
      : isObject(workoutJson.custom_workout)
        ? workoutJson.custom_workout
        : workoutJson
  ) as unknown as PlayableWorkout;
  // A file with sections has already returned above, so asking for the own player here cannot be
  // met.
  if (args.player === 'own') throw new Error('the own player needs a file with sections');
  return new CountdownEngine({
    player: args.player ?? 'streaming',
    settings,
    workout,
    workoutStyle: args.style ?? null,
  });
}

/**
 * Command types dropped from the default output; --all prints them too.
 */
const HIDDEN = new Set(['stopSound', 'pauseVideo', 'voiceMute']);

/** One JSON line per command; null for the commands hidden without --all. */
export function formatTraceLine(line: TraceLine, all = false): string | null {
  const { command } = line;
  if (!all && HIDDEN.has(command.type)) return null;
  // These members open each printed line. Tick, status and round were recorded when the command
  // was issued, while elapsed is the run's time, which grows as the tick falls.
  const head = { elapsed: line.elapsed, tick: line.tick, status: line.status, round: line.round, cmd: command.type };
  // Each case adds only what its command carries, and a combo is cut down to its id to keep the
  // line short. Commands with nothing to add, such as finish, print the head alone.
  switch (command.type) {
    case 'cue':
      return JSON.stringify({ ...head, name: command.name, ...(all ? { forced: command.forced, volume: command.volume } : {}) });
    case 'clip':
      return JSON.stringify({ ...head, kind: command.kind, combo: command.combo.id });
    case 'resource':
      return JSON.stringify({ ...head, name: command.name });
    case 'seek':
      return JSON.stringify({ ...head, to: command.to });
    case 'repeat':
      return JSON.stringify({ ...head, on: command.on });
    case 'name':
      return JSON.stringify({ ...head, text: command.text });
    case 'detail':
      return JSON.stringify({ ...head, index: command.index, title: command.title });
    case 'voiceMute':
      return JSON.stringify({ ...head, on: command.on });
    default:
      return JSON.stringify(head);
  }
}
