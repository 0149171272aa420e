import type { RoundTimerField, RoundTimerSettings, SwitchDuringRound } from '@/core/types/roundTimerTypes';
import { stepOption as coreStepOption, type StepState as CoreStepState } from '@/core/utils/stepOption';

export type OptionValue = number | string;

const ALL_CUES = ['None', '5s-10s', '10s-20s', '15s-30s', '20s-40s'] as const;

const ROUNDS = Array.from({ length: 30 }, (_, i) => i + 1);

/** The values each setup row steps through, in order. The last two depend on the round length. */
export const ROUND_TIMER_OPTIONS: Readonly<Record<RoundTimerField, readonly OptionValue[]>> = Object.freeze({
  roundLength: [15, 30, 45, 60, 90, 120, 180, 240, 300, 360, 600],
  restTime: [0, 15, 30, 45, 60, 90, 120],
  rounds: ROUNDS,
  prepareTime: [0, 5, 10, 15, 20, 25, 30, 60],
  switchDuringRound: ['None'],
  actionCue: ALL_CUES,
});

// Every switch interval divides its round length exactly, so the bells split the round evenly.
const SWITCH_BY_ROUND: Readonly<Record<number, readonly SwitchDuringRound[]>> = {
  15: ['None'],
  30: ['None'],
  45: ['None'],
  60: ['None', 20, 30],
  90: ['None', 30, 45],
  120: ['None', 20, 30, 60],
  180: ['None', 20, 45, 60, 90],
  240: ['None', 20, 30, 60, 120],
  300: ['None', 20, 30, 60],
  360: ['None', 20, 30, 45, 60, 90, 180],
  600: ['None', 20, 30, 60, 300],
};

const CUE_BY_ROUND: Readonly<Record<number, readonly string[]>> = {
  15: ['None', '5s-10s'],
  30: ['None', '5s-10s', '10s-20s', '15s-30s'],
};

export function switchOptionsFor(roundLength: number): readonly SwitchDuringRound[] {
  return SWITCH_BY_ROUND[roundLength] ?? ['None'];
}

export function cueOptionsFor(roundLength: number): readonly string[] {
  if (CUE_BY_ROUND[roundLength]) return CUE_BY_ROUND[roundLength];
  return SWITCH_BY_ROUND[roundLength] ? ALL_CUES : ['None'];
}

/** The option lists of the six rows for a round length. */
export function optionsFor(roundLength: number): Record<RoundTimerField, readonly OptionValue[]> {
  return {
    ...ROUND_TIMER_OPTIONS,
    switchDuringRound: switchOptionsFor(roundLength),
    actionCue: cueOptionsFor(roundLength),
  };
}

export type StepState = CoreStepState<OptionValue>;

export const stepOption: (list: readonly OptionValue[], value: OptionValue) => StepState = coreStepOption;

/** Two-digit minutes and seconds of a number of seconds: 90 gives "01:30", 600 gives "10:00". */
export function toMinuteText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60) % 60;
  const secs = whole % 60;
  return `${String(minutes).padStart(2, '0')}:${String(secs).padStart(2, '0')}`;
}

/** Whether a whole record holds only values the setup offers (the switch and cue by its round length). */
export function isOffered(settings: RoundTimerSettings): boolean {
  const lists = optionsFor(settings.roundLength);
  return (Object.keys(lists) as RoundTimerField[]).every((field) => lists[field].includes(settings[field]));
}
