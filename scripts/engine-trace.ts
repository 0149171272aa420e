/**
 * Runs the players' countdown engine on a fake clock and prints one JSON line per command.
 *
 *   npm run -s engine:trace -- <workout.json> [--settings <settings.json>]
 *     [--player streaming|offline|own] [--style <route style>] [--skip <tick>:<next|prev> ...] [--all]
 *
 * The workout file is a server workout (or its answer envelope); an own workout is
 * {"sections": {"warm_up", "main_workout", "strength", "cooldown"}, "completedRound"?}.
 * --all also prints the commands that stop sounds, pause the video and mute the clip voice.
 */
import { readFileSync } from 'node:fs';
import { formatTraceLine, parseTraceArgs, buildEngine } from '@/player/engine/trace';
import { runToEnd } from '@/player/engine/runner';

function main(argv: string[]): number {
  let args;
  try {
    args = parseTraceArgs(argv);
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    return 2;
  }
  const read = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));
  let engine;
  try {
    engine = buildEngine(args, read(args.workoutPath), args.settingsPath ? read(args.settingsPath) : undefined);
  } catch (error) {
    process.stderr.write(`engine-trace: ${(error as Error).message}\n`);
    return 1;
  }
  const out: string[] = [];
  const result = runToEnd(engine, { skips: args.skips });
  for (const line of result.lines) {
    const text = formatTraceLine(line, args.all);
    if (text) out.push(text);
  }
  process.stdout.write(out.length ? `${out.join('\n')}\n` : '');
  if (!result.finished) {
    process.stderr.write('engine-trace: the workout did not finish\n');
    return 1;
  }
  return 0;
}

process.exitCode = main(process.argv.slice(2));
