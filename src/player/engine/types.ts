/**
 * Domain records the countdown engine reads, and the commands it hands back.
 *
 * The workout records are the store's; the engine depends only on the members it reads.
 */

import type { SettingsData as StoreSettingsData } from '@/store/actions/settings';

import type { Combo, WorkoutCombo, WorkoutDetail as StoreWorkoutDetail } from '@/store/types/workout';

export type { Combo, WorkoutCombo } from '@/store/types/workout';

export type ComboTypeId = number;

/**
 * What the engine plays of a workout: the store's workout record, of which it reads only the
 * rounds, the format and the placed combos. A custom workout carries its entries under
 * `custom_workout_combos`, and a workout handed over by another screen has no id or name.
 */
export type PlayableWorkout = Pick<StoreWorkoutDetail, 'rounds'> &
  Partial<Pick<StoreWorkoutDetail, 'id' | 'name' | 'workout_style' | 'workout_type' | 'workout_combos'>> & {
    custom_workout_combos?: WorkoutCombo[];
  };

/**
 * The training settings the engine reads, out of the user's settings record; any may be missing,
 * the engine then takes its default. The labels are those the settings screen offers.
 */
export type SettingsData = Partial<
  Pick<StoreSettingsData, 'round_length' | 'rest_length' | 'preparation_length' | 'sounds_volume' | 'voice_volume' | 'voice_played' | 'clap'>
>;

export enum PlayerStatus {
  PREPARE = 'PREPARE',
  REST = 'REST',
  TRAINING = 'TRAINING',
  PREPARE_OTHER = 'PREPARE_OTHER',
}

/** The clip-address members of a combo, one per clip kind. */
export const ClipType = {
  TUTORIAL: 'tutorial_location',
  REPEAT: 'location_repeat',
  START: 'location_start',
  END: 'location_end',
} as const;
export type ClipKind = keyof typeof ClipType;

export enum TrainingFormat {
  REGULAR = 1,
  PAIR = 2,
  HIIT = 3,
}

export enum ComboClipType {
  ONE_CLIP = 1,
  THREE_CLIPS = 3,
}
/** Combo type id of a combo trained without tutorial replay and without clip switching. */
export const NO_TUTORIAL_COMBO_TYPE = 2;

export enum SessionSection {
  WARM_UP = 'warm_up',
  MAIN = 'main_workout',
  STRENGTH = 'strength',
  COOL_DOWN = 'cooldown',
}

export const SECTION_BADGES: Partial<Record<SessionSection, string>> = {
  [SessionSection.WARM_UP]: 'WU',
  [SessionSection.STRENGTH]: 'STR',
  [SessionSection.COOL_DOWN]: 'CD',
};

export type PlayerKind = 'streaming' | 'offline' | 'own';

/** Built-in clips the engine shows by name. */
export type ResourceClipName =
  | 'rest_5sec'
  | 'to_guard'
  | 'guard1s'
  | 'to_rest'
  | 'rest_legs_5s'
  | 'grab_bag'
  | 'hold_bag'
  | 'release_bag';

export type CurrentClip =
  | { source: 'resource'; name: ResourceClipName }
  | { source: 'combo'; combo: Combo; kind: ClipKind };

export interface ComboDetail {
  comboNumber: number;
  comboName: string;
}

/** Which volume setting a cue plays at. */
export type CueVolume = 'sound' | 'voice';

export type EngineCommand =
  | { type: 'cue'; name: string; forced: boolean; volume: CueVolume }
  | { type: 'clip'; kind: ClipKind; combo: Combo }
  | { type: 'resource'; name: ResourceClipName }
  | { type: 'seek'; to: number }
  | { type: 'repeat'; on: boolean }
  | { type: 'name'; text: string }
  /** `index` is the shown combo number (1-based), null when the detail is emptied. */
  | { type: 'detail'; index: number | null; title: string }
  | { type: 'finish' }
  /** Stop the sound cue that is playing (skips). */
  | { type: 'stopSound' }
  /** Pause the video view until the next clip request (skips). */
  | { type: 'pauseVideo' }
  /** Mute or unmute the clip's own voice. */
  | { type: 'voiceMute'; on: boolean };

/** A command with the reading of the clock that issued it. */
export interface IssuedCommand {
  tick: number;
  status: PlayerStatus;
  round: number;
  command: EngineCommand;
}

/** Texts the engine writes into the title; the screen passes the catalogue's translations. */
export interface EngineTexts {
  getReady: string;
  nextRound: string;
  rest: string;
}

/** An own workout: the main part and the included parts that were chosen. */
export interface OwnSessionInput {
  main: PlayableWorkout;
  warmup?: PlayableWorkout | null;
  strength?: PlayableWorkout | null;
  cooldown?: PlayableWorkout | null;
  /** Main rounds already done when a started session is continued. */
  completedRound?: number | null;
}

export interface EngineConfig {
  player: PlayerKind;
  settings: SettingsData;
  /** Streaming and offline players: the workout to play. */
  workout?: PlayableWorkout;
  /** Streaming and offline players: the route's style, which selects the continuous mode. */
  workoutStyle?: string | null;
  /** Own-workout player: the session's parts. */
  own?: OwnSessionInput;
  texts?: Partial<EngineTexts>;
}

/** What the layouts draw. */
export interface EngineView {
  status: PlayerStatus;
  tick: number;
  time: number;
  name: string;
  comboDetail: ComboDetail | null;
  currentCombo: number;
  comboNumber: number;
  currentRound: number;
  roundNumber: number;
  bodyWeightRound?: string;
  clip: CurrentClip;
  repeat: boolean;
  paused: boolean;
  finished: boolean;
  section: SessionSection;
}
