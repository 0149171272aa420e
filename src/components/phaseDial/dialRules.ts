import { COLORS } from '@/core/theme';
import { durationWords, t } from '@/texts';

/** Phases the dial shows green; every other value (training, or none) is red. */
const GREEN_PHASES = new Set(['REST', 'PREPARE', 'PREPARE_OTHER']);

export function phaseColor(status: string | null | undefined): string {
  return status && GREEN_PHASES.has(status) ? COLORS.GREEN : COLORS.RED;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A time in ms as "mm:ss" of the time taken modulo one hour (whole hours are dropped). Both
 * remainders are taken as non-negative so a clock that overshoots below zero still reads sanely.
 */
export function formatClock(ms: number): string {
  const total = Math.floor((Number.isFinite(ms) ? ms : 0) / 1000);
  const mod = (value: number, base: number) => ((value % base) + base) % base;
  return `${two(mod(Math.floor(total / 60), 60))}:${two(mod(total, 60))}`;
}

/**
 * The dial's name: the two clocks it shows, the time left in words, then what a press does
 * ("00:16 01:00, Time left: 16 seconds, Pause"), each a phrase of its own.
 */
export function dialLabel(tick: number, time: number, paused: boolean): string {
  const left = durationWords((Number.isFinite(tick) ? tick : 0) / 1000);
  return `${formatClock(tick)}, ${formatClock(time)}, ${t('constant.a11y.time_left')}: ${left}, ${t(paused ? 'constant.a11y.resume' : 'constant.a11y.pause')}`;
}

/** Rounds to whole points, halves up. */
export function roundPoints(value: number): number {
  return Math.floor(value + 0.5);
}

/** A prop that falls back on any falsy value (0, empty, not-a-number). */
export function orFallback<T>(value: T | null | undefined, fallback: T): T {
  return value ? value : fallback;
}

/** The share of the circle the arc covers: 0 and not-a-number draw the full circle. */
export function arcProgress(progress: number | null | undefined): number {
  return orFallback(progress, 1) as number;
}

/**
 * Accepts one tap, then ignores taps until `ms` has passed. The timer only clears the flag, so it
 * is harmless if it fires after the dial is gone.
 */
export function createTapGuard(ms = 500): () => boolean {
  let blocked = false;
  return () => {
    if (blocked) return false;
    blocked = true;
    setTimeout(() => {
      blocked = false;
    }, ms);
    return true;
  };
}
