/** Runs a whole timer on a fake clock: the trace tool's engine, and the tests' fixture. */
import type { RandomSource } from './actionCue';
import { timerConfig, type TimerState } from './roundTimerMachine';
import { RoundTimerSession, type PlannedSound, type TimerControl } from './roundTimerSession';
import { RoundTimerSoundMode, type RoundTimerSettings } from '@/core/types/roundTimerTypes';

export interface TraceLine {
  /** ms since the timer's start. */
  elapsed: number;
  phase: string;
  round: number;
  /** ms left in the phase that decided the sound. */
  left: number;
  sound: string;
  volume?: number;
}

export interface TraceOptions {
  mode?: string;
  soundsVolume?: number;
  voiceVolume?: number;
  random?: RandomSource;
  /** Controls pressed at the given ms since the start (any time, not only on beats). */
  controls?: { at: number; control: TimerControl }[];
  /** Called after every beat with the ms since the start. */
  onBeat?: (elapsed: number, state: TimerState) => void;
  /** Safety stop, in beats. */
  limit?: number;
}

export function traceRoundTimer(settings: RoundTimerSettings, options: TraceOptions = {}): TraceLine[] {
  const lines: TraceLine[] = [];
  const output = {
    play: ({ call, elapsed, volume }: PlannedSound) => {
      lines.push({ elapsed, phase: call.phase, round: call.round, left: call.left, sound: call.name, volume });
    },
  };
  const session = new RoundTimerSession({
    config: timerConfig(settings),
    random: options.random ?? Math.random,
    output,
    audio: {
      mode: options.mode ?? RoundTimerSoundMode.SOUNDS_AND_VOICE,
      soundsVolume: options.soundsVolume ?? 75,
      voiceVolume: options.voiceVolume ?? 75,
    },
    now: 0,
  });
  session.start(0);
  const controls = [...(options.controls ?? [])].sort((a, b) => a.at - b.at);
  const limit = options.limit ?? 24 * 60 * 60;
  let beat = 0;
  while (!session.getState().finished && beat < limit) {
    beat += 1;
    const beatAt = beat * 1000;
    while (controls.length && controls[0].at < beatAt) {
      const next = controls.shift()!;
      session.control(next.control, next.at);
    }
    session.pump(beatAt);
    options.onBeat?.(beatAt, session.getState());
  }
  return lines;
}
