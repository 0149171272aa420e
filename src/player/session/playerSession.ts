/**
 * One player's run of the countdown engine on the screen's one-second timer: beat k of the timer
 * falls k seconds after the timer started, the engine counts on it, and its cues pass the last-cue
 * gate on their way to the sound layer. Where the sound layer can start a sound at a given time,
 * the cues of the coming beats are worked out on a copy of the engine and handed out ahead,
 * stamped with their beat's time, so they start on time even when the page's timers come late;
 * anything that changes the course (pause, skip, settings, mute) calls them off and plans again.
 */
import { BEAT_MS, CueGate, type CountdownEngine, type EngineCommand, type EngineView, type IssuedCommand, type SettingsData } from '../engine';

export interface PlannedCue {
  name: string;
  /** 0 to 1. */
  volume: number;
  /** Clock time the cue is due at. */
  dueAt: number;
  /** ms since the engine started, on the beat grid. */
  elapsed: number;
  /** Whether the sound layer should start it at `dueAt` rather than at once. */
  ahead: boolean;
}

export interface CueOutput {
  play(cue: PlannedCue): { cancel(): void };
  /** Stops the sound that plays (skips). */
  stop(): void;
  /** How long a sound lasts (ms), when the sound layer knows. */
  durationOf(name: string): number | undefined;
}

export interface SessionOptions {
  engine: CountdownEngine;
  output: CueOutput;
  settings: SettingsData;
  /** Clock time at which the one-second timer started. */
  gridStart: number;
  /** Firings of the timer before the session was made. */
  beatsDone?: number;
  /** How far ahead cues are handed out; 0 where the sound layer only plays at once. */
  lookaheadMs?: number;
  /** What the screen carries out: clips, seeks, loop, voice mute, the finish. */
  onCommands?: (commands: EngineCommand[]) => void;
}

interface PlannedBeat {
  beat: number;
  names: string[];
  handles: { cancel(): void }[];
}

/** A cue whose end the sound layer can't tell is taken to last this long while planning. */
const UNKNOWN_CUE_MS = 1500;

export class PlayerSession {
  private engine: CountdownEngine;
  private gate = new CueGate();
  private readonly output: CueOutput;
  private settings: SettingsData;
  private readonly gridStart: number;
  private lookaheadMs: number;
  private readonly onCommands: (commands: EngineCommand[]) => void;
  private beatCount = 0;
  private startedAt: number | undefined;
  private muted = false;
  private plan: PlannedBeat[] = [];
  private cachedView: EngineView;
  private readonly listeners = new Set<() => void>();

  constructor(options: SessionOptions) {
    this.engine = options.engine;
    this.output = options.output;
    this.settings = options.settings;
    this.gridStart = options.gridStart;
    this.beatCount = options.beatsDone ?? 0;
    this.lookaheadMs = options.lookaheadMs ?? 0;
    this.onCommands = options.onCommands ?? (() => undefined);
    this.cachedView = this.engine.view;
  }

  get view(): EngineView {
    return this.cachedView;
  }

  get started(): boolean {
    return this.startedAt !== undefined;
  }

  get current(): CountdownEngine {
    return this.engine;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The ready signal: the engine starts now (once). */
  start(now: number): void {
    if (this.startedAt !== undefined) return;
    this.startedAt = now;
    this.take(this.engine.start(), now, false);
    this.replan();
    this.changed();
  }

  /** One firing of the one-second timer. */
  beat(): void {
    this.beatCount += 1;
    const beat = this.beatCount;
    if (this.startedAt === undefined) return;
    const due = this.beatTime(beat);
    const planned = this.plan[0]?.beat === beat ? this.plan.shift() : undefined;
    // Beats that the plan passed without cues are dropped from its head as they come.
    while (this.plan.length > 0 && this.plan[0].beat <= beat) this.plan.shift();
    const issued = this.engine.beat();
    if (issued.length === 0 && !planned) {
      this.planAhead();
      return;
    }
    const cues = this.decide(issued, due);
    if (planned && sameNames(planned.names, cues.map((c) => c.name))) {
      // Already handed out at this beat's time.
    } else {
      if (planned) for (const handle of planned.handles) handle.cancel();
      for (const cue of cues) this.output.play({ ...cue, ahead: false });
      if (planned) this.cancelPlan();
    }
    this.carryOut(issued);
    this.planAhead();
    this.changed();
  }

  setPaused(paused: boolean): void {
    if (this.engine.view.paused === paused || !this.started) return;
    this.engine.setPaused(paused);
    this.replan();
    this.changed();
  }

  setMuted(muted: boolean): void {
    if (this.muted === muted) return;
    this.muted = muted;
    this.replan();
  }

  updateSettings(settings: SettingsData, now: number): void {
    this.settings = settings;
    this.cancelPlan();
    this.take(this.engine.updateSettings(settings), now, false);
    this.replan();
    this.changed();
  }

  onNext(now: number): void {
    this.skip(() => this.engine.onNext(), now);
  }

  onPrev(now: number): void {
    this.skip(() => this.engine.onPrev(), now);
  }

  /** The video view's progress report. */
  clipProgress(durationMs: number, positionMs: number, now: number): void {
    const issued = this.engine.onClipProgress(durationMs, positionMs);
    if (issued.length > 0) this.take(issued, now, false);
  }

  /** The video view starts loading a clip. */
  clipLoadStart(now: number): void {
    const issued = this.engine.onClipLoadStart();
    if (issued.length > 0) this.take(issued, now, false);
  }

  /** The video view's end event. */
  clipEnded(now: number): void {
    const issued = this.engine.onClipEnded();
    if (issued.length > 0) this.take(issued, now, false);
  }

  /** The sound layer's "FinishedPlaying". */
  soundFinished(): void {
    // Cues handed out ahead end by their known length; a late report of an earlier sound's end
    // must not clear a cue decided after it.
    if (this.lookaheadMs > 0) return;
    this.gate.finished();
  }

  setLookahead(ms: number): void {
    if (ms === this.lookaheadMs) return;
    this.lookaheadMs = ms;
    this.replan();
  }

  /** Calls off every cue handed out ahead (the screen closes). */
  dispose(): void {
    this.cancelPlan();
    this.listeners.clear();
  }

  // ---------------------------------------------------------------------------------------------

  private skip(run: () => IssuedCommand[], now: number): void {
    if (!this.started) return;
    this.cancelPlan();
    const issued = run();
    if (issued.some((i) => i.command.type === 'stopSound')) this.gate.stopped();
    this.take(issued, now, false);
    this.replan();
    this.changed();
  }

  /** Cues of a command list through the gate; the rest goes to the screen. */
  private take(issued: IssuedCommand[], now: number, ahead: boolean): void {
    for (const cue of this.decide(issued, now)) this.output.play({ ...cue, ahead });
    this.carryOut(issued);
  }

  private carryOut(issued: IssuedCommand[]): void {
    const commands: EngineCommand[] = [];
    for (const { command } of issued) {
      if (command.type === 'cue') continue;
      if (command.type === 'stopSound') this.output.stop();
      else commands.push(command);
    }
    if (commands.length > 0) this.onCommands(commands);
  }

  private decide(issued: IssuedCommand[], at: number, gate: CueGate = this.gate, paused = this.engine.view.paused): Omit<PlannedCue, 'ahead'>[] {
    const out: Omit<PlannedCue, 'ahead'>[] = [];
    for (const { command } of issued) {
      if (command.type !== 'cue') continue;
      const decision = gate.request(command.name, command.forced, { paused, muted: this.muted, settings: this.settings, now: at });
      if (!decision.play) continue;
      const length = this.output.durationOf(command.name);
      if (length !== undefined || this.lookaheadMs > 0) gate.endsAfter(at, length ?? UNKNOWN_CUE_MS);
      out.push({ name: command.name, volume: decision.volume, dueAt: at, elapsed: at - (this.startedAt ?? at) });
    }
    return out;
  }

  private beatTime(beat: number): number {
    return this.gridStart + beat * BEAT_MS;
  }

  private replan(): void {
    this.cancelPlan();
    this.planAhead();
  }

  /** Works the coming beats out on a copy and hands their cues out at their beats' times. */
  private planAhead(): void {
    if (this.lookaheadMs <= 0 || !this.started) return;
    const live = this.engine.view;
    if (live.paused || live.finished) return;
    const last = this.plan[this.plan.length - 1];
    if (last && !this.planner) return;
    let beat = last ? last.beat : this.beatCount;
    const horizon = this.beatTime(this.beatCount) + this.lookaheadMs;
    if (!this.planner) {
      this.planner = { engine: this.engine.fork(), gate: this.gate.clone() };
    }
    const { engine, gate } = this.planner;
    while (!engine.view.finished && this.beatTime(beat + 1) <= horizon) {
      beat += 1;
      const due = this.beatTime(beat);
      const cues = this.decide(engine.beat(), due, gate, false);
      this.plan.push({ beat, names: cues.map((c) => c.name), handles: cues.map((cue) => this.output.play({ ...cue, ahead: true })) });
    }
  }

  private planner: { engine: CountdownEngine; gate: CueGate } | undefined;

  private cancelPlan(): void {
    for (const planned of this.plan) for (const handle of planned.handles) handle.cancel();
    this.plan = [];
    this.planner = undefined;
  }

  private changed(): void {
    this.cachedView = this.engine.view;
    for (const listener of this.listeners) listener();
  }
}

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((name, i) => name === b[i]);
}
