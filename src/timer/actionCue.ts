/** A random source uniform in [0, 1), as Math.random; tests and the trace tool pass a seeded one. */
export type RandomSource = () => number;

export interface CueRange {
  /** Whole seconds. */
  min: number;
  max: number;
}

const CUE_PATTERN = /(\d+)s-(\d+)s/;

/** The shortest and longest cue delay of a setting such as "5s-10s"; null for "None" or any other text. */
export function parseActionCue(value: unknown): CueRange | null {
  if (typeof value !== 'string') return null;
  const match = CUE_PATTERN.exec(value);
  if (!match) return null;
  return { min: Number(match[1]), max: Number(match[2]) };
}

/**
 * The delay, in ms, of the next cue with `leftSeconds` of the round to go, or null for no cue.
 * The last 3 seconds are kept free so a cue never clashes with the round's end.
 */
export function drawCueDelay(range: CueRange | null, leftSeconds: number, random: RandomSource): number | null {
  if (!range) return null;
  const available = leftSeconds - 3;
  if (range.min >= available) return null;
  const highest = Math.min(range.max, available);
  if (range.min >= highest) return null;
  return (Math.floor(random() * (highest - range.min)) + range.min) * 1000;
}

/** A small seeded generator (mulberry32) so a run with a given seed repeats exactly. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
