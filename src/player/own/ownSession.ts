/**
 * An own workout's sections: loaded side by side, joined into one clip list for the downloads,
 * the clips awaited before play, and what leaving the session records on its scheduled session.
 */
import { WorkOutInfoFactory } from '@/store/services';
import { StatusSchedule } from '@/store/constants';
import type { WorkoutCombo } from '@/store/types/workout';

import type { ClipResource } from '../clips/clipResources';
import { SessionSection, type OwnSessionInput, type PlayableWorkout } from '../engine';

export interface ActiveOwnWorkoutParams {
  id: number;
  warmupID?: number;
  strengthID?: number;
  cooldownID?: number;
  scheduleID?: number;
  completedRound?: number;
  scheduleStatus?: string;
}

export interface SectionInfo {
  type: SessionSection;
  rounds: number;
  comboList: WorkoutCombo[];
  workoutStyle: string;
  workoutType: number;
  workoutName: string;
}

export type Sections = Record<SessionSection, SectionInfo>;

export const SECTION_ORDER: readonly SessionSection[] = [SessionSection.WARM_UP, SessionSection.MAIN, SessionSection.STRENGTH, SessionSection.COOL_DOWN];

const FETCH_FAILED = 'Error when fetching workout info';

const hasId = (id: unknown): id is number => id !== undefined && id !== null && id !== '' && Number(id) !== 0;

export function sectionIds(params: ActiveOwnWorkoutParams): Record<SessionSection, number | undefined> {
  return {
    [SessionSection.WARM_UP]: hasId(params.warmupID) ? params.warmupID : undefined,
    [SessionSection.MAIN]: hasId(params.id) ? params.id : undefined,
    [SessionSection.STRENGTH]: hasId(params.strengthID) ? params.strengthID : undefined,
    [SessionSection.COOL_DOWN]: hasId(params.cooldownID) ? params.cooldownID : undefined,
  };
}

const emptySection = (type: SessionSection): SectionInfo => ({ type, rounds: 0, comboList: [], workoutStyle: '', workoutType: 1, workoutName: '' });

export async function fetchWorkoutInfo(
  id: number | undefined,
  type: SessionSection,
  service: Pick<WorkOutInfoFactory, 'getWorkOutInfo'>,
): Promise<SectionInfo> {
  if (id === undefined) return emptySection(type);
  const answer = await service.getWorkOutInfo(id);
  if (answer?.success !== true) throw new Error(answer?.message || FETCH_FAILED);
  const workout = answer.workout;
  if (!workout) throw new Error(FETCH_FAILED);
  const format = Number(workout.workout_type);
  return {
    type,
    rounds: Number(workout.rounds) || 0,
    comboList: workout.workout_combos ?? [],
    workoutStyle: String(workout.workout_style?.title ?? '').toLowerCase(),
    workoutType: Number.isFinite(format) && format > 0 ? format : 1,
    workoutName: workout.name ?? '',
  };
}

/** All four at once; any failure, of an include too, fails the whole session before it starts. */
export async function fetchSections(params: ActiveOwnWorkoutParams, service: Pick<WorkOutInfoFactory, 'getWorkOutInfo'> = new WorkOutInfoFactory()): Promise<Sections> {
  const ids = sectionIds(params);
  const infos = await Promise.all(SECTION_ORDER.map((type) => fetchWorkoutInfo(ids[type], type, service)));
  return Object.fromEntries(infos.map((info) => [info.type, info])) as Sections;
}

/** The sections' combo lists in the order of play, each round number raised by the rounds played before it. */
export function mergedComboList(sections: Sections): WorkoutCombo[] {
  const out: WorkoutCombo[] = [];
  let before = 0;
  for (const type of SECTION_ORDER) {
    const section = sections[type];
    for (const entry of section.comboList) out.push({ ...entry, round_no: Number(entry.round_no) + before });
    before += section.rounds;
  }
  return out;
}

/**
 * The main rounds already done that a continued session resumes after, or null to play from the
 * beginning: a resume point at or past the last main round would end the session at once.
 */
export function resumePoint(completedRound: unknown, mainRounds: number): number | null {
  const k = Math.floor(Number(completedRound));
  return Number.isFinite(k) && k > 0 && k < mainRounds ? k : null;
}

/** The clips awaited before play: the first round to play, or the main rounds k and k + 1 of a continued session. */
export function ownFirstSet(warmupRounds: number, resume: number | null): (item: ClipResource) => boolean {
  if (resume === null) return (item) => item.round_no === 1;
  const from = warmupRounds + resume;
  return (item) => item.round_no === from || item.round_no === from + 1;
}

const playable = (section: SectionInfo): PlayableWorkout => ({ rounds: section.rounds, workout_type: section.workoutType, workout_combos: section.comboList });

export function ownEngineInput(sections: Sections, params: ActiveOwnWorkoutParams): OwnSessionInput {
  const ids = sectionIds(params);
  const part = (type: SessionSection) => (ids[type] !== undefined ? playable(sections[type]) : null);
  return {
    main: playable(sections[SessionSection.MAIN]),
    warmup: part(SessionSection.WARM_UP),
    strength: part(SessionSection.STRENGTH),
    cooldown: part(SessionSection.COOL_DOWN),
    completedRound: resumePoint(params.completedRound, sections[SessionSection.MAIN].rounds),
  };
}

export type ExitRecord =
  | { kind: 'started'; completedRound: number }
  /** Past the main workout: the training counts as finished and the session as completed. */
  | { kind: 'completed'; completedRound: number };

/** What leaving at this point records on the scheduled session; null for nothing. */
export function ownExitRecord(section: SessionSection, round: number, mainRounds: number, completedRoundParam: unknown): ExitRecord | null {
  if (section === SessionSection.STRENGTH || section === SessionSection.COOL_DOWN) return { kind: 'completed', completedRound: mainRounds };
  if (section !== SessionSection.MAIN) return null;
  const done = round - 1;
  if (round > 1 && round <= mainRounds && done !== Number(completedRoundParam)) return { kind: 'started', completedRound: done };
  return null;
}

export const scheduleStatusOf = (record: ExitRecord) => (record.kind === 'started' ? StatusSchedule.STARTED : StatusSchedule.COMPLETED);
