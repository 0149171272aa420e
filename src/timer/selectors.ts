/*
 * Reads the timer's settings, language and sound options from the store, with fixed defaults for
 * an absent timer or sound record. Sound options are built once per settings record, so repeated
 * reads return the same object.
 */
import type { RootState } from '@/store';

import { ROUND_TIMER_DEFAULTS, RoundTimerSoundMode, type RoundTimerSettings } from '@/core/types/roundTimerTypes';
import type { TimerAudio } from './roundTimerSession';

export const selectRoundTimerSettings = (state: RootState): RoundTimerSettings =>
  state.roundTimer ?? ROUND_TIMER_DEFAULTS;

export const selectLanguage = (state: RootState): string | undefined => state.appState?.language;

function volume(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  // Numeric strings count too: "130" becomes 100, while undefined becomes NaN and gives 75.
  return Number.isFinite(n) ? Math.max(0, Math.min(100, n)) : 75;
}

/**
 * Keyed by record identity, so a record changed in place would keep its old audio. A stable result
 * matters because useRoundTimerSession calls setAudio whenever its audio object changes.
 */
const audioCache = new WeakMap<object, TimerAudio>();
const DEFAULT_AUDIO: TimerAudio = { mode: RoundTimerSoundMode.SOUNDS_AND_VOICE, soundsVolume: 75, voiceVolume: 75 };

/** The sound fields of the settings record, with the record's defaults while it has none. */
export const selectTimerAudio = (state: RootState): TimerAudio => {
  const data = state.settings?.data;
  if (!data) return DEFAULT_AUDIO;
  let audio = audioCache.get(data);
  if (!audio) {
    audio = {
      mode: typeof data.round_timer_sounds === 'string' ? data.round_timer_sounds : DEFAULT_AUDIO.mode,
      soundsVolume: volume(data.sounds_volume),
      voiceVolume: volume(data.voice_volume),
    };
    audioCache.set(data, audio);
  }
  return audio;
};
