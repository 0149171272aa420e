/**
 * Runs the round timer on a fake clock from start to finish and prints every sound it starts, one
 * JSON object per line:
 *   npm run -s timer:trace -- --settings settings.json [--sounds "Sounds and voice"|"Just sounds"|"Off"] [--seed N]
 * The settings file holds a RoundTimerSettings record; members the setup does not offer fall back
 * to the defaults, as they do for the timer's deep link. --seed fixes the random action cue.
 */
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { seededRandom } from '@/timer/actionCue';
import { traceRoundTimer } from '@/timer/roundTimerTrace';
import { resolveRoundTimerSettings } from '@/timer/roundTimerSettings';
import { ROUND_TIMER_DEFAULTS, RoundTimerSoundMode } from '@/core/types/roundTimerTypes';

function main(): void {
  const { values } = parseArgs({
    options: {
      settings: { type: 'string' },
      sounds: { type: 'string', default: RoundTimerSoundMode.SOUNDS_AND_VOICE },
      seed: { type: 'string' },
    },
  });
  if (!values.settings) {
    process.stderr.write('usage: timer:trace --settings <RoundTimerSettings.json> [--sounds MODE] [--seed N]\n');
    process.exit(2);
  }
  let input: unknown;
  try {
    input = JSON.parse(readFileSync(values.settings, 'utf8'));
  } catch (error) {
    process.stderr.write(`cannot read settings from ${values.settings}: ${(error as Error).message}\n`);
    process.exit(2);
  }
  const seed = values.seed === undefined ? undefined : Number(values.seed);
  if (seed !== undefined && !Number.isFinite(seed)) {
    process.stderr.write('--seed must be a number\n');
    process.exit(2);
  }
  const settings = resolveRoundTimerSettings(input, ROUND_TIMER_DEFAULTS);
  const lines = traceRoundTimer(settings, {
    mode: values.sounds,
    random: seed === undefined ? Math.random : seededRandom(seed),
  }).map(({ elapsed, phase, round, left, sound }) => JSON.stringify({ elapsed, phase, round, left, sound }));
  process.stdout.write(lines.length ? `${lines.join('\n')}\n` : '');
}

main();
