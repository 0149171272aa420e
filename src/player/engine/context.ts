/**
 * What one evaluation (or one skip) works with: the state as it stood when it began, the plan of
 * the current part, a draft of the state changes to apply together at the end, and the effects
 * that take place at once (cues, seeks, counters, the finish).
 */
import { CUE_WINDOW_MS } from './constants';
import type { Plan } from './plan';
import type { PlayerProfile } from './profile';
import type {
  ComboDetail,
  CurrentClip,
  EngineTexts,
  PlayerStatus,
  SessionSection,
} from './types';

export interface EngineState {
  status: PlayerStatus;
  tick: number;
  time: number;
  round: number;
  comboIndex: number;
  overallCombo: number;
  name: string;
  comboDetail: ComboDetail | null;
  clip: CurrentClip;
  repeat: boolean;
  section: SessionSection;
  paused: boolean;
  repetitionCount: number;
  switchCount: number;
  started: boolean;
  finished: boolean;
}

/** Items an evaluation changes together; undefined leaves an item as it is, null empties the detail. */
export interface Draft {
  status?: PlayerStatus;
  tick?: number;
  time?: number;
  round?: number;
  comboIndex?: number;
  overallCombo?: number;
  name?: string;
  comboDetail?: ComboDetail | null;
  clip?: CurrentClip;
  repeat?: boolean;
  section?: SessionSection;
}

/** The parts an own workout was given (presence is what the section chain looks at). */
export interface SessionParts {
  warmup: boolean;
  strength: boolean;
  cooldown: boolean;
}

export interface Counters {
  repetitionCount: number;
  switchCount: number;
}

export interface StepContext {
  /** The state as the evaluation found it; every step reads this, never the draft. */
  readonly s: Readonly<EngineState>;
  readonly plan: Plan;
  readonly profile: PlayerProfile;
  readonly texts: EngineTexts;
  readonly parts: SessionParts;
  readonly draft: Draft;
  /** Counters change at once, so a later step of the same evaluation sees the new value. */
  readonly counters: Counters;
  planOf(section: SessionSection): Plan;
  cue(name: string, forced?: boolean): void;
  seek(to: number): void;
  finish(): void;
}

/** A cue "at T" is due while the tick lies within the window around T, both ends included. */
export function isAt(tick: number, target: number): boolean {
  return tick >= target - CUE_WINDOW_MS && tick <= target + CUE_WINDOW_MS;
}

export function at(ctx: StepContext, target: number): boolean {
  return isAt(ctx.s.tick, target);
}
