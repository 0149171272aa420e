/**
 * The players' cues on the app's sound layer: at once, or handed out ahead at their beat's time
 * where the sound layer can schedule. Each start carries the engine's `elapsed` in its tag.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { playManagedSoundFile, soundDuration, soundSchedulesAhead, stopManagedSound } from '@/components/sounds';

import type { CueOutput } from './session/playerSession';

/** Every cue the players may play, loaded when a player opens so the first is on time. */
export const PLAYER_SOUNDS: readonly string[] = [
  'bell_start',
  'bell_end',
  'ten_second_clap',
  'clap',
  'switch_audio',
  'go',
  'rest',
  'next_combination',
  ...Array.from({ length: 6 }, (_, i) => `combination${i + 1}`),
  ...Array.from({ length: 16 }, (_, i) => `round${i + 1}`),
];

// A visible page gets its timer calls on time, so a few beats ahead are plenty; a hidden one may
// get them late and seldom, so its plan reaches further (pause and skips call it off anyway).
const VISIBLE_LOOKAHEAD_MS = 2500;
const HIDDEN_LOOKAHEAD_MS = 10 * 60 * 1000;

export function playerLookahead(state: AppStateStatus = AppState.currentState): number {
  if (!soundSchedulesAhead()) return 0;
  return state === 'active' ? VISIBLE_LOOKAHEAD_MS : HIDDEN_LOOKAHEAD_MS;
}

export function playerCueOutput(player: string): CueOutput {
  return {
    play(cue) {
      return playManagedSoundFile(cue.name, {
        fileType: 'mp3',
        volume: cue.volume,
        at: cue.ahead ? cue.dueAt : undefined,
        tag: { player, elapsed: Math.round(cue.elapsed) },
      });
    },
    stop: () => stopManagedSound(),
    durationOf: (name) => soundDuration(name),
  };
}
