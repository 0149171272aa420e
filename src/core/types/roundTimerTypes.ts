/** The settings of the stand-alone round timer, as the setup stores them and the timer reads them. */
export type SwitchDuringRound = 'None' | number;

export interface RoundTimerSettings {
  /** Seconds. */
  roundLength: number;
  /** Seconds; 0 means no rest. */
  restTime: number;
  rounds: number;
  /** Seconds; 0 means no preparation. */
  prepareTime: number;
  /** "None" or seconds between switch bells. */
  switchDuringRound: SwitchDuringRound;
  /** "None" or a range text such as "5s-10s". */
  actionCue: string;
}

export type RoundTimerField = keyof RoundTimerSettings;

export const ROUND_TIMER_DEFAULTS: Readonly<RoundTimerSettings> = Object.freeze({
  roundLength: 180,
  restTime: 60,
  rounds: 12,
  prepareTime: 10,
  switchDuringRound: 'None',
  actionCue: 'None',
});

export const RoundTimerPhase = Object.freeze({ PREPARE: 'PREPARE', TRAIN: 'TRAIN', REST: 'REST' } as const);
export type RoundTimerPhaseValue = (typeof RoundTimerPhase)[keyof typeof RoundTimerPhase];

export const RoundTimerColor = Object.freeze({ RED: '#ED1C24', BLACK: '#000', GREEN: '#00CC3F' } as const);
export type RoundTimerColorValue = (typeof RoundTimerColor)[keyof typeof RoundTimerColor];

/** Values of the setting `round_timer_sounds`; "Off" and anything else mean silence. */
export const RoundTimerSoundMode = Object.freeze({
  JUST_SOUND: 'Just sounds',
  SOUNDS_AND_VOICE: 'Sounds and voice',
} as const);

export const RoundTimerSoundKind = Object.freeze({ VOICE: 'voice', SOUND: 'sound' } as const);
export type RoundTimerSoundKindValue = (typeof RoundTimerSoundKind)[keyof typeof RoundTimerSoundKind];
