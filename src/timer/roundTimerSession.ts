/**
 * Runs the round-timer machine on a beat grid fixed at mount: beat k is due k seconds after the
 * start, whenever the clock's callback actually comes, so late callbacks catch up and the run does
 * not drift. Sounds of the coming beats are handed to the sound output ahead of time, stamped with
 * their due time, so an output that can schedule (Web Audio) starts them on time even when the page
 * is hidden and its timers are throttled; any control cancels what was planned and plans again.
 */
import type { RandomSource } from './actionCue';
import {
  initialState,
  isActive,
  pauseWithOverlay,
  reset,
  resume,
  setPaused,
  start,
  stepBack,
  stepForward,
  tick,
  togglePause,
  type SoundCall,
  type TimerConfig,
  type TimerState,
  type Transition,
} from './roundTimerMachine';
import { RoundTimerSoundMode } from '@/core/types/roundTimerTypes';

export const BEAT_MS = 1000;
/** A callback this much before a beat's time still counts that beat (timers fire a little early at times). */
const EARLY_MS = 30;

export interface TimerAudio {
  /** The setting `round_timer_sounds`. */
  mode: string;
  /** 0 to 100. */
  soundsVolume: number;
  voiceVolume: number;
}

export interface PlannedSound {
  call: SoundCall;
  /** 0 to 1, or undefined to keep the player's last volume. */
  volume: number | undefined;
  /** Clock time at which the sound is due. */
  dueAt: number;
  /** ms since the start of the timer. */
  elapsed: number;
}

/** Where the session's sounds go. `play` may return a way to call the sound off before it starts. */
export interface SoundOutput {
  play(sound: PlannedSound): (() => void) | void;
}

export function isAudible(call: SoundCall, mode: string): boolean {
  const sounds = mode === RoundTimerSoundMode.JUST_SOUND || mode === RoundTimerSoundMode.SOUNDS_AND_VOICE;
  if (!sounds) return false;
  return call.kind === 'voice' ? mode === RoundTimerSoundMode.SOUNDS_AND_VOICE : true;
}

export function volumeOf(call: SoundCall, audio: TimerAudio): number | undefined {
  switch (call.kind) {
    case 'sound':
      return audio.soundsVolume / 100;
    case 'voice':
      return audio.voiceVolume / 100;
    case 'cue':
      return (audio.soundsVolume * 0.5) / 100;
    default:
      return undefined;
  }
}

interface PlannedBeat {
  beat: number;
  transition: Transition;
  cancels: (() => void)[];
}

export interface SessionOptions {
  config: TimerConfig;
  random: RandomSource;
  output: SoundOutput;
  audio: TimerAudio;
  /** Clock time of the mount. */
  now: number;
  /** How far ahead sounds are handed out; 0 for an output that can only play at once. */
  lookaheadMs?: number;
}

export type TimerControl = 'stepBack' | 'stepForward' | 'reset' | 'togglePause' | 'pauseWithOverlay' | 'resume' | 'pause' | 'unpause';

export class RoundTimerSession {
  readonly config: TimerConfig;
  private startedAt: number;
  private state: TimerState;
  // The first start's step, drawn once when the session is made so the screen's first frame shows
  // the state the run begins in; its sounds are handed out only when the run starts.
  private firstStart: Transition | undefined;
  private started = false;
  // What the start itself handed out (its bell when there is no preparation).
  private startCancels: (() => void)[] = [];
  private beat = 0;
  // The beat grid: beat `gridBeat` fell at `gridStart`. It moves only when a finished timer, whose
  // interval had stopped, is reset and its interval starts over.
  private gridStart: number;
  private gridBeat = 0;
  private plan: PlannedBeat[] = [];
  private audio: TimerAudio;
  private lookaheadMs: number;
  private readonly random: RandomSource;
  private readonly output: SoundOutput;
  private readonly listeners = new Set<(state: TimerState) => void>();

  constructor(options: SessionOptions) {
    this.config = options.config;
    this.random = options.random;
    this.output = options.output;
    this.audio = options.audio;
    this.lookaheadMs = options.lookaheadMs ?? 0;
    this.startedAt = options.now;
    this.gridStart = options.now;
    this.firstStart = start(this.config, initialState(this.config), this.random);
    this.state = this.firstStart.state;
  }

  /**
   * Starts the run at `now`: the beat grid begins there, and the start's sounds and the coming
   * ones are handed out. A session is made while its screen draws, and a drawing may be thrown
   * away (a screen that waits for its code draws again), so nothing sounds before this call; a
   * session started again calls off every sound its earlier start planned and runs from the top.
   */
  start(now: number): TimerState {
    this.cancelPlan(now);
    for (const cancel of this.startCancels.splice(0)) cancel();
    const first = this.firstStart ?? start(this.config, initialState(this.config), this.random);
    this.firstStart = undefined;
    this.started = true;
    this.startedAt = now;
    this.gridStart = now;
    this.gridBeat = 0;
    this.beat = 0;
    const before = this.state;
    this.state = first.state;
    this.startCancels = this.emit(first.sounds, now);
    this.planAhead(now);
    if (this.state !== before) this.notify();
    return this.state;
  }

  getState(): TimerState {
    return this.state;
  }

  /** Beats counted since the start, paused ones included. */
  getBeat(): number {
    return this.beat;
  }

  isActive(): boolean {
    return isActive(this.config, this.state);
  }

  subscribe(listener: (state: TimerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs every beat that is due by `now`, then hands out the sounds of the coming ones. */
  pump(now: number): TimerState {
    if (!this.started) return this.state;
    const due = this.gridBeat + Math.floor((now - this.gridStart + EARLY_MS) / BEAT_MS);
    const before = this.state;
    while (this.beat < due) {
      this.beat += 1;
      const planned = this.plan[0]?.beat === this.beat ? this.plan.shift() : undefined;
      if (planned) {
        this.state = planned.transition.state;
      } else {
        const next = tick(this.config, this.state, this.random);
        this.state = next.state;
        this.emit(next.sounds, this.beatTime(this.beat));
      }
    }
    this.planAhead(now);
    if (this.state !== before) this.notify();
    return this.state;
  }

  /** A control of the screen. Planned sounds are called off, since the future has changed. */
  control(control: TimerControl, now: number): TimerState {
    if (!this.started) return this.state;
    this.pump(now);
    this.cancelPlan(now);
    let next: Transition;
    switch (control) {
      case 'stepBack':
        next = stepBack(this.config, this.state, this.random);
        break;
      case 'stepForward':
        next = stepForward(this.config, this.state, this.random);
        break;
      case 'reset':
        // A finished timer's interval has stopped; it starts again now, so its first beat comes a
        // whole period after the reset.
        if (this.state.finished) {
          this.gridStart = now;
          this.gridBeat = this.beat;
        }
        next = reset(this.config, this.state, this.random);
        break;
      case 'togglePause':
        next = { state: togglePause(this.state), sounds: [] };
        break;
      case 'pauseWithOverlay':
        next = { state: pauseWithOverlay(this.state), sounds: [] };
        break;
      case 'resume':
        next = { state: resume(this.state), sounds: [] };
        break;
      case 'pause':
      case 'unpause':
        next = { state: setPaused(this.state, control === 'pause'), sounds: [] };
        break;
    }
    this.state = next.state;
    this.emit(next.sounds, now);
    this.planAhead(now);
    this.notify();
    return this.state;
  }

  /** New sound settings apply to the next sound, also to one already handed out. */
  setAudio(audio: TimerAudio, now: number): void {
    if (audio.mode === this.audio.mode && audio.soundsVolume === this.audio.soundsVolume && audio.voiceVolume === this.audio.voiceVolume) return;
    this.audio = audio;
    for (const planned of this.plan) this.replan(planned, now);
  }

  /** A hidden page gets its timer calls late and seldom, so it plans further ahead. */
  setLookahead(ms: number, now: number): void {
    this.lookaheadMs = ms;
    if (this.started) this.planAhead(now);
  }

  /** Calls off every sound not yet started (the screen closes). */
  dispose(now: number): void {
    this.cancelPlan(now);
    this.started = false;
    this.listeners.clear();
  }

  private beatTime(beat: number): number {
    return this.gridStart + (beat - this.gridBeat) * BEAT_MS;
  }

  private notify(): void {
    for (const listener of this.listeners) listener(this.state);
  }

  private emit(sounds: SoundCall[], dueAt: number): (() => void)[] {
    const cancels: (() => void)[] = [];
    for (const sound of sounds) {
      if (!isAudible(sound, this.audio.mode)) continue;
      const cancel = this.output.play({
        call: sound,
        volume: volumeOf(sound, this.audio),
        dueAt,
        elapsed: dueAt - this.startedAt,
      });
      if (cancel) cancels.push(cancel);
    }
    return cancels;
  }

  private planAhead(now: number): void {
    if (this.lookaheadMs <= 0) return;
    let state = this.plan.length ? this.plan[this.plan.length - 1].transition.state : this.state;
    let beat = this.plan.length ? this.plan[this.plan.length - 1].beat : this.beat;
    // A paused or finished timer changes nothing on its own, so there is nothing to plan.
    while (!state.paused && !state.finished && this.beatTime(beat + 1) <= now + this.lookaheadMs) {
      beat += 1;
      const transition = tick(this.config, state, this.random);
      state = transition.state;
      this.plan.push({ beat, transition, cancels: this.emit(transition.sounds, this.beatTime(beat)) });
    }
  }

  private replan(planned: PlannedBeat, now: number): void {
    if (this.beatTime(planned.beat) <= now) return;
    for (const cancel of planned.cancels) cancel();
    planned.cancels = this.emit(planned.transition.sounds, this.beatTime(planned.beat));
  }

  private cancelPlan(now: number): void {
    for (const planned of this.plan) {
      if (this.beatTime(planned.beat) > now) for (const cancel of planned.cancels) cancel();
    }
    // Beats already due were taken by pump(); what is left lies in the future.
    this.plan = [];
  }
}
