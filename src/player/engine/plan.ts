/**
 * The derived figures of one part of a workout: lengths from the settings, the entries of each
 * round, and the break and slot arithmetic every step of the evaluation shares.
 */
import {
  CONTINUOUS_ROUND_MS,
  DEFAULT_REST_MS,
  DEFAULT_ROUND_MS,
  MIN_PREPARE_MS,
  PREPARATION_LENGTHS,
  REST_LENGTHS,
  ROUND_CALLOUT_LEAD_MS,
  ROUND_LENGTHS,
  TUTORIAL_GAP_MS,
} from './constants';
import {
  NO_TUTORIAL_COMBO_TYPE,
  TrainingFormat,
  type Combo,
  type SettingsData,
  type WorkoutCombo,
  type PlayableWorkout,
} from './types';

export interface Lengths {
  /** Round length from the setting (continuous blocks override it). */
  roundSetting: number;
  rest: number;
  prepare: number;
}

export function lengthsFromSettings(settings: SettingsData): Lengths {
  const prep = PREPARATION_LENGTHS[settings.preparation_length ?? ''];
  return {
    roundSetting: ROUND_LENGTHS[settings.round_length ?? ''] ?? DEFAULT_ROUND_MS,
    rest: REST_LENGTHS[settings.rest_length ?? ''] ?? DEFAULT_REST_MS,
    prepare: prep ? prep : MIN_PREPARE_MS,
  };
}

export function trainingFormatOf(value: unknown): TrainingFormat {
  return value === TrainingFormat.PAIR || value === TrainingFormat.HIIT ? value : TrainingFormat.REGULAR;
}

export function comboListOf(workout: PlayableWorkout | null | undefined): WorkoutCombo[] {
  if (!workout) return [];
  return workout.workout_combos ?? workout.custom_workout_combos ?? [];
}

/** Entries grouped by round number, list order kept within a round (seq_no plays no part). */
export function groupByRound(list: readonly WorkoutCombo[]): Map<number, WorkoutCombo[]> {
  const byRound = new Map<number, WorkoutCombo[]>();
  for (const entry of list) {
    const group = byRound.get(entry.round_no);
    if (group) group.push(entry);
    else byRound.set(entry.round_no, [entry]);
  }
  return byRound;
}

export function entryTitle(entry: WorkoutCombo | undefined): string {
  if (!entry) return '';
  return entry.name_overwrite ? entry.name_overwrite : (entry.combo?.name ?? '');
}

/** Seconds from the server may be fractional, missing or text; anything unreadable counts 0. */
export function seconds(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n * 1000 : 0;
}

export function comboTypeId(combo: Combo): number | undefined {
  return combo.combo_type?.id;
}

export function skipsTutorial(combo: Combo, format: TrainingFormat): boolean {
  return (
    format === TrainingFormat.PAIR ||
    combo.show_tutorial === false ||
    comboTypeId(combo) === NO_TUTORIAL_COMBO_TYPE
  );
}

export interface PlanInput {
  list: readonly WorkoutCombo[];
  rounds: number;
  format: TrainingFormat;
  continuous: boolean;
  lengths: Lengths;
  /** Extra time after the tutorials of the first break when they outgrow the preparation. */
  firstBreakTail: number;
}

/** One part of a workout as the evaluation sees it. */
export class Plan {
  readonly rounds: number;
  readonly format: TrainingFormat;
  readonly continuous: boolean;
  readonly roundMs: number;
  readonly restMs: number;
  readonly prepareMs: number;
  readonly totalEntries: number;
  private readonly byRound: Map<number, WorkoutCombo[]>;
  private readonly firstBreakTail: number;

  constructor(input: PlanInput) {
    this.rounds = Math.max(0, Math.floor(Number(input.rounds) || 0));
    this.format = input.format;
    this.continuous = input.continuous;
    this.roundMs = input.continuous ? CONTINUOUS_ROUND_MS : input.lengths.roundSetting;
    this.restMs = input.lengths.rest;
    this.prepareMs = input.lengths.prepare;
    this.byRound = groupByRound(input.list);
    this.totalEntries = input.list.length;
    this.firstBreakTail = input.firstBreakTail;
  }

  entries(round: number): readonly WorkoutCombo[] {
    return this.byRound.get(round) ?? [];
  }

  /** The whole continuous block, or nothing outside continuous mode. */
  get blockMs(): number {
    return this.roundMs * this.rounds;
  }

  tutorialTotal(round: number): number {
    if (this.continuous) return 0;
    let total = 0;
    for (const entry of this.entries(round)) total += seconds(entry.combo?.tutorial_length) + TUTORIAL_GAP_MS;
    return total;
  }

  /** Length of the break before a round: the setting, or longer when the tutorials need it. */
  breakLength(round: number): number {
    const total = this.tutorialTotal(round);
    if (this.continuous) return total;
    const setting = round <= 1 ? this.prepareMs : this.restMs;
    const tail = round <= 1 ? this.firstBreakTail : 3000;
    return total + ROUND_CALLOUT_LEAD_MS > setting ? total + tail : setting;
  }

  /** Tick at which a break's tutorial block starts: the tutorials rounded to whole seconds, plus the lead. */
  blockStart(round: number): number {
    return Math.round(this.tutorialTotal(round) / 1000) * 1000 + ROUND_CALLOUT_LEAD_MS;
  }

  /** The tick at which a round ends: 0 in a regular round, its boundary inside a continuous block. */
  roundOffset(round: number): number {
    return this.continuous ? this.roundMs * (this.rounds - round) : 0;
  }

  /** Length of one slot; a round without entries has no slots. */
  slotLength(round: number): number {
    const n = this.entries(round).length;
    return n > 0 ? this.roundMs / n : 0;
  }

  /** Tick at which slot c of a round begins (c = n is the round's end). */
  slotStart(round: number, c: number): number {
    const n = this.entries(round).length;
    return this.roundOffset(round) + (n - c) * this.slotLength(round);
  }

  isLastRound(round: number): boolean {
    // At or past the end: a resume point beyond the last round must not run forever.
    return round >= this.rounds;
  }

  /** PAIR format: time one partner works before the switch. */
  get pairSwitchPeriod(): number {
    return this.roundMs === 180000 ? 29000 : 19000;
  }
}
