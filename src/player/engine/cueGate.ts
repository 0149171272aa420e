/**
 * The last-cue gate of a player screen: drops a cue that repeats the last one, everything while
 * a forced partner-switch sound plays, and everything while paused, unless the cue is forced.
 */
import { SOUND_CUES } from './constants';
import type { SettingsData } from './types';

export interface GateDecision {
  play: boolean;
  /** 0 to 1, the volume to hand to the sound player. */
  volume: number;
}

export class CueGate {
  private last = '';

  get lastCue(): string {
    return this.last;
  }

  request(
    name: string,
    forced: boolean,
    opts: { paused: boolean; muted: boolean; settings: SettingsData },
  ): GateDecision {
    if (!forced && (name === this.last || this.last === 'switch_audio' || opts.paused)) {
      return { play: false, volume: 0 };
    }
    this.last = name;
    return { play: true, volume: opts.muted ? 0 : volumeOf(name, opts.settings) / 100 };
  }

  /** The sound player reported the end of the sound. */
  finished(): void {
    this.last = '';
  }

  /**
   * The sound was stopped before its end (a skip). A stopped sound never reports its end, so
   * the gate must clear here too, or a stopped switch sound would silence every later cue.
   */
  stopped(): void {
    this.last = '';
  }
}

export function volumeOf(name: string, settings: SettingsData): number {
  const raw = SOUND_CUES.includes(name) ? settings.sounds_volume : settings.voice_volume;
  const n = Number(raw);
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 75;
}
