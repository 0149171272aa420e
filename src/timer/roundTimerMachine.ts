/**
 * The round timer as a pure state machine: one call per beat of the one-second clock and one per
 * control, each giving the next state and the sounds that start at that instant. Nothing here
 * reads a clock or plays a sound, so the whole schedule runs on a fake clock.
 */
import { drawCueDelay, parseActionCue, type CueRange, type RandomSource } from './actionCue';
import {
  RoundTimerColor,
  RoundTimerPhase,
  type RoundTimerColorValue,
  type RoundTimerPhaseValue,
  type RoundTimerSettings,
} from '@/core/types/roundTimerTypes';

export interface TimerConfig {
  /** Round length, ms. */
  R: number;
  /** Preparation, ms; 0 for none. */
  P: number;
  /** Rest, ms; 0 for none. */
  Q: number;
  /** Switch interval, ms; 0 for none. */
  S: number;
  /** Number of rounds. */
  N: number;
  cue: CueRange | null;
}

export function timerConfig(settings: RoundTimerSettings): TimerConfig {
  return {
    R: settings.roundLength * 1000,
    P: settings.prepareTime * 1000,
    Q: settings.restTime * 1000,
    S: settings.switchDuringRound === 'None' ? 0 : Number(settings.switchDuringRound) * 1000,
    N: settings.rounds,
    cue: parseActionCue(settings.actionCue),
  };
}

export interface TimerState {
  phase: RoundTimerPhaseValue;
  round: number;
  /** ms left in the current phase. */
  timeLeft: number;
  /** The current phase's full length, ms. */
  phaseLength: number;
  color: RoundTimerColorValue;
  paused: boolean;
  overlay: boolean;
  finished: boolean;
  /** The delay drawn when the round began; null when that draw gave none (the round has no cue). */
  roundCue: number | null;
  /** The pending cue's delay, ms. */
  cueDelay: number | null;
  /** ms counted towards the pending cue. */
  cueCount: number;
}

/**
 * How a sound takes its volume: `sound` and `voice` from their settings, `cue` at half the sound
 * volume, `plain` with none of its own (the player's last volume).
 */
export type SoundKind = 'sound' | 'voice' | 'cue' | 'plain';

export interface SoundCall {
  name: string;
  kind: SoundKind;
  /** The values that decided the sound: at a phase's end, those of the ending phase. */
  phase: RoundTimerPhaseValue;
  round: number;
  left: number;
}

export interface Transition {
  state: TimerState;
  sounds: SoundCall[];
}

export function initialState(config: TimerConfig): TimerState {
  return {
    phase: RoundTimerPhase.PREPARE,
    round: 1,
    timeLeft: config.P,
    phaseLength: config.P,
    color: config.P === 0 ? RoundTimerColor.BLACK : RoundTimerColor.GREEN,
    paused: false,
    overlay: false,
    finished: false,
    roundCue: null,
    cueDelay: null,
    cueCount: 0,
  };
}

/** Enabled state of the gear, countdown tap, step buttons and play/pause. */
export function isActive(config: TimerConfig, state: TimerState): boolean {
  return !state.finished && state.round <= config.N;
}

function call(state: TimerState, name: string, kind: SoundKind): SoundCall {
  return { name, kind, phase: state.phase, round: state.round, left: state.timeLeft };
}

/** The voice call that announces the round after `round`; there are recordings up to round 16. */
function nextRoundCall(round: number): string {
  return round < 16 ? `round${round + 1}` : 'go';
}

/** A fresh cue draw for a round that begins now. */
function withRoundDraw(config: TimerConfig, state: TimerState, random: RandomSource): TimerState {
  const delay = drawCueDelay(config.cue, config.R / 1000, random);
  return { ...state, roundCue: delay, cueDelay: delay, cueCount: 0 };
}

function trainStart(config: TimerConfig, state: TimerState, round: number): TimerState {
  return { ...state, phase: RoundTimerPhase.TRAIN, round, timeLeft: config.R, phaseLength: config.R, color: RoundTimerColor.BLACK };
}

function restStart(config: TimerConfig, state: TimerState, round: number): TimerState {
  return { ...state, phase: RoundTimerPhase.REST, round, timeLeft: config.Q, phaseLength: config.Q, color: RoundTimerColor.GREEN };
}

function prepareStart(config: TimerConfig, state: TimerState): TimerState {
  return { ...state, phase: RoundTimerPhase.PREPARE, round: 1, timeLeft: config.P, phaseLength: config.P, color: RoundTimerColor.GREEN };
}

/** The bell at the end of a phase; at most one, and only when the countdown reached 0 by itself. */
function endOfPhaseSound(state: TimerState): SoundCall | null {
  if (state.timeLeft !== 0) return null;
  if (state.phase === RoundTimerPhase.PREPARE) return call(state, 'bell_start', 'sound');
  if (state.phase === RoundTimerPhase.TRAIN && !state.finished) return call(state, 'bell_end', 'plain');
  if (state.phase === RoundTimerPhase.REST) return call(state, 'bell_start', 'sound');
  return null;
}

/** The sounds due at fixed times left in a phase: switch bells, the clap and the voice calls. */
function timedSounds(config: TimerConfig, state: TimerState): SoundCall[] {
  if (state.round > config.N || state.finished) return [];
  const out: SoundCall[] = [];
  const { phase, timeLeft: left, round } = state;
  if (phase === RoundTimerPhase.TRAIN) {
    const n = config.S > 0 ? Math.floor(config.R / config.S) : 0;
    if (config.S >= 20 && n >= 2) {
      const k = (config.R - left) / config.S;
      if (Number.isInteger(k) && k >= 1 && k <= n - 1) out.push(call(state, 'bell2x', 'plain'));
    }
    if (left === 10_000 && config.R > 15_000) out.push(call(state, 'ten_second_clap', 'sound'));
    if (left === 1000 && round < config.N) {
      out.push(call(state, config.Q > 0 ? 'rest' : nextRoundCall(round), 'voice'));
    }
  } else if (phase === RoundTimerPhase.PREPARE) {
    if (left === 3000) out.push(call(state, 'round1', 'voice'));
  } else if (left === 3000) {
    out.push(call(state, nextRoundCall(round), 'voice'));
  }
  return out;
}

function changed(a: TimerState, b: TimerState): boolean {
  return a.phase !== b.phase || a.round !== b.round || a.timeLeft !== b.timeLeft || a.finished !== b.finished;
}

/** After a control moved the timer, the fixed-time sounds of the new position (usually none). */
function settle(config: TimerConfig, before: TimerState, after: TimerState): Transition {
  return { state: after, sounds: changed(before, after) ? timedSounds(config, after) : [] };
}

/** The first start: without a preparation the first round begins at once with its bell. */
export function start(config: TimerConfig, state: TimerState, random: RandomSource): Transition {
  if (state.phase !== RoundTimerPhase.PREPARE || config.P !== 0 || state.finished) return { state, sounds: [] };
  const next = withRoundDraw(config, trainStart(config, state, state.round), random);
  return { state: next, sounds: [call(state, 'bell_start', 'sound'), ...timedSounds(config, next)] };
}

/** One beat of the clock. Paused or finished beats change nothing. */
export function tick(config: TimerConfig, state: TimerState, random: RandomSource): Transition {
  if (state.paused || state.finished || state.round > config.N) return { state, sounds: [] };
  let s: TimerState = { ...state, timeLeft: Math.max(0, state.timeLeft - 1000) };
  const sounds: SoundCall[] = [];

  const end = endOfPhaseSound(s);
  if (end) sounds.push(end);
  sounds.push(...timedSounds(config, s));

  if (s.phase === RoundTimerPhase.TRAIN && s.roundCue !== null && s.cueDelay !== null) {
    const count = s.cueCount + 1000;
    if (count >= s.cueDelay) {
      sounds.push(call(s, 'hz1000', 'cue'));
      s = { ...s, cueDelay: drawCueDelay(config.cue, s.timeLeft / 1000, random), cueCount: 0 };
    } else {
      s = { ...s, cueCount: count };
    }
  }

  if (s.phase === RoundTimerPhase.TRAIN && s.timeLeft <= 10_000) s = { ...s, color: RoundTimerColor.RED };
  if (s.timeLeft > 0) return { state: s, sounds };

  // The phase ends: the next one starts on the same beat, together with the bell decided above.
  let next: TimerState;
  if (s.phase === RoundTimerPhase.PREPARE) {
    next = withRoundDraw(config, trainStart(config, s, s.round), random);
  } else if (s.phase === RoundTimerPhase.TRAIN) {
    if (s.round >= config.N) return { state: { ...s, finished: true }, sounds };
    next = config.Q === 0 ? withRoundDraw(config, trainStart(config, s, s.round + 1), random) : restStart(config, s, s.round);
  } else {
    next = withRoundDraw(config, trainStart(config, s, s.round + 1), random);
  }
  return { state: next, sounds: [...sounds, ...timedSounds(config, next)] };
}

/** The step-back button: to the start of this phase, or from a phase's start to the one before. */
export function stepBack(config: TimerConfig, state: TimerState, random: RandomSource): Transition {
  if (!isActive(config, state)) return { state, sounds: [] };
  let next: TimerState;
  if (state.phase === RoundTimerPhase.PREPARE) {
    next = prepareStart(config, state);
  } else if (state.phase === RoundTimerPhase.TRAIN) {
    if (state.timeLeft < config.R) next = trainStart(config, state, state.round);
    else if (state.round > 1) {
      next = config.Q === 0 ? trainStart(config, state, state.round - 1) : restStart(config, state, state.round - 1);
    } else next = config.P === 0 ? trainStart(config, state, 1) : prepareStart(config, state);
  } else if (state.timeLeft < config.Q) {
    next = restStart(config, state, state.round);
  } else {
    next = withRoundDraw(config, trainStart(config, state, state.round), random);
  }
  return settle(config, state, next);
}

/** The step-forward button: straight to the next phase; in the last round it finishes the timer. */
export function stepForward(config: TimerConfig, state: TimerState, random: RandomSource): Transition {
  if (!isActive(config, state)) return { state, sounds: [] };
  let next: TimerState;
  if (state.phase === RoundTimerPhase.PREPARE) {
    next = withRoundDraw(config, trainStart(config, state, state.round), random);
  } else if (state.phase === RoundTimerPhase.TRAIN) {
    if (state.round >= config.N) next = { ...state, color: RoundTimerColor.RED, timeLeft: 0, finished: true };
    else if (config.Q === 0) next = withRoundDraw(config, trainStart(config, state, state.round + 1), random);
    else next = restStart(config, state, state.round);
  } else {
    next = withRoundDraw(config, trainStart(config, state, state.round + 1), random);
  }
  return settle(config, state, next);
}

/** Back to round 1. The first start's bell is not repeated; pause and overlay stay as they are. */
export function reset(config: TimerConfig, state: TimerState, random: RandomSource): Transition {
  const drawn = withRoundDraw(config, { ...state, round: 1, finished: false }, random);
  const next = config.P === 0 ? trainStart(config, drawn, 1) : prepareStart(config, drawn);
  return settle(config, state, next);
}

/** The play/pause button. */
export function togglePause(state: TimerState): TimerState {
  return { ...state, paused: !state.paused, overlay: true };
}

/** A tap on the countdown, or the gear. */
export function pauseWithOverlay(state: TimerState): TimerState {
  return { ...state, paused: true, overlay: true };
}

/** A tap on the pause overlay. */
export function resume(state: TimerState): TimerState {
  return { ...state, paused: false, overlay: false };
}

export function setPaused(state: TimerState, paused: boolean): TimerState {
  return state.paused === paused ? state : { ...state, paused };
}

export { RoundTimerPhase, RoundTimerColor };
