/**
 * Runs an engine on a fake clock from its start to the finish, with skips pressed at chosen
 * ticks. The trace tool, the benchmark and the tests share it.
 */
import { BEAT_MS } from './constants';
import type { CountdownEngine } from './engine';
import type { IssuedCommand } from './types';

export interface ScheduledSkip {
  /** Pressed on the beat whose evaluation reads this tick (ms left), or at the start tick. */
  tick: number;
  action: 'next' | 'prev';
}

export interface RunOptions {
  skips?: readonly ScheduledSkip[];
  /** Safety stop for a schedule that never ends. */
  maxBeats?: number;
  onCommands?: (elapsed: number, issued: readonly IssuedCommand[]) => void;
}

export interface TraceLine extends IssuedCommand {
  elapsed: number;
}

export interface RunResult {
  lines: TraceLine[];
  beats: number;
  finished: boolean;
}

export function runToEnd(engine: CountdownEngine, options: RunOptions = {}): RunResult {
  const lines: TraceLine[] = [];
  const pending = [...(options.skips ?? [])];
  const maxBeats = options.maxBeats ?? 6 * 3600;
  let elapsed = 0;
  const take = (issued: IssuedCommand[]): void => {
    if (issued.length === 0) return;
    options.onCommands?.(elapsed, issued);
    for (const item of issued) lines.push({ elapsed, ...item });
  };
  const pressDue = (readTick: number): void => {
    while (pending.length > 0 && !engine.snapshot.finished) {
      const next = pending[0];
      if (!(next.tick <= readTick && next.tick > readTick - BEAT_MS)) return;
      pending.shift();
      take(next.action === 'next' ? engine.onNext() : engine.onPrev());
    }
  };

  take(engine.start());
  pressDue(engine.snapshot.tick + BEAT_MS - 1);
  let beats = 0;
  while (!engine.snapshot.finished && beats < maxBeats) {
    beats += 1;
    elapsed += BEAT_MS;
    const readTick = engine.snapshot.tick - BEAT_MS;
    take(engine.beat());
    pressDue(readTick);
  }
  return { lines, beats, finished: engine.snapshot.finished };
}
