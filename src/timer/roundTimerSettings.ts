import { ROUND_TIMER_DEFAULTS, type RoundTimerSettings, type SwitchDuringRound } from '@/core/types/roundTimerTypes';

/** A finite number, also from a text that holds one (a link's JSON may quote its numbers). */
function numberFrom(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A length the timer can count down: more than nothing. */
const positive = (value: unknown) => {
  const n = numberFrom(value);
  return n !== undefined && n > 0 ? n : undefined;
};

/** A phase that may be left out: nothing or more. */
const notNegative = (value: unknown) => {
  const n = numberFrom(value);
  return n !== undefined && n >= 0 ? n : undefined;
};

/** A count of rounds: the timer finishes on reaching it, so it must be a whole one, at least 1. */
const roundCount = (value: unknown) => {
  const n = numberFrom(value);
  return n !== undefined && Number.isInteger(n) && n >= 1 ? n : undefined;
};

const switchInterval = (value: unknown): SwitchDuringRound | undefined => (value === 'None' ? 'None' : positive(value));

/** Any text: "None" and texts not of the form "5s-10s" mean no cue. */
const cueText = (value: unknown) => (typeof value === 'string' ? value : undefined);

function field(record: unknown, name: string): unknown {
  return record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;
}

/**
 * The settings the timer runs with. A link's values are used as given, also those the setup's
 * lists don't offer (a 7-minute round, 50 rounds); only a value the timer could not run on (a
 * round of no length, a negative rest, no rounds, something that is not a number) gives way to the
 * stored setting, and to the default when the stored one can't be run on either.
 */
export function resolveRoundTimerSettings(input: unknown, stored: unknown): RoundTimerSettings {
  const pick = <T>(read: (value: unknown) => T | undefined, name: keyof RoundTimerSettings): T =>
    read(field(input, name)) ?? read(field(stored, name)) ?? (ROUND_TIMER_DEFAULTS[name] as T);

  return {
    roundLength: pick(positive, 'roundLength'),
    restTime: pick(notNegative, 'restTime'),
    rounds: pick(roundCount, 'rounds'),
    prepareTime: pick(notNegative, 'prepareTime'),
    switchDuringRound: pick(switchInterval, 'switchDuringRound'),
    actionCue: pick(cueText, 'actionCue'),
  };
}
