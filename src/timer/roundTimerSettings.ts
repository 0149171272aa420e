import { cueOptionsFor, ROUND_TIMER_OPTIONS, switchOptionsFor } from './roundTimerOptions';
import { ROUND_TIMER_DEFAULTS, type RoundTimerSettings, type SwitchDuringRound } from '@/core/types/roundTimerTypes';

/** A whole number, also from a text of digits (values that came through a link's query). */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d{1,6}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

function fromList(list: readonly (number | string)[], value: unknown): number | undefined {
  const n = wholeNumber(value);
  return n !== undefined && list.includes(n) ? n : undefined;
}

function switchFrom(roundLength: number, value: unknown): SwitchDuringRound | undefined {
  if (value === 'None') return 'None';
  const n = wholeNumber(value);
  return n !== undefined && switchOptionsFor(roundLength).includes(n) ? n : undefined;
}

function cueFrom(roundLength: number, value: unknown): string | undefined {
  return typeof value === 'string' && cueOptionsFor(roundLength).includes(value) ? value : undefined;
}

function field(record: unknown, name: string): unknown {
  return record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;
}

/**
 * The settings the timer runs with. A link can carry anything (text, fractions, a zero-second
 * round that would never end), so each member must be one the setup offers; a member that is not
 * falls back to the stored setting, and to the default when the stored one is no good either.
 */
export function resolveRoundTimerSettings(input: unknown, stored: unknown): RoundTimerSettings {
  const pick = <T>(read: (value: unknown) => T | undefined, name: keyof RoundTimerSettings): T =>
    read(field(input, name)) ?? read(field(stored, name)) ?? (ROUND_TIMER_DEFAULTS[name] as T);

  const roundLength = pick((v) => fromList(ROUND_TIMER_OPTIONS.roundLength, v), 'roundLength');
  return {
    roundLength,
    restTime: pick((v) => fromList(ROUND_TIMER_OPTIONS.restTime, v), 'restTime'),
    rounds: pick((v) => fromList(ROUND_TIMER_OPTIONS.rounds, v), 'rounds'),
    prepareTime: pick((v) => fromList(ROUND_TIMER_OPTIONS.prepareTime, v), 'prepareTime'),
    switchDuringRound: pick((v) => switchFrom(roundLength, v), 'switchDuringRound'),
    actionCue: pick((v) => cueFrom(roundLength, v), 'actionCue'),
  };
}
