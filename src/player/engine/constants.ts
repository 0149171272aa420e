import { OTHER_WORKOUT_LENGTH } from '@/core/constants/limits';
import type { EngineTexts } from './types';

export const ROUND_LENGTHS: Record<string, number> = {
  '5 minutes': 300000,
  '4 minutes': 240000,
  '3 minutes': 180000,
  '2 minutes': 120000,
};
export const REST_LENGTHS: Record<string, number> = {
  '1 minute': 60000,
  '45 seconds': 45000,
  '30 seconds': 30000,
};
export const PREPARATION_LENGTHS: Record<string, number> = {
  '1 minute': 60000,
  '30 seconds': 30000,
  '10 seconds': 10000,
  None: 0,
};

export const DEFAULT_ROUND_MS = 180000;
export const DEFAULT_REST_MS = 30000;
/** "None" still leaves one beat before the first round. */
export const MIN_PREPARE_MS = 1000;
/** Continuous blocks (warm-up, cool-down, conditioning) use fixed rounds whatever the setting. */
export const CONTINUOUS_ROUND_MS = OTHER_WORKOUT_LENGTH * 60000;

export const TUTORIAL_GAP_MS = 2000;
export const ROUND_CALLOUT_LEAD_MS = 2000;
export const CUE_WINDOW_MS = 500;
export const BEAT_MS = 1000;

/** Route styles that play as one continuous block; matched exactly (case matters). */
export const CONTINUOUS_STYLES: readonly string[] = ['Warmup', 'Cooldown', 'Conditioning'];

/** Cues played at the sounds volume; every other cue is a voice cue. */
export const SOUND_CUES: readonly string[] = ['ten_second_clap', 'bell_end', 'bell_start', 'clap'];

export const VOICE_PLAYED = {
  ALL: 'Speak out all strikes',
  FIRST_TWO: 'Speak during first 2 repetitions',
  NEVER: 'Never',
} as const;

export const DEFAULT_TEXTS: EngineTexts = {
  getReady: 'Get ready!',
  nextRound: 'Next Round',
  rest: 'Rest',
};

export const HOLD_BAG_PREFIX = 'Hold the bag or move (';

/** Guard against a schedule that keeps changing its own watched items at one tick. */
export const MAX_EVALUATIONS_PER_TICK = 64;
